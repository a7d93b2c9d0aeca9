/*
 * Drives the shared PlayerEngine against fake audio, lock screen, alert, router, analytics and
 * storage, and reads the outcome from playbackStore. A test starts tracks through playAlbum, which
 * leaves the status at 'opening' until load() reports that the fake sound opened or failed; only
 * then can it move the position, end the sound or press controls. Engine and store are module-wide
 * state, so each test is bracketed by resetForTests. Progress ticks run on fake timers, while
 * checks on stored data first await settle() so that pending promises finish.
 */
import { AppConfig } from '../../../backend/AppConfig';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeAudio, type FakeSound } from '../../../platform/audioPlayer/testing';
import { MissingStoredFile } from '../../../platform/audioPlayer/types';
import { storageKeys } from '../../../backend/storageKeys';
import { DownloadManager } from '../../downloads/DownloadManager';
import { storedDownloadIndex } from '../../testing/storedIndex';
import { fakeLockScreen } from '../../../platform/lockScreen/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { settle } from '../../../platform/testing/settle';
import { memoryStorage } from '../../../platform/storage/testing';
import type { TrackRecord } from '../../downloads/types';
import { TEST_ALBUM } from '../../testing/playerTestKit';
import { track } from '../../testing/tracks';
import { PlayerEngine } from '../PlayerEngine';
import { currentTrackOf, playbackStore, playPauseImageOf } from '../playbackStore';
import { RESUME_KEY } from '../resume';

/**
 * Numbers start at 1 and positions at 0, so position 1 of an album is 'Track 2'.
 */
const album = (count: number) => Array.from({ length: count }, (_, i) => track(i + 1));
/**
 * Returns a copy, leaving the streaming record untouched. The path must contain "/lumora/tracks",
 * since storedTrackPath keeps only what starts there: track 1 becomes "/lumora/tracks/6001.mp3".
 */
const stored = (t: TrackRecord): TrackRecord => ({
  ...t,
  type: 'mp3',
  mp3: `/data/documents/lumora/tracks/${t.idTrack}.mp3`,
});
const onSite = (t: TrackRecord) => ({ ...t, mp3: `${AppConfig.wordpress.url}/wp-content/uploads/${t.idTrack}.mp3` });

const state = () => playbackStore.getState();
const shown = () => {
  const s = state();
  return { title: currentTrackOf(s)?.title, icon: playPauseImageOf(s), status: s.status };
};

/**
 * Looks up the newest sound at each call, so after a step it returns a different one; a test that
 * checks a replaced sound has to hold its reference. Throwing makes a test fail here when the
 * engine opened nothing.
 */
const sound = (): FakeSound => {
  const last = fakeAudio.last;
  if (!last) throw new Error('no sound opened');
  return last;
};

/** Opens the sound just started, and lets it play. */
function load(error: Error | null = null): FakeSound {
  // Taken before the opening is reported, so the sound returned is the one loaded even if the
  // engine reacts by opening another. A non-null error makes the opening fail.
  const current = sound();
  current.load(error);
  return current;
}

function playAlbum(tracks: TrackRecord[], position = 0): boolean {
  return PlayerEngine.play(tracks, position, TEST_ALBUM);
}

// The fake clock goes in first, so timers the engine sets during the test obey
// advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers();
  PlayerEngine.resetForTests();
});
// The engine is reset while the fake clock is still installed, because timer handles from one
// clock mean nothing to the other.
afterEach(() => {
  PlayerEngine.resetForTests();
  jest.useRealTimers();
});

