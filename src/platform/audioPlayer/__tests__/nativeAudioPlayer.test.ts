/*
 * Tests the phone's audio adapter with expo-audio and the file port replaced by doubles. The first
 * group covers stored files, whose size lookup decides whether a player is made at all. The second
 * drives a sound through scripted app actions and player statuses, and checks that
 * onExternalChange reports only the play and pause changes the app did not ask for. Statuses are
 * sent by hand through emit, so each case fixes their exact order.
 */
import type { AudioStatus } from 'expo-audio';
import { settle } from '../../testing/settle';
import { MissingStoredFile, type Sound } from '../types';

/** expo-audio's player as the adapter uses it: the test sends its status updates. */
interface PlayerDouble {
  emit(status: Partial<AudioStatus>): void;
}
const mockPlayers: PlayerDouble[] = [];
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this constant.
 */
const mockCreateAudioPlayer = jest.fn(() => {
  const listeners: ((status: AudioStatus) => void)[] = [];
  const player = {
    addListener: (_event: string, listener: (status: AudioStatus) => void) => listeners.push(listener),
    remove: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    currentTime: 0,
    duration: 200,
    emit(status: Partial<AudioStatus>) {
      // A loaded, paused status at 12 of 200 seconds, so a bare { playing: false } is a pause in
      // mid-track and not the end.
      const full = {
        isLoaded: true,
        playing: false,
        isBuffering: false,
        didJustFinish: false,
        currentTime: 12,
        duration: 200,
      };
      for (const listener of [...listeners]) listener({ ...full, ...status } as AudioStatus);
    },
  };
  mockPlayers.push(player);
  return player;
});
jest.mock('expo-audio', () => ({
  createAudioPlayer: mockCreateAudioPlayer,
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Sizes by path; a path not set here gives null, which the adapter takes as a missing file.
 */
const mockStoredSizes = new Map<string, number>();
jest.mock('../../files', () => ({
  files: {
    documentsPath: 'file:///documents',
    size: (path: string) => Promise.resolve(mockStoredSizes.get(path) ?? null),
  },
}));

/**
 * Loaded here and not by an import: imports run before the constants above are assigned, and the
 * expo-audio factory reads mockCreateAudioPlayer as soon as it runs.
 */
const { audioPlayer } = jest.requireActual('../index') as typeof import('../index');

describe('the phone player opening a stored track', () => {
  beforeEach(() => {
    mockCreateAudioPlayer.mockClear();
    mockStoredSizes.clear();
  });

  test('a file that is not there is reported as missing, and no player is made for it', async () => {
    const onLoad = jest.fn();
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/gone.mp3' }, onLoad);
    // The size lookup is a promise, so its outcome shows only after settling.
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
    // Both releases happen before the size lookup answers; the stored and the missing path cover
    // both of its outcomes.
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/here.mp3' }, onLoad).release();
    audioPlayer.open({ kind: 'file', path: '/lumora/tracks/gone.mp3' }, onLoad).release();
    await settle();
    expect(mockCreateAudioPlayer).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('the phone player playing or pausing on its own', () => {
  type Step = 'app plays' | 'app pauses' | 'released' | Partial<AudioStatus>;
  const PLAYING = { playing: true };
  const PAUSED = { playing: false };

  function run(steps: Step[]) {
    mockPlayers.length = 0;
    const sound: Sound = audioPlayer.open({ kind: 'address', url: 'https://site.test/a.mp3' }, jest.fn());
    const reports: boolean[] = [];
    const ends: boolean[] = [];
    sound.onExternalChange((playing) => reports.push(playing));
    // An address gets its player within the constructor, so the double exists right after open.
    const player = mockPlayers[0];
    // This first loaded status opens the sound; the adapter passes statuses to its change tracking
    // only from then on.
    player.emit(PAUSED);
    for (const step of steps) {
      if (step === 'app plays') sound.play((success) => ends.push(success));
      else if (step === 'app pauses') sound.pause();
      else if (step === 'released') sound.release();
      else player.emit(step);
    }
    return { reports, ends };
  }

  // Each row gives the steps and the reports expected: in the plain lock-screen pause row, the
  // second PAUSED repeats the first and adds no second false.
  test.each<[string, Step[], boolean[]]>([
    [
      'the app plays, the player says so (again and again): nothing to tell',
      ['app plays', PLAYING, PLAYING, PLAYING],
      [],
    ],
    ['the app pauses: nothing to tell', ['app plays', PLAYING, 'app pauses', PAUSED], []],
    [
      'a pause then a play at once, both answered later',
      ['app plays', PLAYING, 'app pauses', 'app plays', PAUSED, PLAYING],
      [],
    ],
    [
      'a pause then a play at once that the player merged, then the lock screen pauses',
      ['app plays', PLAYING, 'app pauses', 'app plays', PLAYING, PAUSED],
      [false],
    ],
    ['the lock screen pauses', ['app plays', PLAYING, PAUSED, PAUSED], [false]],
    ['the lock screen plays a sound the app paused', ['app plays', PLAYING, 'app pauses', PAUSED, PLAYING], [true]],
    [
      'the stream waits for data while playing',
      ['app plays', PLAYING, { playing: false, isBuffering: true }, PLAYING],
      [],
    ],
    ['a call takes the sound, and its end gives it back', ['app plays', PLAYING, PAUSED, PLAYING], [false, true]],
    [
      'a call takes the sound, the app plays during the call',
      ['app plays', PLAYING, PAUSED, 'app plays', PLAYING],
      [false],
    ],
    ['the track ends', ['app plays', PLAYING, { playing: false, didJustFinish: true }], []],
    [
      'the track stops at its end before the end report',
      ['app plays', PLAYING, { playing: false, currentTime: 199.8 }, { playing: false, didJustFinish: true }],
      [],
    ],
    ['a released sound', ['app plays', PLAYING, 'released', PAUSED], []],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps).reports).toEqual(expected);
  });

  test('a sound resumed by the lock screen still reports the end of its track', () => {
    // The end callback given at the first play outlives the external pause and resume, and is
    // called once with true.
    const { reports, ends } = run(['app plays', PLAYING, PAUSED, PLAYING, { playing: false, didJustFinish: true }]);
    expect([reports, ends]).toEqual([[false, true], [true]]);
  });
});
