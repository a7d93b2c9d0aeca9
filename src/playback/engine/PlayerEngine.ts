import { AppConfig } from '../../backend/AppConfig';
import { contentImages } from '../../backend/contentImages';
import { Analytics } from '../../core/Analytics';
import { connectionStatus } from '../../core/connectionStatus';
import { Messages } from '../../core/Messages';
import { alert } from '../../platform/alert';
import { audioPlayer } from '../../platform/audioPlayer';
import { isAllowedImageAddress } from '../../platform/cachedImage/allowList';
import { MissingStoredFile, type Sound } from '../../platform/audioPlayer/types';
import { lockScreen } from '../../platform/lockScreen';
import type { PhoneCallState } from '../../platform/phoneCall/types';
import { DownloadManager } from '../downloads/DownloadManager';
import type { PlayMode, TrackRecord } from '../downloads/types';
import { audioSourceOf } from './addresses';
import {
  currentTrackOf,
  IDLE,
  playbackStore,
  playPauseImageOf,
  type PlaybackState,
  type PlayingAlbum,
} from './playbackStore';
import { resumeStore } from './resume';
import { canPlay, stepTarget } from './stepping';

export type PlayOrPauseOrLoad = 'ripple' | 'pause' | 'play' | null;

const TICK_MS = 300;
/** "Previous" further into a track than this restarts it instead of going back. */
const RESTART_AFTER_S = 3;
/** While playing, where the listener is is kept every this many seconds (and at every pause or seek). */
const RESUME_EVERY_S = 5;

const state = () => playbackStore.getState();
const set = (patch: Partial<PlaybackState>) => playbackStore.setState(patch);

/**
 * The playback engine: one per process. Its state is the playback store, which the player views
 * select from; the engine alone holds the platform sound and the position timer. The mode
 * constants and `init`, `start`, `updateVolume` are the names the rest of the app knows it by.
 */
export class PlayerEngine {
  static readonly STREAMING: PlayMode = 'streaming';
  static readonly MP3: PlayMode = 'mp3';

  private static sound: Sound | null = null;
  private static refreshIntervalId: ReturnType<typeof setInterval> | null = null;
  /** Seconds to go to once the current track is open (a resumed session). */
  private static resumeAt: number | null = null;
  /** Playback was paused by a phone call, and resumes when the call ends. */
  private static pausedByCall = false;
  private static handlersSet = false;

  static get tracks(): readonly TrackRecord[] {
    return state().tracks;
  }

  static get key(): number | null {
    return state().key;
  }

  /** The play/pause button's form for the present state ("ripple" is the loading ring). */
  static get playOrPauseOrLoad(): PlayOrPauseOrLoad {
    return state().status === 'idle' ? null : playPauseImageOf(state());
  }

  /** The audio category, set once at start before any track plays. */
  static setAudioCategory(): void {
    try {
      audioPlayer.setCategory();
    } catch {
      // A platform without categories plays anyway.
    }
  }

  /** Whether a session exists: a track was started, or resumed from an earlier visit. */
  static hasSound(): boolean {
    return state().hasSound;
  }

  static currentTrack(): TrackRecord | null {
    return currentTrackOf(state());
  }

  /** Makes the album's list current with the track at `position` chosen; nothing is opened. */
  static init(
    tracks: readonly TrackRecord[],
    position: number | string,
    auteur: string,
    imageUrl: string | null | undefined,
    idArtiste: number,
    idAlbum: number,
    cover: string | null = null,
  ): void {
    const key = typeof position === 'number' ? Math.trunc(position) : Number.parseInt(position, 10);
    PlayerEngine.resumeAt = null;
    set({
      tracks: [...tracks],
      key: Number.isFinite(key) && key >= 0 && key < tracks.length ? key : 0,
      album: { auteur, imageUrl: imageUrl ?? null, cover, idArtiste, idAlbum },
    });
  }

  /** Plays the track at `index` of the album's `tracks`; false when it was refused (offline, streaming). */
  static play(tracks: readonly TrackRecord[], index: number, album: PlayingAlbum): boolean {
    PlayerEngine.init(tracks, index, album.auteur, album.imageUrl, album.idArtiste, album.idAlbum, album.cover);
    return PlayerEngine.start();
  }