describe('starting a track', () => {
  it('opens it with the loading ring, reports the listening and the lock screen, then plays once open', () => {
    const tracks = [onSite(track(1))];
    expect(playAlbum(tracks)).toBe(true);
    // At this point the sound is not open: status 'opening' with `play` true is what
    // playPauseImageOf turns into 'ripple'.
    expect(shown()).toEqual({ title: tracks[0].title, icon: 'ripple', status: 'opening' });
    expect(sound().source).toEqual({ kind: 'address', url: tracks[0].mp3 });
    // The whole list is compared before load(), so exactly one event is sent, and for the request
    // to play rather than for a successful opening.
    expect(fakeAnalytics.recorded.events).toEqual([
      { name: 'Lecture', params: expect.objectContaining({ ID: '7', Titre: '6001', Album: '40' }) },
    ]);
    // The lock screen shows the album's cover.
    expect(fakeLockScreen.nowPlaying).toEqual({
      title: tracks[0].title,
      artist: 'Nova Lantern',
      artwork: TEST_ALBUM.cover,
      duration: 201,
    });

    // Opening replaces the duration: the lock screen was given 201 beforehand, and the store holds
    // the sound's own 200 afterwards.
    const playing = load();
    expect(shown().icon).toBe('pause');
    expect(state()).toMatchObject({ status: 'playing', hasSound: true, mode: 'streaming', duration: 200 });
    expect(playing.playing).toBe(true);
  });

  it.each([
    ['a cover from another host', { cover: 'https://tracker.example.net/cover.jpg' }],
    [
      'a cover over plain http elsewhere, and no disc picture',
      { cover: 'http://tracker.example.net/c.jpg', imageUrl: null },
    ],
  ])('gives the lock screen no artwork for %s', (_case, pictures) => {
    // The pictures are spread last so that they override the album's own. The first case leaves
    // imageUrl as it is and the second clears it, so both situations must end without artwork.
    PlayerEngine.play([onSite(track(1))], 0, { ...TEST_ALBUM, ...pictures });
    expect(fakeLockScreen.nowPlaying?.artwork).toBeNull();
  });

  it('changes the store once per 300 ms tick while the position moves, and not at all while it holds', () => {
    fakeAudio.setDuration(200);
    playAlbum([track(1)]);
    const playing = load();
    const changes = jest.fn();
    // Subscribing after load() keeps the changes made by the opening out of the count.
    const stop = playbackStore.subscribe(changes);
    playing.position = 5.4;
    jest.advanceTimersByTime(300);
    // One call means elapsed and ratio are written in a single update. At 5.4 s of 200, elapsed is
    // cut down to 5 while the ratio keeps the fraction, 0.027.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ elapsed: 5, ratio: 5.4 / 200 });
    expect(fakeLockScreen.elapsed).toBe(5);

    PlayerEngine.playPause();
    // The pause itself changes the store, so its calls are cleared before ten ticks' worth of time
    // passes with the position still.
    changes.mockClear();
    jest.advanceTimersByTime(3000);
    expect(changes).not.toHaveBeenCalled();
    stop();
  });

  it('offline, refuses a streaming track: an alert that leaves the listener where they are, and a stopped player', () => {
    playAlbum(album(2));
    load();
    // The connection drops only after the first track has opened, so the refusal has a live sound
    // to release.
    resetConnectionStatusForTests(false);
    fakeRouter.reset(['homeWelcome', 'Tracks']);
    PlayerEngine.play(album(2), 1, TEST_ALBUM);
    // Still one sound: the refused track opened none, and the earlier one was released instead of
    // playing on under the new title.
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.sounds[0].released).toBe(true);
    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: 'No internet connection available ! Please, try later...',
      cancelable: false,
    });
    fakeAlert.press('OK');
    expect(fakeRouter.calls).toEqual([]);
    // Coherent: stopped, the icon offers play, and the title is the track that play will try.
    expect(shown()).toEqual({ title: 'Track 2', icon: 'play', status: 'stopped' });
    // `hasSound` stays true with no sound open, because it tells that a session exists. That is
    // what lets play try the track again.
    expect(state()).toMatchObject({ refused: true, hasSound: true, elapsed: 0 });
    expect(fakeLockScreen.nowPlaying?.title).toBe('Track 2');
    expect(fakeLockScreen.playback).toBe('stopped');

    // Once back online, play from 'stopped' opens the refused track at position 1, not the one
    // that was heard before.
    resetConnectionStatusForTests(true);
    PlayerEngine.playPause();
    expect(load().source).toEqual({ kind: 'address', url: track(2).mp3 });
    expect(shown()).toEqual({ title: 'Track 2', icon: 'pause', status: 'playing' });
  });

  it('offline, plays a downloaded track from its stored file', () => {
    resetConnectionStatusForTests(false);
    expect(playAlbum([stored(track(1))])).toBe(true);
    expect(fakeAlert.shown).toHaveLength(0);
    expect(sound().source).toEqual({ kind: 'file', path: '/lumora/tracks/6001.mp3' });
    expect(load().playing).toBe(true);
  });

  it('a track that cannot be opened: the catalogue’s text, the player’s words for analytics, and play tries again', () => {
    playAlbum(album(2));
    load(new Error('PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed'));
    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: 'Sorry, an error occurred. Please try again later.',
    });
    // The last event is read because the start has already recorded a 'Lecture' event. The
    // player's raw words go here, while the alert shows only the general text.
    expect(fakeAnalytics.recorded.events.at(-1)).toEqual({
      name: 'Erreur lecture',
      params: expect.objectContaining({ Détail: expect.stringMatching(/^PipelineStatus::DEMUXER/) }),
    });
    expect(shown()).toEqual({ title: 'Track 1', icon: 'play', status: 'stopped' });
    // A failed sound is not reused: play opens a second one for the same track.
    PlayerEngine.playPause();
    expect(load().playing).toBe(true);
    expect(fakeAudio.sounds).toHaveLength(2);
  });

  it('refuses an address that is not a sound, through the same failure', async () => {
    // streamingAddress gives null for this scheme, so the failure has to be reported without any
    // sound to report it.
    playAlbum([track(1, { mp3: 'javascript:alert(1)' })]);
    await settle();
    expect(fakeAudio.sounds).toHaveLength(0);
    expect(fakeAlert.last?.message).toBe('Sorry, an error occurred. Please try again later.');
  });
});

