import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** One chosen element of a group: for the music styles, a genre's id and name. */
export interface TagElement {
  readonly key: string;
  readonly value: string;
  /** The group it belongs to ("genre"). */
  readonly keyType: string;
}

/**
 * The tag pickers' registry: for each group key, its elements in the order they were chosen.
 * Process-wide, so that the form and the picker showing a group share one list; a picker
 * subscribes to its group and redraws when it changes.
 */
const registry = createStore<{ groups: Readonly<Record<string, readonly TagElement[]>> }>(() => ({ groups: {} }));

const NONE: readonly TagElement[] = [];

function setGroup(group: string, elements: readonly TagElement[]): void {
  registry.setState(({ groups }) => ({ groups: { ...groups, [group]: elements } }));
}

/** The operations on one group. Keys are compared as texts: the id 103 and "103" are one genre. */
export function getGroupElement(group: string) {
  const elements = () => registry.getState().groups[group] ?? NONE;
  return {
    /** Appends an element; a key already in the group is not added twice. */
    addElement(key: string | number, value: string): void {
      const text = String(key);
      if (elements().some((element) => element.key === text)) return;
      setGroup(group, [...elements(), { key: text, value, keyType: group }]);
    },
    isExist(key: string | number): boolean {
      return elements().some((element) => element.key === String(key));
    },
    getElements(): readonly TagElement[] {
      return elements();
    },
    supp(key: string | number): void {
      setGroup(
        group,
        elements().filter((element) => element.key !== String(key)),
      );
    },
    /** A new picker for the group starts it empty. */
    clear(): void {
      setGroup(group, NONE);
    },
  };
}

/** The group's elements, redrawn as they change. */
export function useGroupElements(group: string): readonly TagElement[] {
  return useStore(registry, (s) => s.groups[group] ?? NONE);
}

/** The group of the profile form's music styles. */
export const GENRE_GROUP = 'genre';
