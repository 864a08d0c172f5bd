import type { SystemName } from './types';

export type { SystemName } from './types';

let override: SystemName | null = null;

/**
 * In the web preview the system is a setting so both systems' paths can be tried in a browser:
 * `?os=ios` in the address (remembered for the tab), else `EXPO_PUBLIC_PREVIEW_OS`, else Android.
 */
function previewSystem(): SystemName {
  try {
    const fromQuery = new URLSearchParams(window.location.search).get('os');
    if (fromQuery === 'ios' || fromQuery === 'android') {
      window.sessionStorage.setItem('preview.os', fromQuery);
      return fromQuery;
    }
    const remembered = window.sessionStorage.getItem('preview.os');
    if (remembered === 'ios' || remembered === 'android') return remembered;
  } catch {
    // no window (static rendering): fall through to the build setting
  }
  return process.env.EXPO_PUBLIC_PREVIEW_OS === 'ios' ? 'ios' : 'android';
}

let cached: SystemName | null = null;

export function currentSystem(): SystemName {
  if (override) return override;
  if (!cached) cached = previewSystem();
  return cached;
}

export const isIOS = (): boolean => currentSystem() === 'ios';
export const isAndroid = (): boolean => currentSystem() === 'android';

export function setSystemForTests(system: SystemName | null): void {
  override = system;
}
