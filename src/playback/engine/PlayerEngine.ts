import { AppConfig } from '../../backend/AppConfig';
import { Analytics } from '../../core/Analytics';
import { connectionStatus } from '../../core/connectionStatus';
import { Messages } from '../../core/Messages';
import { StringUtil } from '../../core/StringUtil';
import { alert } from '../../platform/alert';
import { audioPlayer } from '../../platform/audioPlayer';
import type { Sound } from '../../platform/audioPlayer/types';
import { lockScreen } from '../../platform/lockScreen';
import { router } from '../../platform/router';
import type { PlayMode, TrackRecord } from '../downloads/types';
import { audioSourceOf, stepPosition } from './addresses';
import type { PlayPauseImage, PlayerView, PlayerViewState } from './playerView';
import { timeText } from './timeText';

export type PlayOrPauseOrLoad = 'ripple' | 'pause' | 'play' | null;

/** The part of a platform sound that other screens may touch. */
export interface EngineSound {
  stop(): void;
}

const TICK_MS = 300;

const cut = (text: string | null, length: number) => StringUtil.cutString(text, length) ?? '';

/**
 * The playback engine: one per process, all state static. It has no screen of its own: it writes
 * the playback state into the current player view (`objChild`), and only there.
 */
export class PlayerEngine {
  static readonly STREAMING: PlayMode = 'streaming';
  static readonly MP3: PlayMode = 'mp3';

  static tracks: TrackRecord[] | null = null;
  static key: number | null = null;
  static play = false;
  static playOrPauseOrLoad: PlayOrPauseOrLoad = null;
  static sound: (EngineSound & Sound) | null = null;
  static objChild: PlayerView | null = null;
  static title: string | null = null;
  static auteur: string | null = null;
  static imageUrl: string | null = null;
  static idArtiste: number | null = null;
  static idAlbum: number | null = null;
  static readonly volume = 0;

  private static refreshIntervalId: ReturnType<typeof setInterval> | null = null;
  private static closeDrawer: () => void = () => undefined;
  private static listeners = new Set<() => void>();
  /** What was last written into which view, so an unchanged tick commits nothing. */
  private static written: { view: PlayerView | null; time?: string; volume?: number } = { view: null };

  /** The audio category, set once at start before any track plays. */
  static setAudioCategory(): void {
    try {
      audioPlayer.setCategory();
    } catch {
      // A platform without categories plays anyway.
    }
  }

  /** Makes a list current and the track at `position` the one to play; nothing is opened. */
  static init(
    tracks: TrackRecord[],
    position: number | string,
    auteur: string,
    imageUrl: string | null | undefined,
    idArtiste: number,
    idAlbum: number,
  ): void {
    PlayerEngine.tracks = tracks;
    const key = typeof position === 'number' ? Math.trunc(position) : Number.parseInt(position, 10);
    PlayerEngine.key = Number.isFinite(key) ? key : 0;
    PlayerEngine.play = true;
    PlayerEngine.auteur = auteur;
    PlayerEngine.imageUrl = imageUrl ?? null;
    PlayerEngine.idArtiste = idArtiste;
    PlayerEngine.idAlbum = idAlbum;
    PlayerEngine.notify();
  }

  /** Elapsed time of the loaded sound, "m:ss" ("0:00" without one). */
  static positionText(): string {
    return timeText(PlayerEngine.elapsed());
  }

  /** The track at `key`, or null when none has been chosen. */
  static currentTrack(): TrackRecord | null {
    const { tracks, key } = PlayerEngine;
    return tracks && key !== null ? (tracks[key] ?? null) : null;
  }

  /** Opens and plays the track at `key`. */
  static start(): void {
    const view = PlayerEngine.objChild;
    PlayerEngine.playOrPauseOrLoad = 'ripple';
    PlayerEngine.write(view, { playPauseImage: 'ripple', time: '0:00', volume: 0 });
    PlayerEngine.play = true;
    PlayerEngine.callView(view, 'pause');
    if (PlayerEngine.sound) {
      PlayerEngine.stopTimer();
      PlayerEngine.sound.stop();
      PlayerEngine.sound.release();
    }
    const track = PlayerEngine.currentTrack();
    if (!track) {
      PlayerEngine.notify();
      return;
    }
    if (!connectionStatus.value && track.type === PlayerEngine.STREAMING) {
      alert.show({
        title: Messages.translate('commonError'),
        message: Messages.translate('noConnection'),
        buttons: [
          {
            text: 'OK',
            onPress: () => {
              PlayerEngine.closeCurrentDrawer();
              router.pop();
            },
          },
        ],
        cancelable: false,
      });
      PlayerEngine.notify();
      return;
    }
    const source = audioSourceOf(track, AppConfig.wordpress.url);
    let sound: Sound | null = null;
    const loaded = (error: Error | null) => {
      if (sound !== null && PlayerEngine.sound === sound) PlayerEngine.loadCompleted(sound, error);
    };
    if (source === null) {
      void Promise.resolve().then(() => PlayerEngine.loadFailed(new Error('This track has no playable address')));
    } else {
      sound = audioPlayer.open(source, loaded);
      PlayerEngine.sound = sound;
    }
    const length = view?.textLength ?? 15;
    PlayerEngine.write(view, { title: cut(track.title, length), auteur: cut(PlayerEngine.auteur, length) });
    PlayerEngine.title = track.title;
    Analytics.analyticsListen(PlayerEngine.idArtiste ?? '', track.idTrack, PlayerEngine.idAlbum ?? '');
    lockScreen.setNowPlaying({
      title: track.title,
      artwork: PlayerEngine.imageUrl,
      artist: PlayerEngine.auteur ?? '',
      duration: track.duration,
    });
    lockScreen.setPlaybackState('playing', 0);
    PlayerEngine.notify();
  }

