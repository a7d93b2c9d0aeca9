import type { NavigationKind, SceneParams, SceneRouter } from './types';

export interface RecordedNavigation {
  action: 'navigate' | 'push' | 'pop';
  scene?: string;
  params?: SceneParams;
}

const calls: RecordedNavigation[] = [];
let stack: string[] = [];
let sceneParams: SceneParams = {};
const defaultKinds = new Map<string, NavigationKind>();

export function setDefaultNavigationKinds(kinds: Record<string, NavigationKind>): void {
  defaultKinds.clear();
  for (const [scene, kind] of Object.entries(kinds)) defaultKinds.set(scene, kind);
}

/** A stack router without screens: it keeps the scene keys and records every call. */
export const router = {
  navigate(scene: string, params?: SceneParams) {
    calls.push({ action: 'navigate', scene, params });
    const asked = params?.type;
    const kind = asked === 'reset' || asked === 'replace' ? asked : (defaultKinds.get(scene) ?? 'push');
    if (kind === 'reset') stack = [scene];
    else if (kind === 'replace') stack = [...stack.slice(0, -1), scene];
    else stack = [...stack, scene];
  },
  push(scene: string, params?: SceneParams) {
    calls.push({ action: 'push', scene, params });
    stack = [...stack, scene];
  },
  pop(refresh?: { refresh: number }) {
    calls.push({ action: 'pop', params: refresh });
    if (stack.length > 1) stack = stack.slice(0, -1);
  },
  currentScene() {
    return stack[stack.length - 1];
  },
} satisfies SceneRouter;

export function useSceneParams<T extends SceneParams>(): Partial<T> {
  return sceneParams as Partial<T>;
}

export const fakeRouter = {
  reset(initialStack: string[] = [], params: SceneParams = {}) {
    calls.length = 0;
    stack = [...initialStack];
    sceneParams = params;
  },
  get calls(): readonly RecordedNavigation[] {
    return calls;
  },
  get stack(): readonly string[] {
    return stack;
  },
};

export function startSceneStack(initial: string): void {
  if (stack.length === 0) stack = [initial];
}
