import { createContext, useContext } from 'react';
import { createStore } from 'zustand/vanilla';
import { nextStack, type StackAction, type StackEntry } from './stack';
import type { NavigationKind, SceneKey, SceneParamList, SceneRouter } from './types';

/**
 * The scene stack. A small store of our own rather than a navigation library: the app needs
 * push, pop, reset and replace of full-screen scenes without headers or animations, with the
 * scenes below kept mounted, and that fits in a few dozen lines where a navigator would weigh
 * more than the rest of the start-up bundle.
 */
export interface StackState {
  entries: readonly StackEntry[];
  /** A scene drawn ahead, hidden, that the next navigation to it without parameters shows. */
  prepared: StackEntry | null;
}

export const sceneStack = createStore<StackState>(() => ({ entries: [], prepared: null }));

let nextId = 1;
const newEntry = (name: SceneKey, params: Readonly<Record<string, unknown>> = {}): StackEntry => ({
  id: nextId++,
  name,
  params,
});

/** The parameters of a scene shown without any. */
const EMPTY: Loose = {};

const defaultKinds = new Map<SceneKey, NavigationKind>();
const defaultKind = (scene: SceneKey): NavigationKind => defaultKinds.get(scene) ?? 'push';

/** Records each scene's default navigation kind, from the scene table. */
export function setDefaultNavigationKinds(kinds: Readonly<Partial<Record<SceneKey, NavigationKind>>>): void {
  defaultKinds.clear();
  for (const [scene, kind] of Object.entries(kinds) as [SceneKey, NavigationKind][]) defaultKinds.set(scene, kind);
}

/** Starts the stack with its initial scene (once). */
export function startSceneStack(initial: SceneKey): void {
  if (sceneStack.getState().entries.length === 0) sceneStack.setState({ entries: [newEntry(initial)] });
}

function apply(action: StackAction): void {
  sceneStack.setState((state) => {
    const { entries, prepared } = state;
    let taken = false;
    const shown = (scene: SceneKey, params: Record<string, unknown>) => {
      if (taken || prepared?.name !== scene || Object.keys(params).length > 0) return newEntry(scene, params);
      taken = true;
      return prepared;
    };
    const next = nextStack(entries, action, defaultKind, shown);
    // Nothing changed: nobody is told. Otherwise the prepared scene was taken, or the navigation
    // left the screen that asked for it.
    return next === entries ? state : { entries: next, prepared: null };
  });
}

/**
 * Has `scene` drawn ahead, hidden and with its effects not started, so that the next
 * navigation to it without parameters only has to show it (see SceneStack). The screen that
 * asks for it is expected to lead there; any other navigation drops it.
 */
export function prepareScene(scene: SceneKey): void {
  const { entries, prepared } = sceneStack.getState();
  if (prepared?.name === scene || entries[entries.length - 1]?.name === scene) return;
  // The parameters its screen reads before and after it is taken are then the same object, so
  // taking it re-renders nothing.
  sceneStack.setState({ prepared: newEntry(scene, EMPTY) });
}

type Loose = Readonly<Record<string, unknown>>;

export const router: SceneRouter = {
  navigate(scene, ...[params]) {
    apply({ action: 'navigate', scene, params: params as Loose | undefined });
  },
  push(scene, ...[params]) {
    apply({ action: 'push', scene, params: params as Loose | undefined });
  },
  pop(refresh) {
    apply({ action: 'pop', refresh });
  },
  currentScene() {
    const { entries } = sceneStack.getState();
    return entries[entries.length - 1]?.name;
  },
};

/**
 * The stack entry a screen belongs to, and whether its scene is the one on top, as the scene
 * stack last drew them: a screen reads them from its scene rather than from the store, so that
 * it changes in the same render as the stack around it (see SceneStack).
 */
export const SceneEntryContext = createContext<StackEntry | null>(null);
export const SceneOnTopContext = createContext(false);

/** The parameters the current screen (of scene `_scene`) was opened or refreshed with. */
export function useSceneParams<K extends SceneKey>(_scene: K): Partial<SceneParamList[K]> {
  return (useContext(SceneEntryContext)?.params ?? EMPTY) as Partial<SceneParamList[K]>;
}

/** Whether the current screen's scene is the one on top (the one shown). */
export function useIsTopScene(): boolean {
  return useContext(SceneOnTopContext);
}

export type { StackEntry };
