import { AppConfig } from '../../../backend/AppConfig';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeAudio, type FakeSound } from '../../../platform/audioPlayer/testing';
import { fakeLockScreen } from '../../../platform/lockScreen/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { settle } from '../../../platform/testing/settle';
import type { TrackRecord } from '../../downloads/types';
import { track } from '../../testing/tracks';
import { PlayerEngine } from '../PlayerEngine';
import type { PlayerView, PlayerViewState } from '../playerView';

/** A view that records what the engine writes into it, and the operations it calls. */
class RecordingView implements PlayerView {
  state: Partial<PlayerViewState> = {};
  updates: Partial<PlayerViewState>[] = [];
  calls: string[] = [];
  constructor(
    readonly textLength: number,
    withOperations: boolean,
  ) {
    if (withOperations) {
      this.pause = () => this.calls.push('pause');
      this.play = () => this.calls.push('play');
      this.startAnimation = () => this.calls.push('startAnimation');
    }
  }
  pause?: () => void;
  play?: () => void;
  startAnimation?: () => void;
  update(patch: Partial<PlayerViewState>) {
    this.updates.push(patch);
    this.state = { ...this.state, ...patch };
  }
}

const album = (count: number) => Array.from({ length: count }, (_, i) => track(i + 1));
const onSite = (t: TrackRecord) => ({ ...t, mp3: `${AppConfig.wordpress.url}/wp-content/uploads/${t.idTrack}.mp3` });

function playAlbum(tracks: TrackRecord[], position = 0, view = new RecordingView(30, true)) {
  PlayerEngine.init(tracks, position, 'Nova Lantern', 'https://site.test/disc.png', 7, 40);
  PlayerEngine.objChild = view;
  PlayerEngine.engineViewShown();
  PlayerEngine.start();
  return view;
}

const sound = (): FakeSound => {
  const last = fakeAudio.last;
  if (!last) throw new Error('no sound opened');
  return last;
};

/** Opens the sound just started, and lets it play. */
function load(error: Error | null = null): FakeSound {
  const current = sound();
  current.load(error);
  return current;
}

beforeEach(() => {
  jest.useFakeTimers();
  PlayerEngine.resetForTests();
});
afterEach(() => jest.useRealTimers());