  static previous(): void {
    PlayerEngine.step(-1);
  }

  static next(): void {
    PlayerEngine.step(1);
  }

  /** Toggles between paused and playing; nothing happens while no sound has been loaded. */
  static playPause(view: PlayerView | null): void {
    const sound = PlayerEngine.sound;
    if (!sound) return;
    if (PlayerEngine.play) {
      PlayerEngine.write(view, { playPauseImage: 'play' });
      PlayerEngine.playOrPauseOrLoad = 'play';
      PlayerEngine.play = false;
      PlayerEngine.callView(view, 'pause');
      sound.pause();
      lockScreen.setPlaybackState('stopped', PlayerEngine.elapsed());
    } else {
      PlayerEngine.write(view, { playPauseImage: 'pause' });
      PlayerEngine.playOrPauseOrLoad = 'pause';
      PlayerEngine.play = true;
      PlayerEngine.callView(view, 'play');
      sound.play((success) => PlayerEngine.ended(sound, success));
      lockScreen.setPlaybackState('playing', PlayerEngine.elapsed());
    }
    PlayerEngine.notify();
  }

  /** Despite its name, a seek: moves to `ratio` of the track, then shows the position read back. */
  static updateVolume(ratio: number): void {
    const sound = PlayerEngine.sound;
    if (!sound || !Number.isFinite(ratio)) return;
    const duration = sound.getDuration();
    // Before the track is open its duration is unknown: the seek is ignored.
    if (duration <= 0) return;
    sound.setCurrentTime(duration * Math.min(1, Math.max(0, ratio)));
    const position = sound.getCurrentTime();
    if (position !== -1) PlayerEngine.write(PlayerEngine.objChild, { volume: position / duration });
  }

  /** An engine view was created (a mini player or the player screen). */
  static engineViewCreated(): void {
    if (PlayerEngine.play !== true) PlayerEngine.playOrPauseOrLoad = 'play';
  }

  /** An engine view is about to be shown: the title into the current view, the lock-screen controls set up. */
  static engineViewShown(): void {
    if (PlayerEngine.key === null) return;
    const track = PlayerEngine.currentTrack();
    if (track) PlayerEngine.write(PlayerEngine.objChild, { title: track.title });
    lockScreen.setHandlers({
      play: () => PlayerEngine.playPause(PlayerEngine.objChild),
      pause: () => PlayerEngine.playPause(PlayerEngine.objChild),
      nextTrack: () => PlayerEngine.next(),
      previousTrack: () => PlayerEngine.previous(),
    });
  }

  /** The icon for the engine's present state. */
  static playPauseImage(): PlayPauseImage {
    const state = PlayerEngine.playOrPauseOrLoad;
    return state === 'pause' || state === 'play' ? state : 'ripple';
  }

  /** Whether a sound has been loaded (and not cleared by the log-out). */
  static hasSound(): boolean {
    return PlayerEngine.sound !== null;
  }

  /** Stops the sound without releasing it (the track list opening a video); playback shows as paused. */
  static stopSound(): void {
    const sound = PlayerEngine.sound;
    if (!sound) return;
    sound.stop();
    if (PlayerEngine.play) {
      PlayerEngine.play = false;
      PlayerEngine.playOrPauseOrLoad = 'play';
      PlayerEngine.write(PlayerEngine.objChild, { playPauseImage: 'play' });
      PlayerEngine.callView(PlayerEngine.objChild, 'pause');
      lockScreen.setPlaybackState('stopped', 0);
    }
    PlayerEngine.notify();
  }

  /** The log-out: stops the timer, stops and releases the sound, and clears it. */
  static stopForLogOut(): void {
    PlayerEngine.stopTimer();
    const sound = PlayerEngine.sound;
    PlayerEngine.sound = null;
    PlayerEngine.play = false;
    if (sound) {
      sound.stop();
      sound.release();
    }
    lockScreen.clear();
    PlayerEngine.notify();
  }

  /** A change of phone-call state, whatever it is: pauses if playing; the end of a call never resumes. */
  static phoneCallStateChanged(): void {
    if (PlayerEngine.play === true) PlayerEngine.playPause(PlayerEngine.objChild);
  }

