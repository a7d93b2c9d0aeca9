import { useEffect, useRef } from 'react';
import { backKey } from '.';

/** While `open`, the back key runs `close` (the latest one given) instead of stepping back. */
export function useBackKeyCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? backKey.closeOnBackKey(() => latest.current()) : undefined), [open]);
}