describe('starting a track', () => {
  it('shows the loading ring and the cut texts, reports the listening, then plays and turns the disc once open', () => {
    const tracks = [onSite(track(1, { title: 'A title that is well over thirty units long' }))];
    const view = playAlbum(tracks);
    expect(view.state).toMatchObject({
      playPauseImage: 'ripple',
      time: '0:00',
      volume: 0,
      title: 'A title that is well over thir...',
      auteur: 'Nova Lantern',
    });
    expect(PlayerEngine.title).toBe(tracks[0].title);
    expect(view.calls).toEqual(['pause']);
    expect(sound().source).toEqual({ kind: 'address', url: tracks[0].mp3 });
    expect(fakeAnalytics.recorded.events).toEqual([
      { name: 'Lecture', params: expect.objectContaining({ ID: '7', Titre: '6001', Album: '40' }) },
    ]);
    expect(fakeLockScreen.nowPlaying).toEqual({
      title: tracks[0].title,
      artist: 'Nova Lantern',
      artwork: 'https://site.test/disc.png',
      duration: 201,
    });
    expect(fakeLockScreen.playback).toBe('playing');

    const playing = load();
    expect(view.calls).toEqual(['pause', 'startAnimation']);
    expect(view.state.playPauseImage).toBe('pause');
    expect(PlayerEngine.playOrPauseOrLoad).toBe('pause');
    expect(playing.playing).toBe(true);
  });

  it('cuts to 15 units in the mini player', () => {
    const view = playAlbum([track(1, { title: 'Twenty units of text' })], 0, new RecordingView(15, false));
    expect(view.state.title).toBe('Twenty units of...');
  });

  it('writes the time and slider every 300 ms, once per tick, and nothing while nothing changes', () => {
    fakeAudio.setDuration(200);
    const view = playAlbum([track(1)]);
    const playing = load();
    view.updates.length = 0;
    playing.position = 5.4;
    jest.advanceTimersByTime(300);
    expect(view.updates).toEqual([{ time: '0:05', volume: 5.4 / 200 }]);
    expect(fakeLockScreen.elapsed).toBe(5);
    playing.position = 65;
    jest.advanceTimersByTime(300);
    expect(view.state).toMatchObject({ time: '1:05', volume: 65 / 200 });

    PlayerEngine.playPause(view);
    view.updates.length = 0;
    jest.advanceTimersByTime(3000);
    expect(view.updates).toEqual([]);
  });

  it('writes only into the current view', () => {
    const mini = playAlbum([track(1)], 0, new RecordingView(15, false));
    const playing = load();
    const screen = new RecordingView(30, true);
    PlayerEngine.objChild = screen;
    mini.updates.length = 0;
    playing.position = 12;
    jest.advanceTimersByTime(300);
    expect(mini.updates).toEqual([]);
    expect(screen.state.time).toBe('0:12');
  });

  it('offline, refuses a streaming track with the alert whose OK closes the drawer and leaves the scene', () => {
    const closeDrawer = jest.fn();
    PlayerEngine.setCloseDrawer(closeDrawer);
    resetConnectionStatusForTests(false);
    playAlbum([track(1)]);
    expect(fakeAudio.sounds).toHaveLength(0);
    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: 'No internet connection available ! Please, try later...',
      cancelable: false,
    });
    fakeAlert.press('OK');
    expect(closeDrawer).toHaveBeenCalled();
    expect(fakeRouter.calls.at(-1)).toMatchObject({ action: 'pop' });
  });

  it('offline, plays a downloaded track from its stored file', () => {
    resetConnectionStatusForTests(false);
    playAlbum([track(1, { type: 'mp3', mp3: '/data/documents/lumora/tracks/track-1.mp3' })]);
    expect(fakeAlert.shown).toHaveLength(0);
    expect(sound().source).toEqual({ kind: 'file', path: '/lumora/tracks/track-1.mp3' });
    expect(load().playing).toBe(true);
  });

  it('shows the player error of a track that cannot be opened, and steps on from it', () => {
    const view = playAlbum(album(2));
    load(new Error('The audio could not be decoded'));
    expect(fakeAlert.last).toMatchObject({ title: 'error', message: 'The audio could not be decoded' });
    expect(view.state.playPauseImage).toBe('ripple');
    view.updates.length = 0;
    jest.advanceTimersByTime(1000);
    expect(view.updates).toEqual([]);

    PlayerEngine.next();
    expect(PlayerEngine.key).toBe(1);
    expect(load().playing).toBe(true);
  });

  it('refuses an address that is not a sound, through the same error', async () => {
    playAlbum([track(1, { mp3: 'javascript:alert(1)' })]);
    await settle();
    expect(fakeAudio.sounds).toHaveLength(0);
    expect(fakeAlert.last?.title).toBe('error');
  });
});

describe('stepping through the album', () => {
  it('goes on to the next track at the end, from the last to the first, with one sound at a time', () => {
    playAlbum(album(3), 1);
    const second = load();
    second.end();
    expect(second.released).toBe(true);
    expect(PlayerEngine.key).toBe(2);
    load().end(false);
    expect(PlayerEngine.key).toBe(0);
    load();
    expect(fakeAudio.playing).toHaveLength(1);
    expect(fakeAudio.sounds.map((s) => s.source)).toEqual(
      [2, 3, 1].map((n) => ({ kind: 'address', url: track(n).mp3 })),
    );
  });

  it('restarts a list of one track with next, previous and its end', () => {
    playAlbum(album(1));
    load();
    PlayerEngine.next();
    load();
    PlayerEngine.previous();
    load().end();
    expect(PlayerEngine.key).toBe(0);
    expect(fakeAudio.sounds).toHaveLength(4);
  });

  it('never plays two sounds after rapid taps, and ignores the late opening of a replaced sound', () => {
    playAlbum(album(5));
    const first = sound();
    PlayerEngine.next();
    PlayerEngine.next();
    PlayerEngine.previous();
    PlayerEngine.next();
    first.load();
    expect(first.playing).toBe(false);
    const opened = fakeAudio.sounds.slice(0, -1);
    opened.forEach((s) => s.load());
    load();
    expect(fakeAudio.playing).toEqual([fakeAudio.last]);
    expect(PlayerEngine.key).toBe(2);
  });
});

