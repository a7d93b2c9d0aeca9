import { useEffect, useState } from 'react';
import { UserStore } from '../accounts';
import { useHasLeft } from '../widgets/useHasLeft';

/**
 * A list read from the stored user when the screen mounts, again at each `refresh` it is
 * handed, and again whenever a new user record is stored (an album activated while this screen
 * waits below others); undefined until a read has succeeded, so that an empty list is told apart
 * from one not read yet. A failed read keeps what is shown; a result that arrives after the
 * screen was left, or after a newer read, is dropped.
 */
export function useStoredList<T>(load: () => Promise<T[] | null>, refresh: number | undefined): T[] | undefined {
  const hasLeft = useHasLeft();
  const [items, setItems] = useState<T[]>();
  const [savedRecords, setSavedRecords] = useState(0);
  useEffect(() => UserStore.onUserSaved(() => setSavedRecords((count) => count + 1)), []);
  useEffect(() => {
    let current = true;
    void load().then((loaded) => {
      if (current && loaded !== null && !hasLeft()) setItems(loaded);
    });
    return () => {
      current = false;
    };
  }, [load, refresh, hasLeft, savedRecords]);
  return items;
}