describe('stepping through the album', () => {
  // S: a stored file, s: streaming. Online every track plays; offline the streaming ones are passed over.
  const TRACKS = { all: 'SSSS', none: 'ssss', some: 'SsSs' } as const;
  // 'SsSs' gives stored files at positions 0 and 2 and streaming tracks at 1 and 3.
  const listOf = (kinds: string) => [...kinds].map((kind, i) => (kind === 'S' ? stored(track(i + 1)) : track(i + 1)));

  // After the connection and the kinds come the starting position, the step, the position expected
  // and the source opened. For 'SsSs' offline from 0 with -1, the step wraps to 3, which is
  // streaming, and goes on to 2. With no stored track to land on, the neighbour is chosen and
  // refused: from 1 to 2.
  it.each([
    ['all stored', 'online', TRACKS.all, 1, 1, 2, 'file'],
    ['all stored', 'offline', TRACKS.all, 3, 1, 0, 'file'],
    ['none stored', 'online', TRACKS.none, 3, 1, 0, 'address'],
    ['none stored', 'online', TRACKS.none, 0, -1, 3, 'address'],
    ['none stored', 'offline', TRACKS.none, 1, 1, 2, 'refused'],
    ['some stored', 'online', TRACKS.some, 0, 1, 1, 'address'],
    ['some stored', 'online', TRACKS.some, 1, 1, 2, 'file'],
    ['some stored', 'offline', TRACKS.some, 0, 1, 2, 'file'],
    ['some stored', 'offline', TRACKS.some, 2, 1, 0, 'file'],
    ['some stored', 'offline', TRACKS.some, 0, -1, 2, 'file'],
  ] as const)('%s, %s: from %#', (_stored, connection, kinds, from, d, to, source) => {
    const tracks = listOf(kinds);
    // The first track is started online so that a sound exists whatever its kind.
    playAlbum(tracks, from);
    load();
    resetConnectionStatusForTests(connection === 'online');
    // Counted before the step, so that a refused step can be shown to open nothing new.
    const opened = fakeAudio.sounds.length;
    if (d === 1) PlayerEngine.next();
    else PlayerEngine.previous();
    // The position moves even when the track is refused, so the title names the track that play
    // will try.
    expect(state().key).toBe(to);
    if (source === 'refused') {
      expect(fakeAudio.sounds).toHaveLength(opened);
      expect(shown()).toMatchObject({ title: `Track ${to + 1}`, icon: 'play' });
    } else {
      expect(sound().source.kind).toBe(source);
    }
  });

  it('goes on at the end of a track, from the last to the first, with one sound at a time', () => {
    playAlbum(album(3), 1);
    const second = load();
    second.end();
    // The ended sound is released before the next is checked, which keeps one sound at a time.
    expect(second.released).toBe(true);
    expect(state().key).toBe(2);
    load().end(false);
    // From position 2 of 3 the step reaches 3, outside the list, so playback wraps to 0.
    expect(state().key).toBe(0);
    load();
    expect(fakeAudio.playing).toHaveLength(1);
    expect(fakeAudio.sounds.map((s) => s.source)).toEqual(
      [2, 3, 1].map((n) => ({ kind: 'address', url: track(n).mp3 })),
    );
  });

  it('“previous” more than 3 s into a track restarts it; earlier it goes back a track', () => {
    playAlbum(album(3), 1);
    const playing = load();
    playing.position = 42;
    PlayerEngine.previous();
    // At 42 s the same sound is moved back to 0: the position in the album stays 1 and no second
    // sound is opened. At 2 s the step goes to track 0 instead.
    expect([state().key, playing.position, fakeAudio.sounds.length]).toEqual([1, 0, 1]);
    playing.position = 2;
    PlayerEngine.previous();
    expect(state().key).toBe(0);
  });

  it('never plays two sounds after rapid taps, and ignores the late opening of a replaced sound', () => {
    playAlbum(album(5));
    // Held here because later taps replace it; its opening is reported only after four steps.
    const first = sound();
    PlayerEngine.next();
    PlayerEngine.next();
    PlayerEngine.previous();
    PlayerEngine.next();
    first.load();
    expect(first.playing).toBe(false);
    // The other replaced sounds also open late, before the current one. The taps go 0, 1, 2, 1, 2,
    // so only the last sound may play and the position ends at 2.
    fakeAudio.sounds.slice(0, -1).forEach((s) => s.load());
    load();
    expect(fakeAudio.playing).toEqual([fakeAudio.last]);
    expect(state().key).toBe(2);
  });

  it('takes downloaded tracks of its album in place, keeping order and position; another album’s are left alone', () => {
    playAlbum(album(4), 3);
    load();
    // The album id decides, not the track: this record matches track 1 of the playing list, but 41
    // is not the playing album's 40.
    PlayerEngine.adoptStoredTracks(41, [stored(track(1))]);
    expect(state().tracks.map((t) => t.type)).toEqual(['streaming', 'streaming', 'streaming', 'streaming']);
    PlayerEngine.adoptStoredTracks(40, [stored(track(1)), stored(track(2))]);
    expect(state().tracks.map((t) => t.type)).toEqual(['mp3', 'mp3', 'streaming', 'streaming']);
    expect(state().key).toBe(3);
    // Position 3 wraps to 0, whose record was just replaced, so the new record is what gets
    // opened, now as a file.
    sound().end();
    expect(sound().source.kind).toBe('file');
  });
});

