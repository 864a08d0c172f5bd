import { use, useEffect, type ComponentType } from 'react';

export type PageComponent = ComponentType<{ arguments?: any }>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A component whose code is loaded when it is first shown. In the browser the module it loads is a file
 * apart from the first screen's (`@/routes/laterModules` holds most of them), so the first screen does
 * not wait for it; on a device it stays in the one bundle and only runs later. The nearest Suspense
 * boundary shows its fallback while it loads. A file that cannot be loaded (no network) leaves the
 * component blank; its next mounting tries again.
 */
export function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  what = 'view',
): M[K] {
  type Props = Record<string, unknown>;
  let component: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props> | null> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => (component = m[name] as unknown as ComponentType<Props>),
      (e: unknown) => {
        console.log(
          `Routes: the ${what} ${name} could not be loaded (${e instanceof Error ? e.message : String(e)})`,
        );
        return null;
      },
    ));

  function Lazy(props: Props) {
    useEffect(
      () => () => {
        if (!component) loading = null;
      },
      [],
    );
    // after every other hook: a render that suspends here and is replayed keeps the hooks in step
    const Component = component ?? use(preload());
    return Component ? <Component {...props} /> : null;
  }
  Lazy.displayName = `lazy(${name})`;
  preloads.push(preload);
  return Lazy as unknown as M[K];
}

/**
 * A page whose code is loaded when it is first opened. In the browser it comes with the file of the code
 * after the first screen (`@/routes/laterModules`), so the first screen does not wait for pages nobody
 * has opened; on a device it stays in the one bundle and only runs later. The route's Suspense boundary
 * shows nothing while it loads. A file that cannot be loaded (no network) leaves the page blank; the
 * page's next opening tries again.
 */
export function lazyPage<M>(load: () => Promise<M>, name: keyof M & string): PageComponent {
  return lazyComponent(load, name, 'page') as unknown as PageComponent;
}

/** Loads every lazy page and view now (the tests, which open pages and look at them at once). */
export function preloadPages(): Promise<unknown> {
  return Promise.all(preloads.map((p) => p()));
}
