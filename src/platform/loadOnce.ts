/** Something loaded on demand (a chunk, a file), shared by every caller once it is in. */
export interface LoadedOnce<T> {
  /** Starts the load on the first call; after a failed load the next call tries again. */
  load(): Promise<T>;
  /** What the load gave, once it is in. */
  loaded(): T | undefined;
  /** Forgets what was loaded: the next call loads again. */
  forget(): void;
}

export function loadOnce<T>(start: () => Promise<T>): LoadedOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= start().then(
        (result) => (value = result),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
    forget() {
      value = undefined;
      loading = undefined;
    },
  };
}