describe('pause, resume and seeking', () => {
  it('toggles the state, the sound and the lock screen; a resumed track still steps on at its end', () => {
    playAlbum(album(2));
    const playing = load();
    PlayerEngine.playPause();
    expect([shown().icon, state().status, playing.playing, fakeLockScreen.playback]).toEqual([
      'play',
      'paused',
      false,
      'stopped',
    ]);
    PlayerEngine.playPause();
    expect([shown().icon, state().status, playing.playing, fakeLockScreen.playback]).toEqual([
      'pause',
      'playing',
      true,
      'playing',
    ]);
    // The same sound is ended after a pause and a resume, which shows that pausing does not lose
    // the engine's reaction to the end.
    playing.end();
    expect(state().key).toBe(1);
  });

  it('does nothing before any track was chosen', () => {
    PlayerEngine.playPause();
    expect(state().status).toBe('idle');
    expect(fakeAudio.sounds).toHaveLength(0);
  });

  it('a pause while the track opens keeps it paused once open', () => {
    playAlbum(album(1));
    PlayerEngine.playPause();
    // The sound is still opening, but the pause has made `play` false, so the icon offers play
    // instead of the ring. load() then finds that intent and leaves the sound silent.
    expect(shown().icon).toBe('play');
    const opened = load();
    expect([opened.playing, state().status]).toEqual([false, 'paused']);
  });

  it('seeks to the ratio of the track and shows the position read back; before the opening it is ignored', () => {
    fakeAudio.setDuration(200);
    playAlbum(album(1));
    // There is no open sound to move yet, so the request is dropped and the position stays at 0.
    PlayerEngine.seek(0.5);
    expect(sound().position).toBe(0);
    const playing = load();
    // updateVolume acts on the position here: 0.5 of 200 s puts the sound at 100.
    PlayerEngine.updateVolume(0.5);
    expect(playing.position).toBe(100);
    expect(state()).toMatchObject({ ratio: 0.5, elapsed: 100 });
  });
});