  /** Opens and plays the current track; false when it cannot play now. */
  static start(): boolean {
    PlayerEngine.releaseSound();
    const track = PlayerEngine.currentTrack();
    if (!track) return false;
    const resumeAt = PlayerEngine.resumeAt;
    const at = resumeAt ?? 0;
    set({
      mode: track.type,
      duration: track.duration,
      elapsed: Math.floor(at),
      ratio: track.duration > 0 ? Math.min(1, at / track.duration) : 0,
      refused: false,
    });
    PlayerEngine.ensureLockScreenHandlers();
    PlayerEngine.showOnLockScreen(track);
    if (!canPlay(track, connectionStatus.value)) {
      set({ status: 'stopped', play: false, refused: true });
      lockScreen.setPlaybackState('stopped', Math.floor(at));
      alert.show({
        title: Messages.translate('commonError'),
        message: Messages.translate('noConnection'),
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      return false;
    }
    set({ status: 'opening', play: true, hasSound: true });
    const source = audioSourceOf(track, AppConfig.wordpress.url);
    if (source === null) {
      const failure =
        track.type === 'streaming'
          ? new Error('This track has no playable address')
          : new MissingStoredFile('This stored track has no path in the documents folder');
      void Promise.resolve().then(() => PlayerEngine.loadFailed(failure));
    } else {
      const sound = audioPlayer.open(source, (error) => {
        if (PlayerEngine.sound === sound) PlayerEngine.loadCompleted(sound, error);
      });
      sound.onExternalChange((playing) => PlayerEngine.playerChangedItself(sound, playing));
      PlayerEngine.sound = sound;
    }
    const album = state().album;
    Analytics.analyticsListen(album?.idArtiste ?? '', track.idTrack, album?.idAlbum ?? '');
    lockScreen.setPlaybackState('playing', Math.floor(at));
    PlayerEngine.keepResumePoint();
    return true;
  }

  static next(): void {
    PlayerEngine.step(1);
  }

  /** Back one track, or to the start of this one when it has played for more than 3 s. */
  static previous(): void {
    const sound = PlayerEngine.sound;
    if (sound && sound.getCurrentTime() > RESTART_AFTER_S) {
      sound.setCurrentTime(0);
      PlayerEngine.readPosition();
      PlayerEngine.keepResumePoint();
      return;
    }
    PlayerEngine.step(-1);
  }

  /**
   * The play/pause button: pauses while playing (or opening), resumes while paused, and opens
   * the chosen track when no sound is open (a resumed session, a refused or failed track).
   */
  static playPause(): void {
    PlayerEngine.pausedByCall = false;
    if (!PlayerEngine.sound) {
      if (state().status === 'stopped') PlayerEngine.start();
      return;
    }
    if (state().play) PlayerEngine.pauseSound();
    else PlayerEngine.resumeSound();
  }

  /** Pauses if playing; nothing otherwise (a clip opened over the music). */
  static pause(): void {
    PlayerEngine.pausedByCall = false;
    if (PlayerEngine.sound && state().play) PlayerEngine.pauseSound();
  }

  /** Moves to `ratio` of the track. Before the track is open, a resumed session starts there. */
  static seek(ratio: number): void {
    if (!Number.isFinite(ratio)) return;
    const to = Math.min(1, Math.max(0, ratio));
    const sound = PlayerEngine.sound;
    if (!sound) {
      const { status, duration } = state();
      if (status !== 'stopped' || duration <= 0) return;
      PlayerEngine.resumeAt = duration * to;
      set({ ratio: to, elapsed: Math.floor(duration * to) });
      PlayerEngine.keepResumePoint();
      return;
    }
    const duration = sound.getDuration();
    // Before the track is open its duration is unknown: the seek is ignored.
    if (duration <= 0) return;
    sound.setCurrentTime(duration * to);
    PlayerEngine.readPosition();
    PlayerEngine.keepResumePoint();
  }

  /** The Part's name for `seek`. */
  static updateVolume(ratio: number): void {
    PlayerEngine.seek(ratio);
  }

  /** Ends the session (the log-out): the sound is released, nothing is shown or resumed any more. */
  static stop(): void {
    PlayerEngine.releaseSound();
    PlayerEngine.resumeAt = null;
    PlayerEngine.pausedByCall = false;
    playbackStore.setState(IDLE, true);
    lockScreen.clear();
    resumeStore.forget();
  }

  /**
   * A change of the phone's call state. A call (coming in, answered, placed) pauses playback;
   * its end resumes it if the call paused it and the listener has not played or paused since.
   */
  static phoneCallStateChanged(call: PhoneCallState): void {
    if (call === 'Disconnected') {
      if (PlayerEngine.pausedByCall && PlayerEngine.sound && !state().play) PlayerEngine.resumeSound();
      PlayerEngine.pausedByCall = false;
      return;
    }
    if (PlayerEngine.sound && state().play) {
      PlayerEngine.pauseSound();
      PlayerEngine.pausedByCall = true;
    }
  }

  /**
   * The phone's player played or paused on its own (the lock screen's buttons, a call or another
   * app's audio taking the sound and giving it back): the listener's own pause or resume, so that
   * the icon, the time and the lock screen follow the sound. The player itself resumes after an
   * interruption it paused for, so such a pause is not one that the end of a call undoes.
   */
  private static playerChangedItself(sound: Sound, playing: boolean): void {
    if (PlayerEngine.sound !== sound) return;
    const { status, play } = state();
    if ((status !== 'playing' && status !== 'paused') || play === playing) return;
    PlayerEngine.pausedByCall = false;
    if (playing) PlayerEngine.resumeSound();
    else PlayerEngine.pauseSound();
  }

  /**
   * Downloaded tracks of an album replace their streaming records in the engine's list, in
   * place: the list keeps the album's order, and the position stays on its track.
   */
  static adoptStoredTracks(idAlbum: number, stored: readonly TrackRecord[]): void {
    const { album, tracks, key } = state();
    if (album?.idAlbum !== idAlbum || tracks.length === 0 || stored.length === 0) return;
    const byId = new Map(stored.map((track) => [track.idTrack, track]));
    const next = tracks.map((track) => byId.get(track.idTrack) ?? track);
    if (next.every((track, i) => track === tracks[i])) return;
    set({ tracks: next });
    // The sound that plays keeps its source: only the next opening of a track uses the new one.
    if (key !== null && next[key] !== tracks[key] && PlayerEngine.sound === null) set({ mode: next[key].type });
  }

  /** Where the listener was in an earlier visit: shown paused, played from there when play is pressed. */
  static async restore(): Promise<void> {
    const point = await resumeStore.read();
    if (!point || state().status !== 'idle') return;
    const track = point.tracks[point.key];
    PlayerEngine.resumeAt = point.position;
    set({
      tracks: point.tracks,
      key: point.key,
      album: point.album,
      mode: track.type,
      status: 'stopped',
      play: false,
      elapsed: Math.floor(point.position),
      ratio: track.duration > 0 ? Math.min(1, point.position / track.duration) : 0,
      duration: track.duration,
      refused: false,
      hasSound: true,
    });
    PlayerEngine.ensureLockScreenHandlers();
    PlayerEngine.showOnLockScreen(track);
    lockScreen.setPlaybackState('stopped', Math.floor(point.position));
  }

  /** Test hook: the state of a process that has just started. */
  static resetForTests(): void {
    PlayerEngine.releaseSound();
    PlayerEngine.resumeAt = null;
    PlayerEngine.pausedByCall = false;
    PlayerEngine.handlersSet = false;
    playbackStore.setState(IDLE, true);
  }

  private static loadCompleted(sound: Sound, error: Error | null): void {
    if (error) {
      PlayerEngine.loadFailed(error);
      return;
    }
    const resumeAt = PlayerEngine.resumeAt;
    PlayerEngine.resumeAt = null;
    if (resumeAt !== null && resumeAt > 0) sound.setCurrentTime(resumeAt);
    const duration = sound.getDuration();
    if (duration > 0) set({ duration });
    PlayerEngine.startTimer();
    if (state().play) {
      set({ status: 'playing' });
      sound.play((success) => PlayerEngine.ended(sound, success));
    } else {
      // Paused while it opened: it stays paused.
      set({ status: 'paused' });
      lockScreen.setPlaybackState('stopped', state().elapsed);
    }
  }

  /**
   * A track that cannot be opened: the catalogue's failure text; the player's own words go to
   * analytics. A downloaded track whose file is gone streams instead (its index entry dropped).
   */
  private static loadFailed(error: Error): void {
    PlayerEngine.releaseSound();
    Analytics.analyticsPlaybackError(error.message);
    const track = PlayerEngine.currentTrack();
    const album = state().album;
    if (error instanceof MissingStoredFile && track?.type === 'mp3' && album) {
      void PlayerEngine.streamInstead(album.idAlbum, track);
      return;
    }
    PlayerEngine.showLoadFailure();
  }

  /**
   * Plays the site's copy of a downloaded track whose file is lost, or, offline, refuses it as
   * any streaming track is. Nothing more happens when the listener has moved on meanwhile.
   */
  private static async streamInstead(idAlbum: number, lost: TrackRecord): Promise<void> {
    const streaming = await DownloadManager.forgetStoredTrack(idAlbum, lost.idTrack).catch(() => null);
    if (PlayerEngine.sound !== null || PlayerEngine.currentTrack() !== lost) return;
    if (!streaming) {
      PlayerEngine.showLoadFailure();
      return;
    }
    const { tracks } = state();
    set({
      tracks: tracks.map((track) => (track.idTrack === lost.idTrack && track.type === 'mp3' ? streaming : track)),
    });
    PlayerEngine.start();
  }

  private static showLoadFailure(): void {
    set({ status: 'stopped', play: false });
    lockScreen.setPlaybackState('stopped', 0);
    alert.show({
      title: Messages.translate('commonError'),
      message: Messages.translate('commonErrorMessage'),
      buttons: [{ text: 'OK' }],
      cancelable: true,
    });
  }

  private static pauseSound(): void {
    const sound = PlayerEngine.sound;
    if (!sound) return;
    if (state().status === 'playing') set({ status: 'paused' });
    set({ play: false });
    sound.pause();
    lockScreen.setPlaybackState('stopped', PlayerEngine.elapsed());
    PlayerEngine.keepResumePoint();
  }

  private static resumeSound(): void {
    const sound = PlayerEngine.sound;
    if (!sound) return;
    set({ play: true });
    // Still opening: it plays once open.
    if (state().status === 'opening') return;
    set({ status: 'playing' });
    sound.play((success) => PlayerEngine.ended(sound, success));
    lockScreen.setPlaybackState('playing', PlayerEngine.elapsed());
  }

  /** The end of the current track, whatever its success: the next one starts. */
  private static ended(sound: Sound, _success: boolean): void {
    if (PlayerEngine.sound === sound) PlayerEngine.step(1);
  }

  private static step(d: number): void {
    const { tracks, key } = state();
    if (tracks.length === 0 || key === null) return;
    PlayerEngine.pausedByCall = false;
    PlayerEngine.resumeAt = null;
    set({ key: stepTarget(tracks, key, d, connectionStatus.value) });
    PlayerEngine.start();
  }

  private static releaseSound(): void {
    PlayerEngine.stopTimer();
    const sound = PlayerEngine.sound;
    PlayerEngine.sound = null;
    if (!sound) return;
    try {
      sound.stop();
      sound.release();
    } catch {
      // A sound that fails to let go is gone all the same.
    }
  }

  private static startTimer(): void {
    PlayerEngine.stopTimer();
    PlayerEngine.refreshIntervalId = setInterval(PlayerEngine.tick, TICK_MS);
  }

  private static stopTimer(): void {
    if (PlayerEngine.refreshIntervalId !== null) clearInterval(PlayerEngine.refreshIntervalId);
    PlayerEngine.refreshIntervalId = null;
  }

  /** One tick of the position timer: elapsed seconds and the ratio, in one store write when either moved. */
  private static tick(): void {
    const before = state().elapsed;
    PlayerEngine.readPosition();
    const { elapsed, status } = state();
    lockScreen.setElapsed(elapsed);
    if (status === 'playing' && elapsed !== before && elapsed % RESUME_EVERY_S === 0) PlayerEngine.keepResumePoint();
  }

  /** Reads the sound's position into the store; an answer of -1 (no player) changes nothing. */
  private static readPosition(): void {
    const sound = PlayerEngine.sound;
    if (!sound) return;
    const position = sound.getCurrentTime();
    if (position === -1) return;
    const duration = sound.getDuration();
    const patch: { -readonly [K in keyof PlaybackState]?: PlaybackState[K] } = {};
    const current = state();
    const elapsed = Math.floor(position);
    if (elapsed !== current.elapsed) patch.elapsed = elapsed;
    if (duration > 0) {
      const ratio = Math.min(1, position / duration);
      if (ratio !== current.ratio) patch.ratio = ratio;
      if (duration !== current.duration) patch.duration = duration;
    }
    if (Object.keys(patch).length > 0) set(patch);
  }

  private static elapsed(): number {
    const position = PlayerEngine.sound?.getCurrentTime() ?? -1;
    return position === -1 ? state().elapsed : Math.floor(position);
  }

  private static showOnLockScreen(track: TrackRecord): void {
    const album = state().album;
    // The phone's lock screen fetches the artwork itself, outside any page policy.
    const artwork = album?.cover ?? album?.imageUrl ?? null;
    lockScreen.setNowPlaying({
      title: track.title,
      artwork: artwork !== null && isAllowedImageAddress(artwork, contentImages()) ? artwork : null,
      artist: album?.auteur ?? '',
      duration: track.duration,
    });
  }

  /** One handler per lock-screen command, registered once, acting on the engine's state. */
  private static ensureLockScreenHandlers(): void {
    if (PlayerEngine.handlersSet) return;
    PlayerEngine.handlersSet = true;
    lockScreen.setHandlers({
      play: () => {
        if (!state().play) PlayerEngine.playPause();
      },
      pause: () => {
        if (state().play) PlayerEngine.playPause();
      },
      nextTrack: () => PlayerEngine.next(),
      previousTrack: () => PlayerEngine.previous(),
    });
  }

  private static keepResumePoint(): void {
    const { tracks, key, album } = state();
    if (key === null || album === null || tracks.length === 0) return;
    const sound = PlayerEngine.sound;
    const position = sound && sound.getCurrentTime() !== -1 ? sound.getCurrentTime() : (PlayerEngine.resumeAt ?? 0);
    resumeStore.write({ tracks, key, album, position });
  }
}
