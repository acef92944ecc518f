// Code the browser fetches on demand (Metro's dynamic import makes it a chunk of its own).

export interface Chunk<T> {
  /** The module once it is in, else null. */
  loaded(): T | null;
  /** Fetches the module once; after a failed fetch the next call tries again. */
  load(): Promise<T>;
  /** Fetches it after what is being drawn now; a failed fetch is left to the next load(). */
  preload(): void;
}

export function chunk<T>(fetch: () => Promise<T>): Chunk<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (value) => (module = value),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    loaded: () => module,
    load,
    preload: () => whenIdle(() => void load().catch(() => undefined)),
  };
}

// Not every browser has idle callbacks.
function whenIdle(run: () => void): void {
  const { requestIdleCallback } = globalThis as {
    requestIdleCallback?: (run: () => void) => void;
  };
  if (requestIdleCallback) requestIdleCallback(run);
  else setTimeout(run, 1);
}
