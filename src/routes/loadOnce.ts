import { printLine } from '@/network/mask';

/** A module loaded at most once: the module or null, and the module at once when it has loaded. */
export interface OnceLoaded<M> {
  /** The module, loading it at the first call; null when it cannot be loaded (the next call tries again). */
  get(): Promise<M | null>;
  /** The module when it has already loaded, else null. */
  now(): M | null;
}

/**
 * Wraps a module's `import()`: one load at a time and none once it has come. A failed load (no network)
 * prints one line and answers null to everyone who waited for it; the next call loads again.
 */
export function loadOnce<M>(load: () => Promise<M>, what: string): OnceLoaded<M> {
  let loaded: M | null = null;
  let loading: Promise<M | null> | null = null;
  return {
    get: () =>
      loaded !== null
        ? Promise.resolve(loaded)
        : (loading ??= load().then(
            (m) => (loaded = m),
            (e: unknown) => {
              loading = null;
              printLine(
                `Routes: ${what} could not be loaded (${e instanceof Error ? e.message : String(e)})`,
              );
              return null;
            },
          )),
    now: () => loaded,
  };
}
