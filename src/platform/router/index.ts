import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { NavigationKind, SceneParams, SceneRouter } from './types';

/**
 * The scene stack. A small store of our own rather than a navigation library: the app needs
 * push, pop, reset and replace of full-screen scenes without headers or animations, with the
 * scenes below kept mounted, and that fits in a few dozen lines where a navigator would weigh
 * more than the rest of the start-up bundle.
 */
export interface SceneEntry {
  id: number;
  name: string;
  params: SceneParams;
}

export const sceneStack = createStore<{ entries: SceneEntry[] }>(() => ({ entries: [] }));

let nextId = 1;
const entry = (name: string, params: SceneParams = {}): SceneEntry => ({ id: nextId++, name, params });

const defaultKinds = new Map<string, NavigationKind>();

/** Records each scene's default navigation kind, from the scene table. */
export function setDefaultNavigationKinds(kinds: Record<string, NavigationKind>): void {
  defaultKinds.clear();
  for (const [scene, kind] of Object.entries(kinds)) defaultKinds.set(scene, kind);
}

/** Starts the stack with its initial scene (once). */
export function startSceneStack(initial: string): void {
  if (sceneStack.getState().entries.length === 0) sceneStack.setState({ entries: [entry(initial)] });
}

function kindOf(scene: string, params?: SceneParams): NavigationKind {
  const asked = params?.type;
  if (asked === 'reset' || asked === 'replace' || asked === 'push') return asked;
  return defaultKinds.get(scene) ?? 'push';
}

function go(scene: string, kind: NavigationKind, params?: SceneParams): void {
  const next = entry(scene, params);
  sceneStack.setState(({ entries }) => {
    if (kind === 'reset') return { entries: [next] };
    if (kind === 'replace') return { entries: [...entries.slice(0, -1), next] };
    return { entries: [...entries, next] };
  });
}

export const router = {
  navigate(scene: string, params?: SceneParams) {
    go(scene, kindOf(scene, params), params);
  },
  push(scene: string, params?: SceneParams) {
    go(scene, 'push', params);
  },
  pop(refresh?: { refresh: number }) {
    sceneStack.setState(({ entries }) => {
      if (entries.length < 2) return { entries };
      const rest = entries.slice(0, -1);
      if (!refresh) return { entries: rest };
      const revealed = rest[rest.length - 1];
      return { entries: [...rest.slice(0, -1), { ...revealed, params: { ...revealed.params, ...refresh } }] };
    });
  },
  currentScene() {
    const { entries } = sceneStack.getState();
    return entries[entries.length - 1]?.name;
  },
} satisfies SceneRouter;

/** Which stack entry a screen belongs to. */
export const SceneEntryContext = createContext<number>(0);

/** The parameters the current screen was opened (or refreshed) with. */
export function useSceneParams<T extends SceneParams>(): Partial<T> {
  const id = useContext(SceneEntryContext);
  return useStore(sceneStack, (s) => s.entries.find((e) => e.id === id)?.params ?? EMPTY) as Partial<T>;
}

const EMPTY: SceneParams = {};
