import { useEffect, useState } from "react";

/**
 * A module fetched the first time a control needs it, so its code (and the libraries it
 * brings) stays out of the page's first script. Once loaded it is at hand synchronously.
 */
export interface LazyModule<T> {
  /** Starts the fetch once; every caller gets the same promise. */
  load(): Promise<T>;
  /** The module once loaded, else undefined. */
  current(): T | undefined;
}

/** Wraps a dynamic `import()` (the bundler splits its target into a chunk of its own). */
export function lazyModule<T>(importModule: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= importModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          // A failed fetch may be retried by the next control that asks.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}

/**
 * The module, or undefined while it loads (the caller shows a placeholder); the component
 * renders again once it is in. A failed load throws in render, so the control's error box shows
 * what went wrong and the rest of the page stays.
 */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const [, setLoaded] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const current = module.current();
  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    module.load().then(
      () => live && setLoaded(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [module, current]);
  if (failure) throw failure.error;
  return current;
}
