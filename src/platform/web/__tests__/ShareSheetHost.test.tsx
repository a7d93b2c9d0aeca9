/*
 * Runs the web share function and the sheet host together, joined by the dialogs store: share
 * opens a sheet there, the host draws it, and a press settles the promise that share returned. The
 * global navigator is replaced before each test, since whether it has a share function decides
 * between the browser's sheet and the app's own. The store is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { shareSheet } from '../../share/index.web';
import { dialogs } from '../dialogs';
import { ShareSheetHost } from '../ShareSheetHost';

const REQUEST = {
  title: 'Orbit of You',
  message: 'https://video.example.com/orbit',
  url: 'https://video.example.com/orbit',
  dialogTitle: 'Share title',
  texts: { copyLink: 'Copy link', copied: 'Link copied', close: 'Cancel' },
};

const writeText = jest.fn<Promise<void>, [string]>();

beforeEach(() => {
  // The reset also drops the rejection that the refused-clipboard test sets, so that the order of
  // the tests does not matter.
  writeText.mockReset().mockResolvedValue(undefined);
  // No Web Share, as in a desktop browser.
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });
});

afterEach(() => {
  // Closing through the sheet's own function also settles the promise a test left pending.
  dialogs.getState().share?.close('failed');
  dialogs.setState({ toast: undefined });
});

async function openSheet() {
  render(<ShareSheetHost />);
  let outcome: Promise<string> = Promise.resolve('');
  act(() => {
    outcome = shareSheet.share(REQUEST);
  });
  // Hands back a function, not the promise itself: an async function would adopt the promise, and
  // awaiting openSheet would then hang until the sheet closed.
  return () => outcome;
}

test('without Web Share the sheet shows the title and the address; Copy link copies it, toasts and closes', async () => {
  const outcome = await openSheet();
  expect(screen.getByTestId('share-sheet-item-title')).toHaveTextContent('Orbit of You');
  expect(screen.getByTestId('share-sheet-address')).toHaveTextContent(REQUEST.url);

  // The async act waits for the clipboard promise and the updates that follow it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
  expect(writeText).toHaveBeenCalledWith(REQUEST.url);
  expect(dialogs.getState().toast?.message).toBe('Link copied');
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  await expect(outcome()).resolves.toBe('copied');
});

test.each([
  ['the close button', 'share-sheet-close'],
  ['a tap outside', 'share-sheet-outside'],
])('%s closes the sheet without copying', async (_case, testID) => {
  const outcome = await openSheet();
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  expect(writeText).not.toHaveBeenCalled();
  // Dismissing the sheet resolves with 'failed' rather than rejecting.
  await expect(outcome()).resolves.toBe('failed');
});

test('a clipboard that refuses leaves the sheet open, with the address to select, and no toast', async () => {
  writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
  await openSheet();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
  expect(dialogs.getState().toast).toBeUndefined();
});

test('where the browser has Web Share, its sheet is used and ours never shows', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  Object.defineProperty(globalThis, 'navigator', { value: { share, clipboard: { writeText } }, configurable: true });
  render(<ShareSheetHost />);
  await expect(shareSheet.share(REQUEST)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: REQUEST.title, text: REQUEST.message, url: REQUEST.url });
  expect(screen.queryByTestId('share-sheet')).toBeNull();
});
