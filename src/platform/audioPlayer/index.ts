import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as NativePlayer, type AudioStatus } from 'expo-audio';
import { files } from '../files';
import { activePlayer, setActivePlayer } from './activePlayer';
import { notePlaybackStarted } from './playbackStarts';
import type { AudioPlayer, AudioSource, Sound } from './types';

/* expo-audio's player, one per track (released by the engine before the next one opens). */

function uriOf(source: AudioSource): string {
  return source.kind === 'address' ? source.url : files.documentsPath + source.path;
}

class NativeSound implements Sound {
  private player: NativePlayer | null;
  private opened = false;
  private onEnd: ((success: boolean) => void) | null = null;

  constructor(source: AudioSource, onLoad: (error: Error | null) => void) {
    const player = createAudioPlayer({ uri: uriOf(source) }, { updateInterval: 300 });
    this.player = player;
    setActivePlayer(player);
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!this.opened && status.isLoaded) {
        this.opened = true;
        onLoad(null);
      }
      if (status.didJustFinish) {
        const onEnd = this.onEnd;
        this.onEnd = null;
        onEnd?.(true);
      }
    });
  }

  play(onEnd: (success: boolean) => void) {
    if (!this.player) return;
    this.onEnd = onEnd;
    this.player.play();
    notePlaybackStarted();
  }
  pause() {
    this.player?.pause();
  }
  stop() {
    if (!this.player) return;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }
  release() {
    if (!this.player) return;
    if (activePlayer() === this.player) setActivePlayer(null);
    this.player.remove();
    this.player = null;
    this.onEnd = null;
  }
  getCurrentTime() {
    return this.player && this.opened ? this.player.currentTime : -1;
  }
  getDuration() {
    return this.player && this.opened && this.player.duration > 0 ? this.player.duration : -1;
  }
  setCurrentTime(seconds: number) {
    if (this.player && this.opened) void this.player.seekTo(seconds).catch(() => undefined);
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
