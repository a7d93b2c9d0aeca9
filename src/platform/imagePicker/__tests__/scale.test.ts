/*
 * Checks the size arithmetic of `fitWithin` by itself, then the whole of `scaledImage` against a
 * mocked image manipulator. One shared context records resizing, rendering and release, and
 * `mockRendered` sets the size a render reports. Nothing is really decoded, so the assertions are
 * about which calls are made and with what values.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import { fitWithin, scaledImage } from '../scale';

const mockContext = {
  resize: jest.fn(),
  renderAsync: jest.fn(),
  release: jest.fn(),
};
/**
 * Spread into the image at each render, so a test can set it after `beforeEach` has run.
 */
let mockRendered = { width: 0, height: 0 };
const mockSave = jest.fn();

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: () => mockContext },
}));

const options = {
  title: 't',
  takePhotoButtonTitle: 'c',
  chooseFromLibraryButtonTitle: 'g',
  cancelButtonTitle: 'x',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
};

function asset(width: number, height: number, mimeType = 'image/jpeg'): ImagePickerAsset {
  return { uri: 'blob:picked', width, height, mimeType } as ImagePickerAsset;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRendered = { width: 0, height: 0 };
  // Set anew for each test, which also replaces the rejection that the last cases put on
  // `renderAsync`.
  mockContext.renderAsync.mockImplementation(async () => ({
    ...mockRendered,
    saveAsync: mockSave,
    release: jest.fn(),
  }));
  mockSave.mockResolvedValue({ uri: 'blob:scaled', width: 1, height: 1, base64: 'AAAA' });
});

// The smaller ratio wins: 3000 × 4000 gives min(500/3000, 500/4000) = 0.125, hence 375 × 500. For
// 10000 × 1 the ratio is 0.05, and the height of 0.05 would round to 0 but is held at 1. A size
// equal to the bounds gives null, meaning no resize.
test.each([
  [{ width: 400, height: 300 }, null],
  [{ width: 500, height: 500 }, null],
  [
    { width: 1000, height: 500 },
    { width: 500, height: 250 },
  ],
  [
    { width: 3000, height: 4000 },
    { width: 375, height: 500 },
  ],
  [
    { width: 501, height: 10 },
    { width: 500, height: 10 },
  ],
  [
    { width: 10000, height: 1 },
    { width: 500, height: 1 },
  ],
])('%j fits 500 × 500 as %j', (size, fitted) => {
  expect(fitWithin(size, 500, 500)).toEqual(fitted);
});

test('a large photo is scaled down and returned as JPEG with its base64', async () => {
  await expect(scaledImage(asset(4000, 3000), options)).resolves.toEqual({
    uri: 'blob:scaled',
    base64: 'AAAA',
    mimeType: 'image/jpeg',
  });
  expect(mockContext.resize).toHaveBeenCalledWith({ width: 500, height: 375 });
  expect(mockSave).toHaveBeenCalledWith({ base64: true, compress: 1, format: 'jpeg' });
  expect(mockContext.release).toHaveBeenCalled();
});

test('a small PNG keeps its size and format', async () => {
  const picked = await scaledImage(asset(200, 100, 'image/png'), options);
  expect(mockContext.resize).not.toHaveBeenCalled();
  expect(mockSave).toHaveBeenCalledWith(expect.objectContaining({ format: 'png' }));
  expect(picked.mimeType).toBe('image/png');
});

test('a photo of unknown size is measured once rendered, then scaled', async () => {
  // The asset's zero size counts as unknown, so the first render is what measures it:
  // min(500/1000, 500/2000) = 0.25 gives 250 × 500, and a second render applies that.
  mockRendered = { width: 1000, height: 2000 };
  await scaledImage(asset(0, 0), options);
  expect(mockContext.resize).toHaveBeenCalledWith({ width: 250, height: 500 });
  expect(mockContext.renderAsync).toHaveBeenCalledTimes(2);
});

test.each([
  ['no image data comes back', () => mockSave.mockResolvedValue({ uri: 'blob:scaled', width: 1, height: 1 })],
  ['the file cannot be decoded', () => mockContext.renderAsync.mockRejectedValue(new Error('not an image'))],
])('rejects when %s', async (_l, arrange) => {
  arrange();
  await expect(scaledImage(asset(100, 100), options)).rejects.toThrow();
  // One case fails after rendering and the other during it; the context has to be released either
  // way.
  expect(mockContext.release).toHaveBeenCalled();
});