  /**
   * The player drawer registers how the current drawer's panel closes: the offline alert's "OK"
   * and the back key close it through here.
   */
  static setCloseDrawer(close: () => void): void {
    PlayerEngine.closeDrawer = close;
  }

  /** Closes the current player drawer's panel, when a player drawer has registered. */
  static closeCurrentDrawer(): void {
    try {
      PlayerEngine.closeDrawer();
    } catch {
      // A drawer that cannot close leaves the rest of the step to run.
    }
  }

  /** Follows changes of the sound, the track and the play state; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    PlayerEngine.listeners.add(listener);
    return () => PlayerEngine.listeners.delete(listener);
  }

  /** Test hook: the state of a process that has just started. */
  static resetForTests(): void {
    PlayerEngine.stopTimer();
    PlayerEngine.sound?.release();
    Object.assign(PlayerEngine, {
      tracks: null,
      key: null,
      play: false,
      playOrPauseOrLoad: null,
      sound: null,
      objChild: null,
      title: null,
      auteur: null,
      imageUrl: null,
      idArtiste: null,
      idAlbum: null,
    });
    PlayerEngine.closeDrawer = () => undefined;
    PlayerEngine.listeners = new Set();
    PlayerEngine.written = { view: null };
  }

  private static loadCompleted(sound: Sound, error: Error | null): void {
    PlayerEngine.callView(PlayerEngine.objChild, 'startAnimation');
    if (error) {
      PlayerEngine.showLoadFailure(error);
      return;
    }
    PlayerEngine.playOrPauseOrLoad = 'pause';
    PlayerEngine.play = true;
    PlayerEngine.write(PlayerEngine.objChild, { playPauseImage: 'pause' });
    PlayerEngine.startTimer();
    sound.play((success) => PlayerEngine.ended(sound, success));
    PlayerEngine.notify();
  }

  private static loadFailed(error: Error): void {
    PlayerEngine.callView(PlayerEngine.objChild, 'startAnimation');
    PlayerEngine.showLoadFailure(error);
  }

  private static showLoadFailure(error: Error): void {
    alert.show({ title: 'error', message: error.message, buttons: [{ text: 'OK' }], cancelable: true });
  }

  /** The end of the current track, whatever its success: the next one starts. */
  private static ended(sound: Sound, _success: boolean): void {
    if (PlayerEngine.sound === sound) PlayerEngine.step(1);
  }

  private static step(d: number): void {
    const count = PlayerEngine.tracks?.length ?? 0;
    if (count === 0 || PlayerEngine.key === null) return;
    PlayerEngine.key = stepPosition(PlayerEngine.key, d, count);
    PlayerEngine.stopTimer();
    PlayerEngine.sound?.release();
    PlayerEngine.start();
  }

  private static startTimer(): void {
    PlayerEngine.stopTimer();
    PlayerEngine.refreshIntervalId = setInterval(PlayerEngine.tick, TICK_MS);
  }

  private static stopTimer(): void {
    if (PlayerEngine.refreshIntervalId !== null) clearInterval(PlayerEngine.refreshIntervalId);
    PlayerEngine.refreshIntervalId = null;
  }

  /** One tick of the position timer: the time text and the slider, in one write. */
  private static tick(): void {
    const sound = PlayerEngine.sound;
    if (!sound) return;
    const patch: Partial<PlayerViewState> = {};
    const position = sound.getCurrentTime();
    if (position !== -1) {
      const seconds = Math.floor(position);
      patch.time = timeText(seconds);
      lockScreen.setElapsed(seconds);
    }
    const again = sound.getCurrentTime();
    const duration = sound.getDuration();
    if (again !== -1 && duration > 0) patch.volume = again / duration;
    PlayerEngine.write(PlayerEngine.objChild, patch, true);
  }

  private static elapsed(): number {
    const position = PlayerEngine.sound?.getCurrentTime() ?? -1;
    return position === -1 ? 0 : Math.floor(position);
  }

  /** Writes into a view; with `onlyChanges`, fields equal to what that view was last given are left out. */
  private static write(view: PlayerView | null, patch: Partial<PlayerViewState>, onlyChanges = false): void {
    if (!view) return;
    const written = PlayerEngine.written.view === view ? PlayerEngine.written : { view };
    const out: Partial<PlayerViewState> = { ...patch };
    if (onlyChanges) {
      if (out.time !== undefined && out.time === written.time) delete out.time;
      if (out.volume !== undefined && out.volume === written.volume) delete out.volume;
    }
    if (out.time !== undefined) written.time = out.time;
    if (out.volume !== undefined) written.volume = out.volume;
    PlayerEngine.written = written;
    if (Object.keys(out).length === 0) return;
    try {
      view.update(out);
    } catch {
      // A view that fails to draw must not stop playback.
    }
  }

  private static callView(view: PlayerView | null, operation: 'pause' | 'play' | 'startAnimation'): void {
    try {
      view?.[operation]?.();
    } catch {
      // As above.
    }
  }

  private static notify(): void {
    for (const listener of PlayerEngine.listeners) {
      try {
        listener();
      } catch {
        // A subscriber's fault stays with it.
      }
    }
  }
}