describe('pause, resume and seeking', () => {
  it('toggles the icon, the view, the sound and the lock screen', () => {
    const view = playAlbum(album(2));
    const playing = load();
    view.calls.length = 0;
    PlayerEngine.playPause(view);
    expect([view.state.playPauseImage, PlayerEngine.playOrPauseOrLoad, PlayerEngine.play]).toEqual([
      'play',
      'play',
      false,
    ]);
    expect(playing.playing).toBe(false);
    expect(fakeLockScreen.playback).toBe('stopped');
    PlayerEngine.playPause(view);
    expect([view.state.playPauseImage, PlayerEngine.playOrPauseOrLoad, PlayerEngine.play]).toEqual([
      'pause',
      'pause',
      true,
    ]);
    expect(playing.playing).toBe(true);
    expect(fakeLockScreen.playback).toBe('playing');
    expect(view.calls).toEqual(['pause', 'play']);
    // The end of a resumed track still steps on.
    playing.end();
    expect(PlayerEngine.key).toBe(1);
  });

  it('does nothing before any sound exists', () => {
    const view = new RecordingView(15, false);
    PlayerEngine.playPause(view);
    expect(view.updates).toEqual([]);
  });

  it('a pause while the track opens shows paused, and the opening then plays it', () => {
    const view = playAlbum(album(1));
    PlayerEngine.playPause(view);
    expect(view.state.playPauseImage).toBe('play');
    const opened = load();
    expect(opened.playing).toBe(true);
    expect([view.state.playPauseImage, PlayerEngine.play]).toEqual(['pause', true]);
  });

  it('seeks to the ratio of the track and shows the position read back; before the opening it is ignored', () => {
    fakeAudio.setDuration(200);
    const view = playAlbum(album(1));
    PlayerEngine.updateVolume(0.5);
    expect(sound().position).toBe(0);
    const playing = load();
    PlayerEngine.updateVolume(0.5);
    expect(playing.position).toBe(100);
    expect(view.state.volume).toBe(0.5);
    PlayerEngine.updateVolume(0.75);
    expect(view.state.volume).toBe(0.75);
  });
});

describe('the lock screen and phone calls', () => {
  it('offers play, pause, next and previous, play and pause both toggling, next in album order', () => {
    const view = playAlbum(album(3));
    load();
    fakeLockScreen.press('pause');
    expect(view.state.playPauseImage).toBe('play');
    fakeLockScreen.press('play');
    expect(view.state.playPauseImage).toBe('pause');
    fakeLockScreen.press('play');
    expect(view.state.playPauseImage).toBe('play');
    fakeLockScreen.press('nextTrack');
    expect(PlayerEngine.key).toBe(1);
    fakeLockScreen.press('previousTrack');
    fakeLockScreen.press('previousTrack');
    expect(PlayerEngine.key).toBe(2);
  });

  it('a call pauses playback and never resumes it; while paused it changes nothing', () => {
    const view = playAlbum(album(1));
    const playing = load();
    PlayerEngine.phoneCallStateChanged();
    expect(playing.playing).toBe(false);
    expect(view.state.playPauseImage).toBe('play');
    PlayerEngine.phoneCallStateChanged();
    expect(playing.playing).toBe(false);
    expect(PlayerEngine.play).toBe(false);
  });

  it('a new engine view shows play while nothing plays', () => {
    PlayerEngine.engineViewCreated();
    expect(PlayerEngine.playPauseImage()).toBe('play');
  });
});

describe('log-out', () => {
  it('stops the timer, stops and releases the sound and clears it', () => {
    const view = playAlbum(album(2));
    const playing = load();
    PlayerEngine.stopForLogOut();
    expect([playing.playing, playing.released, PlayerEngine.hasSound()]).toEqual([false, true, false]);
    view.updates.length = 0;
    jest.advanceTimersByTime(1000);
    expect(view.updates).toEqual([]);
    expect(fakeLockScreen.nowPlaying).toBeNull();
    PlayerEngine.playPause(view);
    expect(view.updates).toEqual([]);
  });
});
