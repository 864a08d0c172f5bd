import { use, useEffect, type ComponentType } from 'react';

import { later, laterNow, type Later } from './later';
import type { OnceLoaded } from './loadOnce';

export type PageComponent = ComponentType<{ arguments?: any }>;

const sources: OnceLoaded<unknown>[] = [];

/**
 * A component whose code is loaded apart from the first screen. Once its module has loaded it draws
 * at once, in the same commit as its parent; before that it suspends on the module's one load (the
 * nearest Suspense boundary shows its fallback) and draws when the load comes. A module that cannot be
 * loaded (no network) leaves the component blank; its next mounting tries again.
 */
export function lazyComponent<M, K extends keyof M & string>(source: OnceLoaded<M>, name: K): M[K] {
  type Props = Record<string, unknown>;
  // the load this component's mountings wait for, kept until one of them has shown its outcome
  let pending: Promise<M | null> | null = null;

  function Lazy(props: Props) {
    useEffect(
      () => () => {
        if (source.now() === null) pending = null;
      },
      [],
    );
    // after every other hook: a render that suspends here and is replayed keeps the hooks in step
    const module = source.now() ?? use((pending ??= source.get()));
    const Component = module ? (module[name] as unknown as ComponentType<Props>) : null;
    return Component ? <Component {...props} /> : null;
  }
  Lazy.displayName = `lazy(${name})`;
  sources.push(source as OnceLoaded<unknown>);
  return Lazy as unknown as M[K];
}

/** The code after the first screen, as a source of lazy components. */
const laterSource: OnceLoaded<Later> = { get: later, now: laterNow };

/** A page, tab or view of the code after the first screen, by its export's name. */
export function laterComponent<K extends keyof Later & string>(name: K): Later[K] {
  return lazyComponent(laterSource, name);
}

/** Loads every lazy component's module now (the tests, which open pages and look at them at once). */
export function preloadPages(): Promise<unknown> {
  return Promise.all(sources.map((s) => s.get()));
}
