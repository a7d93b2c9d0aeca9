/*
 * Plays each track through its own expo-audio player, wrapped in a NativeSound. An address gets
 * its player at once, a stored file only after its size has been found; until then the playback
 * methods do nothing and the times read -1. From there the player's status updates report the
 * load, feed the external-change tracking and fire the end callback. The player is also published
 * through setActivePlayer, and withdrawn on release.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as NativePlayer, type AudioStatus } from 'expo-audio';
import { files } from '../files';
import { activePlayer, setActivePlayer } from './activePlayer';
import { notePlaybackStarted } from './playbackStarts';
import { playingChanges } from './playingChanges';
import { MissingStoredFile, type AudioPlayer, type AudioSource, type Sound } from './types';

/* expo-audio's player, one per track (released by the engine before the next one opens). */

function uriOf(source: AudioSource): string {
  return source.kind === 'address' ? source.url : files.documentsPath + source.path;
}

class NativeSound implements Sound {
  private player: NativePlayer | null = null;
  /**
   * Needed besides a null player: a release during the size lookup has no player to remove, and
   * this flag stops one from being made.
   */
  private released = false;
  private opened = false;
  private onEnd: ((success: boolean) => void) | null = null;
  private onExternal: ((playing: boolean) => void) | null = null;
  // expo-audio answers the lock screen and the audio session's interruptions itself.
  private readonly changes = playingChanges((playing) => this.onExternal?.(playing));

  constructor(source: AudioSource, onLoad: (error: Error | null) => void) {
    if (source.kind === 'address') {
      this.start(source, onLoad);
      return;
    }
    // expo-audio reports no error for a file that is not there: it would wait forever.
    files.size(source.path).then(
      (bytes) => {
        if (this.released) return;
        if (bytes === null) onLoad(new MissingStoredFile(`no stored file at ${source.path}`));
        else this.start(source, onLoad);
      },
      (error: unknown) => {
        if (!this.released) onLoad(new MissingStoredFile(error instanceof Error ? error.message : String(error)));
      },
    );
  }

  private start(source: AudioSource, onLoad: (error: Error | null) => void) {
    const player = createAudioPlayer({ uri: uriOf(source) }, { updateInterval: 300 });
    this.player = player;
    setActivePlayer(player);
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!this.opened && status.isLoaded) {
        this.opened = true;
        onLoad(null);
      }
      if (this.opened) this.changes.status(status);
      if (status.didJustFinish) {
        // Cleared before the call, so a callback that plays again keeps the new onEnd it sets.
        const onEnd = this.onEnd;
        this.onEnd = null;
        onEnd?.(true);
      }
    });
  }

  play(onEnd: (success: boolean) => void) {
    if (!this.player) return;
    this.onEnd = onEnd;
    // Noted before the player acts, so the status that follows counts as the app's own change.
    this.changes.asked(true);
    this.player.play();
    notePlaybackStarted();
  }
  pause() {
    if (!this.player) return;
    this.changes.asked(false);
    this.player.pause();
  }
  stop() {
    if (!this.player) return;
    this.changes.asked(false);
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }
  release() {
    this.released = true;
    if (!this.player) return;
    // A newer sound may have taken the slot, and its player must stay published.
    if (activePlayer() === this.player) setActivePlayer(null);
    this.player.remove();
    this.player = null;
    this.onEnd = null;
    this.onExternal = null;
  }
  getCurrentTime() {
    return this.player && this.opened ? this.player.currentTime : -1;
  }
  getDuration() {
    // A duration not above 0 also reads as -1, the same answer as for a sound that is not open.
    return this.player && this.opened && this.player.duration > 0 ? this.player.duration : -1;
  }
  setCurrentTime(seconds: number) {
    if (this.player && this.opened) void this.player.seekTo(seconds).catch(() => undefined);
  }
  onExternalChange(listener: (playing: boolean) => void) {
    this.onExternal = listener;
  }
}

export const audioPlayer = {
  setCategory() {
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }).catch(() => undefined);
  },
  open(source, onLoad) {
    return new NativeSound(source, onLoad);
  },
} satisfies AudioPlayer;
