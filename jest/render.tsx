import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Global } from '@/common/Global';
import { __values as prefValues } from '@/platform/prefs/memory';
import { setSystemForTests } from '@/platform/system';
import { MyApp } from '@/MyApp';
import { preloadPages } from '@/routes/lazyPage';
import { navigationRef } from '@/routes/navigation';

import { until, type Demo } from './kit';

/** Renders the whole app as start-up does: the stored profile first, then the root. */
export async function renderApp(): Promise<RenderResult> {
  // pages open at once, as the tests look at them straight after the tap
  await preloadPages();
  await Global.init();
  const result = await render(<MyApp />);
  await until(() => navigationRef.isReady(), 'the navigator');
  return result;
}

/** Names of the open pages, bottom to top. */
export function openRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
}

/** Lets pending promises and zero-delay timers run inside act. */
export async function flushAsync(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * Every test of the suite launches the app as a later launch on iOS: the guide was shown, so the tab
 * frame comes straight away, and the home tab's popup is off so it lies over nothing.
 */
export function laterLaunchOnIos(demo: Demo): void {
  beforeEach(() => {
    demo.setState({ adPopup: false });
    setSystemForTests('ios');
    prefValues.set('PublicityPage', 'false');
  });
}

export type { ReactElement };
