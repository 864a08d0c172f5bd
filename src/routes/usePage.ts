import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';

import { routeObserver } from './navigation';
import type { RouteAware } from './RouteObserver';

/**
 * What a flow knows of the page that started it: whether the page is still open. A flow whose page
 * has closed still ends its request but shows no dialog and opens no page.
 */
export interface PageHandle {
  alive(): boolean;
}

export const ALWAYS_OPEN: PageHandle = { alive: () => true };

/**
 * The handle of the page the calling view belongs to. The page counts as closed from the moment its
 * route is popped (while it still slides out), or from its unmount when it has no route.
 */
export function usePageHandle(): PageHandle {
  const open = useRef(true);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    open.current = true;
    const stop = routeKey
      ? routeObserver.subscribe(routeKey, { didPop: () => (open.current = false) })
      : undefined;
    return () => {
      open.current = false;
      stop?.();
    };
  }, [routeKey]);
  return useMemo(() => ({ alive: () => open.current }), []);
}

/** Subscribes the page to the route observer for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const onEvent = useEffectEvent((event: keyof RouteAware) => aware[event]?.());
  useEffect(
    () =>
      routeObserver.subscribe(route.key, {
        didPush: () => onEvent('didPush'),
        didPushNext: () => onEvent('didPushNext'),
        didPopNext: () => onEvent('didPopNext'),
        didPop: () => onEvent('didPop'),
      }),
    [route.key],
  );
}
