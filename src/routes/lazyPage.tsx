import { use, useEffect, type ComponentType } from 'react';

export type PageComponent = ComponentType<{ arguments?: any }>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code is loaded when it is first opened. In the browser its module becomes a file of its
 * own, so the first screen does not wait for pages nobody has opened; on a device it stays in the one
 * bundle and only runs later. The route's Suspense boundary shows nothing while it loads. A file that
 * cannot be loaded (no network) leaves the page blank; the page's next opening tries again.
 */
export function lazyPage<M>(load: () => Promise<M>, name: keyof M & string): PageComponent {
  let page: PageComponent | null = null;
  let loading: Promise<PageComponent | null> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => (page = m[name] as unknown as PageComponent),
      (e: unknown) => {
        console.log(
          `Routes: the page ${name} could not be loaded (${e instanceof Error ? e.message : String(e)})`,
        );
        return null;
      },
    ));

  function LazyPage(props: { arguments?: unknown }) {
    useEffect(
      () => () => {
        if (!page) loading = null;
      },
      [],
    );
    // after every other hook: a render that suspends here and is replayed keeps the hooks in step
    const Page = page ?? use(preload());
    return Page ? <Page {...props} /> : null;
  }
  LazyPage.displayName = `lazyPage(${name})`;
  preloads.push(preload);
  return LazyPage;
}

/** Loads every lazy page now (the tests, which open pages and look at them at once). */
export function preloadPages(): Promise<unknown> {
  return Promise.all(preloads.map((p) => p()));
}
