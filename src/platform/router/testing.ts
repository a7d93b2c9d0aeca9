import { useSyncExternalStore } from 'react';
import { nextStack, type StackAction, type StackEntry } from './stack';
import type { NavigationKind, SceneKey, SceneParamList, SceneRouter } from './types';

export interface RecordedNavigation {
  action: 'navigate' | 'push' | 'pop';
  scene?: SceneKey;
  params?: Readonly<Record<string, unknown>>;
}

const calls: RecordedNavigation[] = [];
let entries: readonly StackEntry[] = [];
let sceneParams: Readonly<Record<string, unknown>> = {};
let prepared: SceneKey | null = null;
let nextId = 1;
const defaultKinds = new Map<SceneKey, NavigationKind>();
const newEntry = (name: SceneKey, params: Record<string, unknown> = {}): StackEntry => ({ id: nextId++, name, params });

export function setDefaultNavigationKinds(kinds: Readonly<Partial<Record<SceneKey, NavigationKind>>>): void {
  defaultKinds.clear();
  for (const [scene, kind] of Object.entries(kinds) as [SceneKey, NavigationKind][]) defaultKinds.set(scene, kind);
}

function apply(action: StackAction): void {
  entries = nextStack(entries, action, (scene) => defaultKinds.get(scene) ?? 'push', newEntry);
}

type Loose = Readonly<Record<string, unknown>>;

/** A stack router without screens: it follows the real stack's rules and records every call. */
export const router: SceneRouter = {
  navigate(scene, ...[params]) {
    calls.push({ action: 'navigate', scene, params: params as Loose | undefined });
    apply({ action: 'navigate', scene, params: params as Loose | undefined });
  },
  push(scene, ...[params]) {
    calls.push({ action: 'push', scene, params: params as Loose | undefined });
    apply({ action: 'push', scene, params: params as Loose | undefined });
  },
  pop(refresh) {
    calls.push({ action: 'pop', params: refresh });
    apply({ action: 'pop', refresh });
  },
  currentScene() {
    return entries[entries.length - 1]?.name;
  },
};

export function useSceneParams<K extends SceneKey>(_scene: K): Partial<SceneParamList[K]> {
  return sceneParams as Partial<SceneParamList[K]>;
}

/** Screens under test are shown on top unless a test hides them (`fakeRouter.setOnTop`). */
let onTop = true;
const onTopListeners = new Set<() => void>();

export function useIsTopScene(): boolean {
  return useSyncExternalStore(
    (listener) => {
      onTopListeners.add(listener);
      return () => onTopListeners.delete(listener);
    },
    () => onTop,
  );
}

export const fakeRouter = {
  /** Whether the screens under test are on top; a change redraws them, as a navigation would. */
  setOnTop(value: boolean) {
    onTop = value;
    for (const listener of onTopListeners) listener();
  },
  /** Starts a test with the given scenes in the stack and the parameters screens read. */
  reset(initialStack: readonly SceneKey[] = [], params: Loose = {}) {
    calls.length = 0;
    onTop = true;
    entries = initialStack.map((name) => newEntry(name));
    sceneParams = params;
    prepared = null;
  },
  get calls(): readonly RecordedNavigation[] {
    return calls;
  },
  get stack(): readonly SceneKey[] {
    return entries.map((e) => e.name);
  },
  /** The scene last asked to be drawn ahead. */
  get prepared(): SceneKey | null {
    return prepared;
  },
};

/** The double only records which scene was asked to be drawn ahead. */
export function prepareScene(scene: SceneKey): void {
  prepared = scene;
}

export function startSceneStack(initial: SceneKey): void {
  if (entries.length === 0) entries = [newEntry(initial)];
}
