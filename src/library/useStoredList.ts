import { useEffect, useState } from 'react';
import { useHasLeft } from '../widgets/useHasLeft';
import type { StoredList } from './storedLists';

/**
 * A list drawn at once from the user record the app holds, then read from the stored user when
 * the screen mounts and again at each `refresh` it is handed. A failed read keeps what is shown;
 * a result that arrives after the screen was left, or after a newer read, is dropped.
 */
export function useStoredList<T>(list: StoredList<T>, refresh: number | undefined): T[] {
  const hasLeft = useHasLeft();
  const [items, setItems] = useState<T[]>(() => list.recent() ?? []);
  useEffect(() => {
    let current = true;
    void list.stored().then((loaded) => {
      if (current && loaded !== null && !hasLeft()) setItems(loaded);
    });
    return () => {
      current = false;
    };
  }, [list, refresh, hasLeft]);
  return items;
}
