/*
 * Renders the whole app over in-memory platform modules and checks its state right after launch,
 * before the splash page has moved on.
 */
import { screen } from '@testing-library/react-native';

import { __state as orientation } from '@/platform/orientation/memory';
import { __values } from '@/platform/secureStore/memory';
import { userModel } from '@/states/UserModel';

import { openRouteNames, renderApp } from '../jest/render';

describe('MyApp', () => {
  it('starts at the splash page with the stored profile already in place, locked to portrait', async () => {
    // Must be set before renderApp, because launch reads it. userMessage is JSON text inside the
    // JSON, and the model exposes it parsed.
    __values.set(
      'profile',
      JSON.stringify({ isLogin: true, isTaoBaoAuthorization: false, userMessage: '{"userId":5}' }),
    );
    await renderApp();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(openRouteNames()).toEqual(['/']);
    expect(userModel.isLogin).toBe(true);
    expect(userModel.userMessage).toEqual({ userId: 5 });
    expect(orientation.locks).toBeGreaterThan(0);
  });
});
