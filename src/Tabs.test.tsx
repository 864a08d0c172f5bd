/*
 * Launches the whole app and checks the tab frame from outside: by test ids, by the open route
 * names and by the requests the demo server recorded. A login is made by seeding the in-memory
 * stores before the app renders. The page and icon helpers include hidden elements, because a kept
 * tab stays mounted while another shows and the frame itself is hidden under a pushed page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { __state as appExit } from '@/platform/appExit/memory';
import { __pressBack } from '@/platform/backKey/memory';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as secure } from '@/platform/secureStore/memory';
import { __state as systemBars } from '@/platform/systemBars/memory';
import { navigationRef, pop } from '@/routes/navigation';

import { demoServerForSuite, until } from '../jest/kit';
import { requestsInFlight } from '../jest/nodeTransport';
import { flushAsync, laterLaunchOnIos, openRouteNames, renderApp } from '../jest/render';

const { demo } = demoServerForSuite({ eventReports: true });
laterLaunchOnIos(demo);

/**
 * The stores must be filled before the render, since the frame reads the user at its set-up. The
 * user id is stored as JSON text, hence the inner quotes.
 */
async function launch({ loggedIn }: { loggedIn: boolean }) {
  if (loggedIn) {
    secure.set('profile', JSON.stringify({ isLogin: true, isTaoBaoAuthorization: false, userMessage: '{}' }));
    secure.set('token', 'tok');
    prefValues.set('userId', '"10001"');
  }
  await renderApp();
  await until(() => openRouteNames().includes('/Tabs'), 'the tab frame');
}

const paths = () => demo.requests().map((r) => r.path);
/**
 * Gives the indexes of the pages that are mounted and not set to display "none". A page never made
 * or already closed is null and drops out just as a hidden one does, so [0] means that home alone
 * shows.
 */
const shownPage = () =>
  [0, 1, 2, 3, 4].filter((i) => {
    const page = screen.queryByTestId(`tab-page-${i}`, { includeHiddenElements: true });
    return page && StyleSheet.flatten(page.props.style).display !== 'none';
  });
// The bar stays under a page pushed over the frame (the login page), hidden from a query of shown elements.
const currentIcons = () =>
  [0, 1, 2, 3, 4].filter((i) =>
    screen.queryByTestId(`tab-icon-${i}-current`, { includeHiddenElements: true }),
  );

describe('the tab frame', () => {
  it('logged in: signs in, checks the authorization with the shared headers, sets dark bars', async () => {
    await launch({ loggedIn: true });
    await until(() => paths().includes('/userTask/userSign') && paths().includes('/user/info'));
    // Event reports are left out of the header check; it covers every other recorded request.
    for (const r of demo.requests().filter((q) => q.path !== '/game/eventReport.api')) {
      expect(r.headers).toMatchObject({
        token: 'tok',
        vdversion: '1.0.0',
        app_package: 'com.vandro.youhui',
        os: '2',
      });
    }
    expect(systemBars.darkCalls).toBeGreaterThan(0);
    expect(shownPage()).toEqual([0]);
    expect(currentIcons()).toEqual([0]);
  });

  it('logged out: no sign-in and no check; the member tab opens the login page and the bar stays', async () => {
    await launch({ loggedIn: false });
    // The live tab opens without a login. The member tab then pushes the login page instead of
    // switching, so index 2 must stay current and page 3 must not be made.
    await fireEvent.press(screen.getByTestId('tab-2'));
    await fireEvent.press(screen.getByTestId('tab-3'));
    await flushAsync();
    expect(openRouteNames()).toEqual(['/', '/Tabs', '/LoginPage']);
    expect(shownPage()).toEqual([2]);
    expect(currentIcons()).toEqual([2]);
    expect(screen.queryByTestId('tab-page-3', { includeHiddenElements: true })).toBeNull();
    // Waiting for both reports first keeps the check for absent requests from running too early.
    await until(() => paths().filter((p) => p === '/game/eventReport.api').length === 2);
    expect(paths().filter((p) => p === '/userTask/userSign' || p === '/user/info')).toEqual([]);
  });

  it('logged in: each tab shows its page and only its icon is the red one; home and short video stay made, the others close when left', async () => {
    await launch({ loggedIn: true });
    // The order matters for the last check: 3 and 4 are opened and left again, 1 is left but kept,
    // and 2 is current at the end. With home kept from the start, [0, 1, 2] remain.
    for (const i of [3, 1, 4, 2]) {
      await fireEvent.press(screen.getByTestId(`tab-${i}`));
      expect(shownPage()).toEqual([i]);
      expect(currentIcons()).toEqual([i]);
    }
    const made = [0, 1, 2, 3, 4].filter(
      (i) => screen.queryByTestId(`tab-page-${i}`, { includeHiddenElements: true }) !== null,
    );
    expect(made).toEqual([0, 1, 2]);
    // the video tab's first load ends before the test does
    await until(() => screen.queryByTestId('video-feed-away', { includeHiddenElements: true }) !== null);
  });

  it('the user tab gets a new page at each showing: each one reads the record at its set-up', async () => {
    await launch({ loggedIn: true });
    const reads = () => paths().filter((p) => p === '/user/info').length;
    // the frame's own authorization check
    // each read waited for until its reply is in, which redraws the page
    const readsDone = (n: number) => until(() => reads() === n && requestsInFlight() === 0, `read ${n}`);
    await readsDone(1);
    await fireEvent.press(screen.getByTestId('tab-4'));
    await readsDone(2);
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.queryByTestId('UserPage', { includeHiddenElements: true })).toBeNull();
    // A kept page would not be set up again, and the count would stay at 2.
    await fireEvent.press(screen.getByTestId('tab-4'));
    await readsDone(3);
  });

  it('the back key asks the system to quit and nothing pops the frame', async () => {
    await launch({ loggedIn: false });
    await act(async () => void __pressBack());
    expect(appExit.exits).toBe(1);
    // A step back from code must leave the stack as it was too; the frame's "beforeRemove"
    // listener prevents GO_BACK, POP and POP_TO_TOP.
    await act(async () => pop());
    await flushAsync();
    expect(openRouteNames()).toEqual(['/', '/Tabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/Tabs');
  });

  it('"/user/info" status 2 shows the logged-elsewhere dialog, whose back key leaves the app running', async () => {
    demo.setState({ userInfoStatus: 2 });
    await launch({ loggedIn: true });
    await until(() => screen.queryByTestId('login-dialog') !== null);
    // The frame's back handler returns false while a dialog is open, so it doesn't reach the quit
    // call and the exit count stays 0.
    await act(async () => void __pressBack());
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    expect(appExit.exits).toBe(0);
  });
});
