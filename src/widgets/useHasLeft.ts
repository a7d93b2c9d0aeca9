import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen using it is gone. Operations started by a screen ask it before they show
 * their result, so that a reply arriving after the user left is dropped rather than shown on
 * whatever screen is there now.
 */
export function useHasLeft(): () => boolean {
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  return useCallback(() => left.current, []);
}
