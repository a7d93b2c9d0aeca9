import { startTransition, useEffect, useState } from 'react';
import { UserStore } from '../accounts';
import { useHasLeft } from '../widgets/useHasLeft';
import type { StoredList } from './storedLists';

/**
 * A list drawn at once from the user record the app holds, then read from the stored user when
 * the screen mounts, again at each `refresh` it is handed, and again whenever a new user record
 * is stored (an album activated while this screen waits below others); undefined until one of
 * them has given it, so that an empty list is told apart from one not read yet. A failed read
 * keeps what is shown; a result that arrives after the screen was left, or after a newer read,
 * is dropped.
 */
export function useStoredList<T>(list: StoredList<T>, refresh: number | undefined): T[] | undefined {
  const hasLeft = useHasLeft();
  const [items, setItems] = useState<T[] | undefined>(() => list.recent());
  const [savedRecords, setSavedRecords] = useState(0);
  useEffect(() => UserStore.onUserSaved(() => setSavedRecords((count) => count + 1)), []);
  useEffect(() => {
    let current = true;
    void list.stored().then((loaded) => {
      // A list of hundreds is drawn in slices, the page answering between them.
      if (current && loaded !== null && !hasLeft()) startTransition(() => setItems(loaded));
    });
    return () => {
      current = false;
    };
  }, [list, refresh, hasLeft, savedRecords]);
  return items;
}
