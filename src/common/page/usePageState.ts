import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PageState } from './PageState';

/**
 * The page's state, made once per opening: set up when the page opens, closed when it closes, and
 * followed so that each of its updates redraws the page.
 */
export function usePageState<T extends PageState>(make: () => T, setUp: (state: T) => void): T {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    setUp(state);
    return () => state.dispose();
    // The set-up runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