describe('the lock screen and phone calls', () => {
  it('offers play, pause, next and previous, acting on the engine, next in album order', () => {
    playAlbum(album(3));
    load();
    fakeLockScreen.press('pause');
    // The repeated press must change nothing. If the lock screen's pause merely toggled, the
    // second press would start the track again; the same holds for play below.
    fakeLockScreen.press('pause');
    expect(state().status).toBe('paused');
    fakeLockScreen.press('play');
    fakeLockScreen.press('play');
    expect(state().status).toBe('playing');
    fakeLockScreen.press('nextTrack');
    expect(state().key).toBe(1);
    // Two presses from position 1 go to 0 and then wrap to 2; each sound is at its start, so
    // neither press is taken as a restart.
    fakeLockScreen.press('previousTrack');
    fakeLockScreen.press('previousTrack');
    expect(state().key).toBe(2);
  });

  // The columns are whether the track plays before the call, the lock screen presses made during
  // it, and whether it plays afterwards. A press during the call is the listener's latest choice
  // and outweighs the resume the engine had planned.
  it.each([
    ['playing through the call: resumes when it ends', true, [], true],
    ['paused before the call: stays paused', false, [], false],
    ['paused by the listener during the call: stays paused', true, ['play', 'pause'], false],
    ['played by the listener during the call: plays on', true, ['play'], true],
  ] as const)('%s', (_case, playingBefore, pressesDuringCall, playingAfter) => {
    playAlbum(album(1));
    const playing = load();
    if (!playingBefore) PlayerEngine.playPause();
    PlayerEngine.phoneCallStateChanged('Incoming');
    // A second call state arrives when the sound is already paused; it must not erase the fact
    // that the track was playing before the call.
    PlayerEngine.phoneCallStateChanged('Connected');
    expect(playing.playing).toBe(false);
    for (const press of pressesDuringCall) fakeLockScreen.press(press);
    PlayerEngine.phoneCallStateChanged('Disconnected');
    expect(playing.playing).toBe(playingAfter);
    expect(state().status).toBe(playingAfter ? 'playing' : 'paused');
  });
});

