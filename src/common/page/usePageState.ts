import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { routeObserver } from '@/routes/navigation';

import type { PageState } from './PageState';

/**
 * The page's state, made once per opening: set up when the page opens, closed when it closes, and
 * followed so that each of its updates redraws the page.
 */
export function usePageState<T extends PageState>(make: () => T, setUp: (state: T) => void): T {
  const [state] = useState(make);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    setUp(state);
    // closed from the moment its route is popped, while the page still slides out
    const stop = routeKey ? routeObserver.subscribe(routeKey, { didPop: () => state.popped() }) : undefined;
    return () => {
      stop?.();
      state.dispose();
    };
    // The set-up runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
