// Code the browser fetches on demand (Metro's dynamic import makes it a chunk of its own).
import { useEffect, useState } from 'react';

import { whenIdle } from '../idle';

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
    preload: () => void whenIdle(() => void load().catch(() => undefined)),
  };
}

/**
 * The chunk's module for a component: at once when it is in, else fetched when the component is
 * first shown. A failed fetch comes back as `failure`; the next component shown fetches again.
 */
export function useChunk<T>(source: Chunk<T>): {
  module: T | null;
  failure: { error: unknown } | null;
} {
  const [module, setModule] = useState<T | null>(source.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (module !== null) return;
    let shown = true;
    source.load().then(
      (value) => {
        if (shown) setModule(() => value);
      },
      (error: unknown) => {
        if (shown) setFailure({ error });
      },
    );
    return () => {
      shown = false;
    };
  }, [module, source]);
  return { module, failure };
}
