import { useSyncExternalStore } from 'react';

import type { HomeConfig } from './HomeConfig';

/** Renders again whenever the home configuration changes; returns it. */
export function useHomeConfig(home: HomeConfig): HomeConfig {
  useSyncExternalStore(home.subscribe, home.getVersion, home.getVersion);
  return home;
}
