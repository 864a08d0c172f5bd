import { Platform } from 'react-native';

import type { SystemName } from './types';

export type { SystemName } from './types';

let override: SystemName | null = null;

/** The system the code runs as: on a device the real one. */
export function currentSystem(): SystemName {
  if (override) return override;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const isIOS = (): boolean => currentSystem() === 'ios';
export const isAndroid = (): boolean => currentSystem() === 'android';

/** Tests pick the system per case; pass null to go back to the real one. */
export function setSystemForTests(system: SystemName | null): void {
  override = system;
}
