/**
 * The one way to the code after the first screen (`./laterModules`, a file of its own in the web build).
 * The top of the app hands over the loader once (`setLaterLoader`); everyone else asks `later()` or
 * `laterNow()`. This file knows the later code by its type only, so nothing the first screen imports
 * pulls it in, and no import circle runs through it.
 */
import type * as LaterModules from './laterModules';
import { loadOnce, type OnceLoaded } from './loadOnce';

export type Later = typeof LaterModules;

let source: OnceLoaded<Later> | null = null;

/** Called once by the top of the app with the `import()` of the later code. */
export function setLaterLoader(load: () => Promise<Later>): void {
  source = loadOnce(load, 'the code after the first screen');
}

/**
 * The later code, loaded at the first call and kept; null when it cannot be loaded (no network: one
 * line is printed) or no loader was handed over. The next call tries again.
 */
export function later(): Promise<Later | null> {
  return source ? source.get() : Promise.resolve(null);
}

/** The later code when it has already loaded, else null. */
export function laterNow(): Later | null {
  return source?.now() ?? null;
}

type Idle = (run: () => void, options?: { timeout: number }) => unknown;

/**
 * Loads the later code once the first screen is up and the main thread has nothing else to do, so the
 * first opening of a later page or tab draws at once.
 */
export function loadLaterWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  const run = () => void later();
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
