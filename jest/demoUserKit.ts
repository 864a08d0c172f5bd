/**
 * What the tests of the account's money pages share (orders, fans, income history): the demo server,
 * the demo user logged in with the demo login's session token (those paths answer no one else), and
 * opening a page by its route over the whole app.
 */
import { act, screen } from '@testing-library/react-native';

import { __values as secureValues } from '@/platform/secureStore/memory';
import * as navigation from '@/routes/navigation';
import type { RouteName } from '@/routes/routeTable';

import { logIn } from './goodsFlowKit';
import { demoServerForSuite } from './kit';
import { renderApp } from './render';

export const DEMO_TOKEN = 'demo-token-10001';

/** A demo server for the suite and, before each test, the logged-in demo user. */
export function withDemoUser() {
  const kit = demoServerForSuite();
  beforeEach(async () => {
    await logIn();
    secureValues.set('token', DEMO_TOKEN);
  });
  return kit;
}

/** The server no longer knows the stored login: its paths answer status 2. */
export const forgetLogin = () => secureValues.set('token', 'an-old-token');

// the page is opened for real even where a test spies on what pages open
const { pushNamed } = navigation as { pushNamed: (name: RouteName) => boolean };

/** Starts the app, opens the page of `name` and waits for the element `testID` of it. */
export async function openRoute(name: RouteName, testID: string) {
  const app = await renderApp();
  await act(async () => {
    pushNamed(name);
  });
  await screen.findByTestId(testID, {}, { timeout: 5000 });
  return app;
}