describe('the phone player playing or pausing on its own', () => {
  it("a pause of its own is the listener's pause: icon, lock screen and kept point follow, and the time holds", async () => {
    fakeAudio.setDuration(200);
    playAlbum(album(2));
    const playing = load();
    playing.position = 42.7;
    // One tick puts 42.7 s into the store before the pause, so later ticks have nothing new to
    // write.
    jest.advanceTimersByTime(300);
    // The change comes from the sound itself, without playPause, so the engine has to learn of it
    // from the player.
    playing.externally(false);
    expect([shown().icon, state().status, state().play, fakeLockScreen.playback]).toEqual([
      'play',
      'paused',
      false,
      'stopped',
    ]);
    await settle();
    // The kept position has its fraction, unlike the whole seconds in `elapsed`. The 'null'
    // fallback turns a missing entry into a failed match instead of a parse error.
    expect(JSON.parse(memoryStorage.snapshot()[RESUME_KEY] ?? 'null')).toMatchObject({ position: 42.7 });
    const changes = jest.fn();
    const stop = playbackStore.subscribe(changes);
    jest.advanceTimersByTime(3000);
    expect(changes).not.toHaveBeenCalled();
    stop();

    // The play button now plays again, rather than pausing a sound that is already paused.
    PlayerEngine.playPause();
    expect([playing.playing, shown().icon]).toEqual([true, 'pause']);
  });

  it("a play of its own is the listener's resume, and the track still steps on at its end", () => {
    playAlbum(album(2));
    const playing = load();
    PlayerEngine.playPause();
    playing.externally(true);
    expect([shown().icon, state().status, fakeLockScreen.playback]).toEqual(['pause', 'playing', 'playing']);
    playing.end();
    expect(state().key).toBe(1);
  });

  // The order decides who resumes. A pause seen before the call counts as the listener's own, so
  // the engine finds nothing playing to resume; a call reported first makes the pause the
  // engine's, and it resumes at the end.
  it.each([
    ['the call is reported before the player pauses: the engine resumes at its end', false, true],
    ['the player pauses before the call is reported: its end leaves the resuming to the player', true, false],
  ] as const)('%s', (_case, playerFirst, engineResumes) => {
    playAlbum(album(1));
    const playing = load();
    if (playerFirst) playing.externally(false);
    PlayerEngine.phoneCallStateChanged('Incoming');
    expect(state().status).toBe('paused');
    PlayerEngine.phoneCallStateChanged('Disconnected');
    expect([playing.playing, state().status]).toEqual(engineResumes ? [true, 'playing'] : [false, 'paused']);
  });
});

describe('the session', () => {
  it('ends at log-out: the sound released, the lock screen cleared, nothing kept to resume', async () => {
    playAlbum(album(2));
    const playing = load();
    await settle();
    // Checked first so that its absence after stop() proves a removal, not that it was never
    // written.
    expect(memoryStorage.snapshot()[RESUME_KEY]).toBeDefined();
    PlayerEngine.stop();
    await settle();
    expect([playing.playing, playing.released, PlayerEngine.hasSound()]).toEqual([false, true, false]);
    expect(fakeLockScreen.nowPlaying).toBeNull();
    expect(memoryStorage.snapshot()[RESUME_KEY]).toBeUndefined();
    // With the session ended there is no track to start, so play leaves the count at one sound.
    PlayerEngine.playPause();
    expect(fakeAudio.sounds).toHaveLength(1);
  });

  it('resumes where the listener was: shown paused at the kept position, and played from there', async () => {
    fakeAudio.setDuration(200);
    playAlbum(album(3), 1);
    const playing = load();
    playing.position = 61.5;
    PlayerEngine.playPause();
    // The kept point must reach storage before the reset below throws away the engine's memory.
    await settle();
    // A new process: the engine has nothing but what was kept.
    PlayerEngine.resetForTests();
    await PlayerEngine.restore();
    // Restoring opens no sound, hence 'stopped' and not 'paused', although the listener sees the
    // play icon either way.
    expect(shown()).toEqual({ title: 'Track 2', icon: 'play', status: 'stopped' });
    expect(state()).toMatchObject({ hasSound: true, elapsed: 61, album: TEST_ALBUM });
    expect(fakeLockScreen.nowPlaying?.title).toBe('Track 2');

    PlayerEngine.playPause();
    const resumed = load();
    expect(resumed.source).toEqual({ kind: 'address', url: track(2).mp3 });
    // The store showed 61, but the sound starts at the exact 61.5 that was kept.
    expect([resumed.position, resumed.playing]).toEqual([61.5, true]);
  });

  // Three separate checks are exercised: text that does not parse, key 3 in a list of one track,
  // and a track whose title is a number.
  it.each([
    ['not JSON', '{'],
    ['a position beyond the list', JSON.stringify({ tracks: [track(1)], key: 3, album: TEST_ALBUM, position: 1 })],
    ['a broken track', JSON.stringify({ tracks: [{ title: 1 }], key: 0, album: TEST_ALBUM, position: 1 })],
  ])('a kept point that is %s is ignored', async (_case, text) => {
    memoryStorage.reset({ [RESUME_KEY]: text });
    await PlayerEngine.restore();
    // A bad point leaves the engine fully idle, never half restored.
    expect([state().status, PlayerEngine.hasSound()]).toEqual(['idle', false]);
  });
});

