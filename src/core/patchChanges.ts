/** Whether applying `patch` to `state` changes any of its fields (compared by identity). */
export function patchChanges<T extends object>(state: T, patch: Partial<T>): boolean {
  return (Object.keys(patch) as (keyof T)[]).some((key) => patch[key] !== state[key]);
}
