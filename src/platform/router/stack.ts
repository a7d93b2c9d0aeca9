import type { NavigationKind, SceneKey } from './types';

/** One scene in the stack; `id` tells apart two copies of one scene. */
export interface StackEntry {
  readonly id: number;
  readonly name: SceneKey;
  readonly params: Readonly<Record<string, unknown>>;
}

export type StackAction =
  | { readonly action: 'navigate'; readonly scene: SceneKey; readonly params?: Readonly<Record<string, unknown>> }
  | { readonly action: 'push'; readonly scene: SceneKey; readonly params?: Readonly<Record<string, unknown>> }
  | { readonly action: 'pop'; readonly refresh?: { readonly refresh: number } };

function kindOf(params: Readonly<Record<string, unknown>> | undefined, fallback: NavigationKind): NavigationKind {
  const asked = params?.type;
  return asked === 'reset' || asked === 'replace' || asked === 'push' ? asked : fallback;
}

function withoutKind(params: Readonly<Record<string, unknown>> | undefined): Record<string, unknown> {
  const { type: _type, ...rest } = params ?? {};
  return rest;
}

/**
 * The stack after one navigation: the rules shared by the real scene stack and its test double.
 * `newEntry` makes the entry of a scene that is shown anew.
 */
export function nextStack(
  entries: readonly StackEntry[],
  action: StackAction,
  defaultKind: (scene: SceneKey) => NavigationKind,
  newEntry: (scene: SceneKey, params: Record<string, unknown>) => StackEntry,
): readonly StackEntry[] {
  if (action.action === 'pop') {
    if (entries.length < 2) return entries;
    const rest = entries.slice(0, -1);
    if (!action.refresh) return rest;
    const revealed = rest[rest.length - 1];
    return [...rest.slice(0, -1), { ...revealed, params: { ...revealed.params, refresh: action.refresh.refresh } }];
  }
  const params = withoutKind(action.params);
  if (action.action === 'push') return [...entries, newEntry(action.scene, params)];
  const kind = kindOf(action.params, defaultKind(action.scene));
  if (kind === 'reset') return [newEntry(action.scene, params)];
  if (kind === 'replace') return [...entries.slice(0, -1), newEntry(action.scene, params)];
  // A plain return to a scene below (welcome from the login, say) must not pile up copies.
  const below =
    Object.keys(params).length === 0 && action.params?.type === undefined ? lastIndexOf(entries, action.scene) : -1;
  if (below >= 0) return entries.slice(0, below + 1);
  return [...entries, newEntry(action.scene, params)];
}

function lastIndexOf(entries: readonly StackEntry[], scene: SceneKey): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].name === scene) return i;
  return -1;
}
