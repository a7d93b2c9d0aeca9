import { useCallback, useSyncExternalStore } from 'react';
import { playbackStore, type PlaybackState } from '../engine/playbackStore';

const noSubscription = () => () => undefined;

/**
 * A value of the playback state, followed while `active` (the view's scene is on top and the
 * view is shown); otherwise the view keeps what it last drew and costs nothing per tick. The
 * selector must return a plain value (text, number, flag), not a new object.
 */
export function usePlayback<T>(selector: (state: PlaybackState) => T, active: boolean): T {
  const subscribe = useCallback(
    (onChange: () => void) => (active ? playbackStore.subscribe(onChange) : noSubscription()),
    [active],
  );
  const read = () => selector(playbackStore.getState());
  return useSyncExternalStore(subscribe, read, read);
}
