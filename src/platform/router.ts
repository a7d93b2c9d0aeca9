/*
 * Turns scene names into React Navigation actions on one shared container ref. `navigate` picks a
 * kind from the parameters or the recorded defaults, `push` skips that choice, and both dispatch
 * through `go`. Calls made before the container is ready are dropped, not queued.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import type { NavigationKind, SceneParams, SceneRouter } from './ports';

/** The navigation container of the app root binds to this ref. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const defaultKinds = new Map<string, NavigationKind>();

/** Records each scene's default navigation kind, from the scene table. */
export function setDefaultNavigationKinds(kinds: Record<string, NavigationKind>): void {
  // A second table replaces the first instead of merging with it.
  defaultKinds.clear();
  for (const [scene, kind] of Object.entries(kinds)) defaultKinds.set(scene, kind);
}

function kindOf(scene: string, params?: SceneParams): NavigationKind {
  const asked = params?.type;
  // Any other `type` value counts as an ordinary scene parameter and leaves the default in force.
  if (asked === 'reset' || asked === 'replace' || asked === 'push') return asked;
  return defaultKinds.get(scene) ?? 'push';
}

function go(scene: string, kind: NavigationKind, params?: SceneParams): void {
  if (!navigationRef.isReady()) return;
  if (kind === 'reset') {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: scene, params }] }));
  } else if (kind === 'replace') {
    navigationRef.dispatch(StackActions.replace(scene, params));
  } else {
    navigationRef.dispatch(StackActions.push(scene, params));
  }
}

export const router = {
  navigate(scene: string, params?: SceneParams) {
    go(scene, kindOf(scene, params), params);
  },
  push(scene: string, params?: SceneParams) {
    go(scene, 'push', params);
  },
  pop(refresh?: { refresh: number }) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const state = navigationRef.getRootState();
    // With routes [A, B] and index 1 this is A; at index 0 it is undefined.
    const revealed = state ? state.routes[state.index - 1] : undefined;
    if (refresh && revealed) {
      // `source` aims the parameters at the revealed route; without it they would go to the
      // focused one, which is about to be popped.
      navigationRef.dispatch({ ...CommonActions.setParams(refresh), source: revealed.key });
    }
    navigationRef.dispatch(StackActions.pop());
  },
  currentScene() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
} satisfies SceneRouter;

/** The parameters the current screen was opened (or refreshed) with. */
export function useSceneParams<T extends SceneParams>(): Partial<T> {
  return (useRoute().params ?? {}) as Partial<T>;
}
