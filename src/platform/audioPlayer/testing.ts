import type { AudioPlayer, AudioSource, Sound } from './types';

/** A double sound that tests drive: load it, move its clock, end it. */
export class FakeSound implements Sound {
  position = 0;
  duration: number;
  playing = false;
  released = false;
  stopped = false;
  private onEnd: ((success: boolean) => void) | null = null;
  private onExternal: ((playing: boolean) => void) | null = null;

  constructor(
    readonly source: AudioSource,
    private readonly onLoad: (error: Error | null) => void,
    duration: number,
  ) {
    this.duration = duration;
  }

  loaded = false;

  /** The player reports that the sound is open (or that opening failed). */
  load(error: Error | null = null) {
    this.loaded = error === null;
    this.onLoad(error);
  }

  /** The track reaches its end (or fails while playing). */
  end(success = true) {
    this.playing = false;
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.(success);
  }

  /** The player plays or pauses on its own (the lock screen, a call taking the sound). */
  externally(playing: boolean) {
    if (this.released) return;
    this.playing = playing;
    this.onExternal?.(playing);
  }

  play(onEnd: (success: boolean) => void) {
    if (this.released) return;
    this.playing = true;
    this.stopped = false;
    this.onEnd = onEnd;
  }
  pause() {
    this.playing = false;
  }
  stop() {
    this.playing = false;
    this.stopped = true;
    this.position = 0;
  }
  release() {
    this.playing = false;
    this.released = true;
    this.onEnd = null;
    this.onExternal = null;
  }
  getCurrentTime() {
    return this.released || !this.loaded ? -1 : this.position;
  }
  getDuration() {
    return this.released || !this.loaded ? -1 : this.duration;
  }
  setCurrentTime(seconds: number) {
    if (!this.released && this.loaded) this.position = seconds;
  }
  onExternalChange(listener: (playing: boolean) => void) {
    this.onExternal = listener;
  }
}

const sounds: FakeSound[] = [];
let categorySet = 0;
let nextDuration = 200;

export const audioPlayer = {
  setCategory() {
    categorySet += 1;
  },
  open(source: AudioSource, onLoad: (error: Error | null) => void) {
    const sound = new FakeSound(source, onLoad, nextDuration);
    sounds.push(sound);
    return sound;
  },
} satisfies AudioPlayer;

export const fakeAudio = {
  get sounds(): readonly FakeSound[] {
    return sounds;
  },
  get last(): FakeSound | undefined {
    return sounds[sounds.length - 1];
  },
  get categorySet(): number {
    return categorySet;
  },
  /** Sounds that are playing now: never more than one. */
  get playing(): FakeSound[] {
    return sounds.filter((s) => s.playing && !s.released);
  },
  /** The duration of the sounds opened from now on. */
  setDuration(seconds: number) {
    nextDuration = seconds;
  },
  reset() {
    sounds.length = 0;
    categorySet = 0;
    nextDuration = 200;
  },
};
