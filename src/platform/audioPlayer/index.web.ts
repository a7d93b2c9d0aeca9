import { readStoredFile } from '../files/opfs';
import { MissingStoredFile, type AudioPlayer, type AudioSource, type Sound } from './types';

/**
 * One `<audio>` element serves every track: a new track takes it over, and the sound it replaces
 * is dead (its late events are ignored). A stored file plays from an object URL of its OPFS file,
 * revoked when its sound is released. The element can send no request headers, so an address is
 * streamed as it is.
 */
let element: HTMLAudioElement | null = null;
let current: WebSound | null = null;

const mediaErrors: Record<number, string> = {
  1: 'The audio was aborted',
  2: 'A network error stopped the audio',
  3: 'The audio could not be decoded',
  4: 'The audio format is not supported',
};

function audio(): HTMLAudioElement {
  if (element) return element;
  const created = document.createElement('audio');
  created.preload = 'auto';
  created.hidden = true;
  created.dataset.testid = 'player-audio';
  created.addEventListener('loadedmetadata', () => current?.opened());
  created.addEventListener('ended', () => current?.ended(true));
  created.addEventListener('error', () => {
    const error = created.error;
    current?.failed(new Error(error ? error.message || (mediaErrors[error.code] ?? 'Audio error') : 'Audio error'));
  });
  document.body.appendChild(created);
  element = created;
  return created;
}

class WebSound implements Sound {
  private state: 'opening' | 'open' | 'released' = 'opening';
  private objectUrl: string | null = null;
  private onEnd: ((success: boolean) => void) | null = null;

  constructor(
    source: AudioSource,
    private readonly onLoad: (error: Error | null) => void,
  ) {
    const player = audio();
    player.pause();
    if (source.kind === 'address') {
      player.src = source.url;
      player.load();
    } else {
      readStoredFile(source.path).then(
        (file) => {
          if (this.state === 'released') return;
          this.objectUrl = URL.createObjectURL(file);
          player.src = this.objectUrl;
          player.load();
        },
        (error: unknown) =>
          this.failed(
            new MissingStoredFile(error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
          ),
      );
    }
  }

  private get live(): HTMLAudioElement | null {
    return current === this && this.state !== 'released' ? audio() : null;
  }

  opened() {
    if (this.state !== 'opening') return;
    this.state = 'open';
    this.onLoad(null);
  }

  failed(error: Error) {
    if (this.state === 'opening') {
      // The loading report is the only one: the sound stays unopened.
      this.state = 'open';
      this.onLoad(error);
    } else if (this.state === 'open') this.ended(false);
  }

  ended(success: boolean) {
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.(success);
  }

  play(onEnd: (success: boolean) => void) {
    const player = this.live;
    if (!player) return;
    this.onEnd = onEnd;
    player.play().catch(() => {
      // Interrupted by a pause or a new track (AbortError), or refused by the autoplay policy:
      // neither is the end of the track.
    });
  }

  pause() {
    this.live?.pause();
  }

  stop() {
    const player = this.live;
    if (!player) return;
    player.pause();
    if (this.state === 'open') player.currentTime = 0;
  }

  release() {
    if (this.state === 'released') return;
    const player = this.live;
    this.state = 'released';
    this.onEnd = null;
    if (player) {
      current = null;
      player.pause();
      player.removeAttribute('src');
      player.load();
    }
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  getCurrentTime() {
    const player = this.live;
    return player && this.state === 'open' ? player.currentTime : -1;
  }

  getDuration() {
    const duration = this.live?.duration ?? Number.NaN;
    return Number.isFinite(duration) ? duration : -1;
  }

  setCurrentTime(seconds: number) {
    const player = this.live;
    if (player && this.state === 'open' && Number.isFinite(seconds)) player.currentTime = Math.max(0, seconds);
  }

  onExternalChange(_listener: (playing: boolean) => void) {
    // The page's element plays and pauses only when the app says so: the Media Session's play and
    // pause reach the engine's handlers, which call `play` and `pause`.
  }
}

export const audioPlayer = {
  setCategory() {
    // A browser tab has no audio category: its sound plays with the others'.
  },
  open(source, onLoad) {
    const sound = new WebSound(source, onLoad);
    current = sound;
    return sound;
  },
} satisfies AudioPlayer;
