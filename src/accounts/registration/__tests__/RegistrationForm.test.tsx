/*
 * Drives the sign-up form as a user would, by typing, pressing and submitting, with fakes in place
 * of the network, alerts, photo picker, router and storage. The checks look at what leaves the
 * form (requests, alerts, navigation) and at what it shows meanwhile. `PhotoPicker` and the
 * surrounding screen are covered here too. The fakes are shared by the tests and cleared before
 * each one, so a test may count requests and calls from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import { fakeImagePicker } from '../../../platform/imagePicker/testing';
import { setLocaleTag } from '../../../platform/locale/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { resetMessagesLocaleForTests } from '../../../core/Messages';
import { formOf, pathOf, serveContent } from '../../../backend/testing/contentService';
import { settle } from '../../../platform/testing/settle';
import { PhotoPicker } from '../PhotoPicker';
import { RegistrationForm } from '../RegistrationForm';
import RegistrationScreen from '../RegistrationScreen';

beforeEach(() => {
  fakeHttp.reset();
  fakeAlert.reset();
  fakeImagePicker.reset();
  // The registration scene starts on top of the welcome scene.
  fakeRouter.reset(['welcome', 'registration']);
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
});

/**
 * Needs a form already rendered. The two passwords match and no field is left empty; the terms box
 * and the photo are left to the test.
 */
function fill() {
  const values: Record<string, string> = {
    'signup-first-name': 'Ada',
    'signup-last-name': 'Lovelace',
    'signup-email': 'ada@lumora.test',
    'signup-post-code': '75011',
    'signup-password': 'secret',
    'signup-confirm-password': 'secret',
  };
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), text);
}

test('the terms box is a checkbox whose state follows the presses', () => {
  render(<RegistrationForm />);
  const box = screen.getByRole('checkbox');
  expect(box.props.testID).toBe('signup-terms');
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(screen.getByRole('checkbox')).toBeChecked();
  fireEvent.press(box);
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

test('a filled form with a ticked box and a chosen photo sends the three requests, photo last', async () => {
  serveContent({
    'POST /wp-json/wp/v2/users': () => fakeHttp.json(201, { id: 91 }),
    'POST /wp-json/lumora/V1/user/meta/add': () => fakeHttp.json(200, { valid: true }),
    'POST /wp-json/lumora/V1/user/photo/': () => fakeHttp.json(200, { valid: true }),
  });
  // The two parts of the answer are used apart: `uri` for the picture on screen, type and base64
  // text for the upload.
  fakeImagePicker.answer({ uri: 'blob:photo', base64: 'iVBORw0K', mimeType: 'image/png' });
  render(<RegistrationForm />);
  fill();
  fireEvent.press(screen.getByRole('button', { name: 'Select a photo' }));
  // The picker answers asynchronously; settling inside `act` lets the photo reach the state before
  // it is checked.
  await act(settle);
  expect(screen.getByTestId('signup-photo-image').props.source).toEqual({ uri: 'blob:photo' });

  fireEvent.press(screen.getByTestId('signup-terms'));
  fireEvent.press(screen.getByText('Sign up to Lumora'));
  // Looked for before settling, while the requests are still unanswered; afterwards the overlay
  // must be gone again.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(settle);

  expect(fakeHttp.requests.map(pathOf)).toEqual([
    '/wp-json/wp/v2/users',
    '/wp-json/lumora/V1/user/meta/add',
    '/wp-json/lumora/V1/user/photo/',
  ]);
  // Index 2 is the photo request, the last of the three. Its image is a data URI put together from
  // the picker's type and base64 text.
  expect(formOf(fakeHttp.requests[2]).image).toBe('data:image/png;base64,iVBORw0K');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(fakeAlert.last?.title).toBe('Success');
  // Signing up leaves nothing in the phone's storage.
  expect(memoryStorage.snapshot()).toEqual({});
});

test.each([
  ['en-US', 'Accept these General Terms and Conditions of Use '],
  ['fr-FR', "J'accepte les Conditions Générales d'Utilisation"],
])('in %s the terms sentence keeps a blank before its link', (tag, sentence) => {
  setLocaleTag(tag);
  // `Messages` has to be reset after the tag changes for the new language to take effect.
  resetMessagesLocaleForTests();
  render(<RegistrationForm />);
  expect(screen.getByRole('checkbox').props.accessibilityLabel).toBe(sentence);
  // The visible text, lead and nested link together, must read the same as the spoken label.
  expect(screen.getByText(sentence)).toBeTruthy();
  // Back to English, since `beforeEach` does not touch the locale and other tests look for English
  // texts.
  setLocaleTag('en-US');
  resetMessagesLocaleForTests();
});

test('the return keys move on and never send the form', () => {
  render(<RegistrationForm />);
  fill();
  // The form is complete and the terms are accepted, so a send set off by a return key would have
  // nothing to stop it. The keys tried are the first field's, the last but one's and the last
  // one's.
  fireEvent.press(screen.getByTestId('signup-terms'));
  for (const id of ['signup-first-name', 'signup-password', 'signup-confirm-password']) {
    fireEvent(screen.getByTestId(id), 'submitEditing');
  }
  expect(fakeHttp.requests).toEqual([]);
});

test('the terms link opens the terms of use', () => {
  render(<RegistrationForm />);
  fireEvent.press(screen.getByTestId('signup-terms-link'));
  expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'CGU', params: undefined }]);
});

test('PhotoPicker.obj is the picker created last, while it is shown', () => {
  const owner = { setAvatarSource: jest.fn() };
  const first = render(<PhotoPicker obj={owner} />);
  const firstHandle = PhotoPicker.obj;
  const second = render(<PhotoPicker obj={owner} />);
  expect(PhotoPicker.obj).not.toBe(firstHandle);
  // The first picker's clean-up runs after the second has taken over `PhotoPicker.obj`. It clears
  // the handle only if it is still its own, so the second one's survives.
  first.unmount();
  expect(PhotoPicker.obj).not.toBeNull();
  // The handle sets the picker's state from outside any event, hence `act`. This way changes only
  // the picture; the owner is not told.
  act(() => PhotoPicker.obj?.setAvatarSource({ uri: 'http://site/me.jpg' }));
  expect(second.getByTestId('signup-photo-image').props.source).toEqual({ uri: 'http://site/me.jpg' });
  second.unmount();
  expect(PhotoPicker.obj).toBeNull();
});

test('the screen reports itself, shows its title, and its back arrow leads to the welcome screen', () => {
  // Done here because the shared `beforeEach` leaves the analytics fake alone.
  fakeAnalytics.reset();
  render(<RegistrationScreen />);
  expect(fakeAnalytics.recorded.screens).toEqual(['inscription']);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Sign up');
  fireEvent.press(screen.getByTestId('header-left'));
  // The arrow uses 'navigate' to a named scene, where the terms link uses 'push'.
  expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'welcome', params: undefined }]);
});
