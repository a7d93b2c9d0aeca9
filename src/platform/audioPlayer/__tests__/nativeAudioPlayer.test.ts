import { settle } from '../../testing/settle';
import { MissingStoredFile } from '../types';

const mockCreateAudioPlayer = jest.fn(() => ({ addListener: jest.fn(), remove: jest.fn(), play: jest.fn() }));
jest.mock('expo-audio', () => ({
  createAudioPlayer: mockCreateAudioPlayer,
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

const mockStoredSizes = new Map<string, number>();
jest.mock('../../files', () => ({
  files: {
    documentsPath: 'file:///documents',
    size: (path: string) => Promise.resolve(mockStoredSizes.get(path) ?? null),
  },
}));

const { audioPlayer } = jest.requireActual('../index') as typeof import('../index');

describe('the phone player opening a stored track', () => {
  beforeEach(() => {
    mockCreateAudioPlayer.mockClear();
    mockStoredSizes.clear();
  });

  test('a file that is not there is reported as missing, and no player is made for it', async () => {
    const onLoad = jest.fn();
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/gone.mp3' }, onLoad);
    await settle();
    expect(onLoad).toHaveBeenCalledWith(expect.any(MissingStoredFile));
    expect(mockCreateAudioPlayer).not.toHaveBeenCalled();
  });

  test('a stored file opens from the documents folder', async () => {
    mockStoredSizes.set('/lumora/tracks/here.mp3', 4_000);
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/here.mp3' }, jest.fn());
    await settle();
    expect(mockCreateAudioPlayer).toHaveBeenCalledWith(
      { uri: 'file:///documents/lumora/tracks/here.mp3' },
      expect.anything(),
    );
  });

  test('a sound released before the file was found opens nothing and reports nothing', async () => {
    mockStoredSizes.set('/lumora/tracks/here.mp3', 4_000);
    const onLoad = jest.fn();
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/here.mp3' }, onLoad).release();
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/gone.mp3' }, onLoad).release();
    await settle();
    expect(mockCreateAudioPlayer).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });
});
