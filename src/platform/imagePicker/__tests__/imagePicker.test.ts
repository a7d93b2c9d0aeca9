/*
 * Drives the phone's picker adapter from its chooser dialog to its answer. The alert double stands
 * for the user and presses a button by its text, while the native picker and the scaling step are
 * mocked, so what is checked is the choice, the permission and the outcome.
 */
import { fakeAlert } from '../../alert/testing';

jest.unmock('..');

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable.
 */
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockPicker);
jest.mock('../scale', () => ({
  scaledImage: async (asset: { uri: string }) => ({ uri: asset.uri, base64: 'AAAA', mimeType: 'image/jpeg' }),
}));

/**
 * Required here rather than imported: an import is hoisted above `mockPicker`, and the factory
 * would then run before that constant has a value.
 */
const { imagePicker } = jest.requireActual('..') as typeof import('..');

const options = {
  title: 'Select a photo',
  takePhotoButtonTitle: 'Take a photo...',
  chooseFromLibraryButtonTitle: 'Select from gallery...',
  cancelButtonTitle: 'Cancel',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the granted permissions and the
  // picked photo are set again below, undoing what a test changed.
  jest.clearAllMocks();
  fakeAlert.reset();
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
  const picked = { canceled: false, assets: [{ uri: 'file:///p.jpg', width: 10, height: 10 }] };
  mockPicker.launchCameraAsync.mockResolvedValue(picked);
  mockPicker.launchImageLibraryAsync.mockResolvedValue(picked);
});

test('on the phone a chooser offers camera, gallery and cancel; only a button closes it', () => {
  // No button is pressed, so this promise stays pending. The dialog is shown synchronously within
  // the call, which is why it can be checked without awaiting.
  void imagePicker.pickImage(options);
  expect(fakeAlert.last).toMatchObject({
    title: 'Select a photo',
    buttons: [{ text: 'Take a photo...' }, { text: 'Select from gallery...' }, { text: 'Cancel' }],
    cancelable: false,
  });
});

test.each([
  ['Take a photo...', 'launchCameraAsync'],
  ['Select from gallery...', 'launchImageLibraryAsync'],
] as const)('%s opens the %s picker and answers the scaled photo', async (button, launcher) => {
  const picking = imagePicker.pickImage(options);
  // The press must come before the await, as the pick cannot settle until a button has answered.
  fakeAlert.press(button);
  await expect(picking).resolves.toEqual({ uri: 'file:///p.jpg', base64: 'AAAA', mimeType: 'image/jpeg' });
  expect(mockPicker[launcher]).toHaveBeenCalledTimes(1);
});

test('Cancel, or a cancelled picker, answers null', async () => {
  const cancelled = imagePicker.pickImage(options);
  fakeAlert.press('Cancel');
  await expect(cancelled).resolves.toBeNull();
  expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();

  mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  const closed = imagePicker.pickImage(options);
  fakeAlert.press('Select from gallery...');
  await expect(closed).resolves.toBeNull();
});

test('a refused permission rejects without opening the camera', async () => {
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
  const picking = imagePicker.pickImage(options);
  fakeAlert.press('Take a photo...');
  // A refusal rejects, unlike a cancel, which resolves to null.
  await expect(picking).rejects.toThrow('permission');
  expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
});
