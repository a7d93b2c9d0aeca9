/*
 * Simulates presses on the photo button with a fake picker and a fake alert, and gathers in
 * `applied` the sources handed back. The picker's answer must be set before the tap. Apart from
 * the first test, which looks at the picker's request, the tests check both `applied` and the
 * alerts.
 */
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeImagePicker } from '../../../platform/imagePicker/testing';
import { settle } from '../../../platform/testing/settle';
import { selectPhotoTapped, type AvatarSource } from '../photoSource';

let applied: AvatarSource[];
const apply = (source: AvatarSource) => applied.push(source);

beforeEach(() => {
  fakeImagePicker.reset();
  fakeAlert.reset();
  applied = [];
});

/**
 * Compared with `toEqual`, so an extra button or a press handler on OK would make the comparison
 * fail.
 */
const failureAlert = {
  title: 'Error',
  message: 'Sorry, an error occurred. Please try again later.',
  buttons: [{ text: 'OK' }],
  cancelable: false,
};

test('asks for a photo fitting 500 × 500 at full quality, with the chooser texts', async () => {
  await selectPhotoTapped(apply);
  expect(fakeImagePicker.requests).toEqual([
    {
      title: 'Select a photo',
      takePhotoButtonTitle: 'Take a photo...',
      chooseFromLibraryButtonTitle: 'Select from gallery...',
      cancelButtonTitle: 'Cancel',
      quality: 1,
      maxWidth: 500,
      maxHeight: 500,
    },
  ]);
});

test('a chosen photo is shown from its address and sent as "data:" + MIME type + ";base64," + data', async () => {
  fakeImagePicker.answer({ uri: 'blob:photo', base64: '/9j/4AAQ', mimeType: 'image/jpeg' });
  await selectPhotoTapped(apply);
  expect(applied).toEqual([{ uri: 'blob:photo', uri64: 'data:image/jpeg;base64,/9j/4AAQ' }]);
  expect(fakeAlert.shown).toEqual([]);
});

test('a cancel changes nothing and says nothing', async () => {
  fakeImagePicker.answer(null);
  await selectPhotoTapped(apply);
  expect(applied).toEqual([]);
  expect(fakeAlert.shown).toEqual([]);
});

// Two paths lead to the same alert: a failing picker ends in the rejection handler, while empty
// `base64` or a type without the `image/` prefix makes `avatarFromPicked` return null.
test.each([
  ['the picker fails', new Error('permission denied')],
  ['the image has no data', { uri: 'blob:photo', base64: '', mimeType: 'image/jpeg' }],
  ['the file is not an image', { uri: 'blob:doc', base64: 'JVBERi0=', mimeType: 'application/pdf' }],
])('when %s, no photo is taken and the alert says so', async (_l, answer) => {
  fakeImagePicker.answer(answer);
  await selectPhotoTapped(apply);
  await settle();
  expect(applied).toEqual([]);
  expect(fakeAlert.shown).toEqual([failureAlert]);
});
