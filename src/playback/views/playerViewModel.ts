import { createStore, type StoreApi } from 'zustand/vanilla';
import { PlayerEngine } from '../engine/PlayerEngine';
import type { PlayerView, PlayerViewState, PlayPauseImage } from '../engine/playerView';
import { StringUtil } from '../../core/StringUtil';

/**
 * What a player view shows and the actions its controls run. None (null) until the view binds
 * them from the engine; the engine then writes into the fields through the view's `update`.
 */
export interface PlayerViewFields {
  title: string | null;
  auteur: string | null;
  time: string;
  volume: number | null;
  playPauseImage: PlayPauseImage | null;
  previous: (() => void) | null;
  playPause: (() => void) | null;
  next: (() => void) | null;
  updateVolume: ((ratio: number) => void) | null;
}

export const INITIAL_TIME = '0:00';

export interface PlayerViewModel {
  readonly store: StoreApi<PlayerViewFields>;
  /** What the engine holds as `objChild` while this view shows the playback state. */
  readonly view: PlayerView;
  /**
   * Takes the engine's actions, artist, position and elapsed time as the view's own (the binding
   * of a first display). The engine writes only changes of the time, so a view that starts from
   * "0:00" would otherwise show it until the next second, or for as long as playback is paused.
   */
  bind(): void;
}

export interface PlayerViewHooks {
  pause?(): void;
  play?(): void;
  startAnimation?(): void;
}

/** A view's state and the engine-facing side of it, for a view that cuts its texts to `textLength`. */
export function createPlayerViewModel(textLength: number, hooks: PlayerViewHooks = {}): PlayerViewModel {
  const store = createStore<PlayerViewFields>(() => ({
    title: null,
    auteur: null,
    time: INITIAL_TIME,
    volume: null,
    playPauseImage: PlayerEngine.playPauseImage(),
    previous: null,
    playPause: null,
    next: null,
    updateVolume: null,
  }));
  const view: PlayerView = {
    textLength,
    update(patch: Partial<PlayerViewState>) {
      store.setState(patch);
    },
    ...hooks,
  };
  return {
    store,
    view,
    bind() {
      store.setState({
        previous: () => PlayerEngine.previous(),
        next: () => PlayerEngine.next(),
        updateVolume: (ratio) => PlayerEngine.updateVolume(ratio),
        playPause: () => PlayerEngine.playPause(view),
        auteur: StringUtil.cutString(PlayerEngine.auteur, textLength),
        volume: PlayerEngine.volume,
        time: PlayerEngine.positionText(),
      });
    },
  };
}
