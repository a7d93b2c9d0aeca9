import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** One chosen element of a group: for the music styles, a genre's id and name. */
export interface TagElement {
  readonly key: string;
  readonly value: string;
  /** The group it belongs to ("genre"). */
  readonly keyType: string;
}

/** The operations on one group. Keys are compared as texts: the id 103 and "103" are one genre. */
export interface TagGroup {
  /** Appends an element; a key already in the group is not added twice. */
  addElement(key: string | number, value: string): void;
  isExist(key: string | number): boolean;
  getElements(): readonly TagElement[];
  supp(key: string | number): void;
  /** A new picker for the group starts it empty. */
  clear(): void;
}

type Groups = { groups: Readonly<Record<string, readonly TagElement[]>> };

/**
 * The tag pickers' registry: for each group key, its elements in the order they were chosen.
 * One registry belongs to one screen, shared by its form and the picker that shows a group, so
 * that choices abandoned on a screen stacked above never reach the one below.
 */
export interface TagGroups {
  getGroupElement(group: string): TagGroup;
  readonly store: StoreApi<Groups>;
}

const NONE: readonly TagElement[] = [];

export function createTagGroups(): TagGroups {
  const store = createStore<Groups>(() => ({ groups: {} }));
  const setGroup = (group: string, elements: readonly TagElement[]) =>
    store.setState(({ groups }) => ({ groups: { ...groups, [group]: elements } }));
  return {
    store,
    getGroupElement(group) {
      const elements = () => store.getState().groups[group] ?? NONE;
      return {
        addElement(key, value) {
          const text = String(key);
          if (elements().some((element) => element.key === text)) return;
          setGroup(group, [...elements(), { key: text, value, keyType: group }]);
        },
        isExist: (key) => elements().some((element) => element.key === String(key)),
        getElements: elements,
        supp: (key) =>
          setGroup(
            group,
            elements().filter((element) => element.key !== String(key)),
          ),
        clear: () => setGroup(group, NONE),
      };
    },
  };
}

/** The registry of the screen around; given by the screen that owns the choices. */
export const TagGroupsContext = createContext<TagGroups | null>(null);

export function useTagGroups(): TagGroups {
  const groups = useContext(TagGroupsContext);
  if (groups === null) throw new Error('a tag picker needs the tag groups of its screen');
  return groups;
}

/** The group's elements, redrawn as they change. */
export function useGroupElements(groups: TagGroups, group: string): readonly TagElement[] {
  return useStore(groups.store, (s) => s.groups[group] ?? NONE);
}

/** The group of the profile form's music styles. */
export const GENRE_GROUP = 'genre';
