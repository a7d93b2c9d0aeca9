import { useEffect, useState } from 'react';
import { useHasLeft } from '../widgets/useHasLeft';

/**
 * A list read from the stored user when the screen mounts and again at each `refresh` it is
 * handed; undefined until a read has succeeded, so that an empty list is told apart from one
 * not read yet. A failed read keeps what is shown; a result that arrives after the screen was
 * left, or after a newer read, is dropped.
 */
export function useStoredList<T>(load: () => Promise<T[] | null>, refresh: number | undefined): T[] | undefined {
  const hasLeft = useHasLeft();
  const [items, setItems] = useState<T[]>();
  useEffect(() => {
    let current = true;
    void load().then((loaded) => {
      if (current && loaded !== null && !hasLeft()) setItems(loaded);
    });
    return () => {
      current = false;
    };
  }, [load, refresh, hasLeft]);
  return items;
}