describe('a downloaded track whose file is gone', () => {
  const first = track(1);
  const second = track(2);
  // `other` carries the streaming record, whose address is the one expected when the file turns
  // out to be gone.
  const entryOf = (t: TrackRecord) => ({ id: t.idTrack, title: t.title, type: 'mp3', mp3: stored(t).mp3, other: t });

  beforeEach(() => {
    // The manager is reset before the index is written, so it holds nothing from an earlier test
    // when it reads these entries.
    DownloadManager.resetForTests();
    const record = { isDownload: false, tracks: [entryOf(first), entryOf(second)] };
    memoryStorage.reset({
      [storageKeys.savedAlbumIds]: JSON.stringify(['40']),
      [storageKeys.savedAlbum('40')]: JSON.stringify(record),
    });
  });
  afterEach(() => DownloadManager.resetForTests());

  it.each([
    ['online', true, { kind: 'address', url: first.mp3 }, null],
    ['offline', false, null, 'No internet connection available ! Please, try later...'],
  ])('%s, drops its index entry and streams it (or refuses as streaming)', async (_, online, streamed, alertText) => {
    resetConnectionStatusForTests(online);
    playAlbum([stored(first), stored(second)]);
    // The error's class is what marks the file as gone; the ordinary Error used in the last test
    // leads to the usual failure.
    load(new MissingStoredFile('NotFoundError: A requested file or directory could not be found'));
    await settle();

    // Only the missing track leaves the index; its neighbour stays, both here and as 'mp3' in the
    // playing list.
    expect(storedDownloadIndex()).toEqual({ '40': { isDownload: false, tracks: [entryOf(second)] } });
    expect(state().tracks.map((t) => t.type)).toEqual(['streaming', 'mp3']);
    // The first sound is the stored file that failed, so it is skipped: online exactly one more
    // follows, offline none.
    expect(fakeAudio.sounds.slice(1).map((s) => s.source)).toEqual(streamed ? [streamed] : []);
    expect(fakeAlert.last?.message ?? null).toBe(alertText);
    if (online) expect(load().playing).toBe(true);
  });

  it('a stored file that opens but does not play is kept, with the ordinary failure', async () => {
    playAlbum([stored(first)]);
    load(new Error('MEDIA_ELEMENT_ERROR: Format error'));
    await settle();
    expect(fakeAlert.last?.message).toBe('Sorry, an error occurred. Please try again later.');
    // The file exists, so its entry is kept and no streaming attempt follows: the count stays at
    // one sound.
    expect(storedDownloadIndex()['40']).toMatchObject({ tracks: [entryOf(first), entryOf(second)] });
    expect(fakeAudio.sounds).toHaveLength(1);
  });
});
