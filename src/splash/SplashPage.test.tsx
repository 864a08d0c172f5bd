/*
 * Runs the start-up at two levels: first through the whole rendered app, by open routes, visible
 * images and recorded host calls, then through a bare SplashFlow whose push of the tab frame is
 * mocked and counted. The system, the stored preferences and the scripted host answers are shared
 * state that the flow reads as soon as it starts, so each test sets them before rendering or
 * running. Two stored flags choose the path: PublicityPage decides between guide and later launch,
 * and on Android checkAgreementProtocolStatus decides whether the host splash comes first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { simulatedHost } from '@/native/simulated';
import { __values as prefValues } from '@/platform/prefs/memory';
import { setSystemForTests, type SystemName } from '@/platform/system';
import * as navigation from '@/routes/navigation';

import { until } from '../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../jest/render';
import { HOST_SPLASH_WAIT_MS, SplashFlow } from './splashFlow';

// Besides keeping the output quiet, this makes console.log a mock whose calls the last test reads
// back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// the home tab's own start-up asks for the device map and the WeChat check
const HOME_TAB_CALLS = ['getDeviceInformation', 'getIsWXAppInstalled'];
/**
 * Calls stay in the order they were made, so a toEqual on this list also checks which came first.
 * A call without an argument shows undefined in second place.
 */
const hostCalls = () =>
  simulatedHost.calls
    .map((c) => [c.method, c.argument])
    .filter(([m]) => !HOME_TAB_CALLS.includes(m as string));

/**
 * System and preferences go in before the render, because the flow reads them when the page
 * mounts. The spy on pushNamed still calls the real function, so the login page really opens, and
 * loginPushes filters the calls when it is asked, after any later taps.
 */
async function start(system: SystemName, stored: Record<string, unknown> = {}) {
  setSystemForTests(system);
  for (const [k, v] of Object.entries(stored)) prefValues.set(k, JSON.stringify(v));
  const pushNamed = jest.spyOn(navigation, 'pushNamed');
  await renderApp();
  await flushAsync(5);
  return { loginPushes: () => pushNamed.mock.calls.filter(([name]) => name === '/LoginPage') };
}

/** Taps the guide `times` times, then waits until `shown` holds (the guide's next image, or a page). */
async function tapGuide(times: number, shown: () => boolean) {
  // The guide is looked up again for each tap, since a tap may have drawn it anew.
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId('splash-guide'));
  await until(shown, 'what the taps open');
}

/**
 * All three images stay mounted, but the test id is given to the current one alone, so finding it
 * means that image is showing.
 */
const showsGuideImage = (n: number) => () => screen.queryByTestId(`guide-image-${n}`) !== null;
const opened = (name: string) => () => openRouteNames().includes(name);

describe('the ways through the splash page', () => {
  it('first launch on Android: the agreement notice with false, the guide, then the frame and the login page', async () => {
    const { loginPushes } = await start('android');
    // Nothing is stored, so the agreement reads as null, and the notice sends false for anything
    // but true.
    expect(hostCalls()).toEqual([['currentProtocolStatusNotification', false]]);
    expect(JSON.parse(prefValues.get('PublicityPage')!)).toBe(false);
    expect(screen.getByTestId('guide-image-0')).toBeTruthy();
    // Two taps move the index from 0 to 2. The third finds 2 < 2 false and leaves the guide, with
    // the login page on top because the system is Android.
    await tapGuide(2, showsGuideImage(2));
    expect(screen.getByTestId('guide-image-2')).toBeTruthy();
    expect(openRouteNames()).toEqual(['/']);
    await tapGuide(1, opened('/LoginPage'));
    expect(openRouteNames()).toEqual(['/', '/Tabs', '/LoginPage']);
    expect(loginPushes()).toEqual([['/LoginPage', true]]);
  });

  it('first launch on iOS: no host call at all, the third tap opens the frame only', async () => {
    const { loginPushes } = await start('ios');
    await tapGuide(3, opened('/Tabs'));
    expect(hostCalls()).toEqual([]);
    expect(openRouteNames()).toEqual(['/', '/Tabs']);
    expect(loginPushes()).toEqual([]);
  });

  // The last tap does not redraw the page, so the guide is still there to be pressed. The second
  // press takes the same leaving branch with the index at 2, and hasGoneHome turns it away before
  // anything is pushed.
  it('two quick taps on the last guide image: one frame and one login page', async () => {
    const { loginPushes } = await start('android');
    await tapGuide(2, showsGuideImage(2));
    const last = screen.getByTestId('splash-guide');
    await fireEvent.press(last);
    // the second tap lands before the fading frame covers the guide
    await fireEvent.press(last);
    await until(opened('/LoginPage'), 'the login page');
    expect(openRouteNames()).toEqual(['/', '/Tabs', '/LoginPage']);
    expect(loginPushes()).toHaveLength(1);
  });

  // On Android a refused agreement and a missing one act alike: both send false and skip
  // loadSplash. The iOS row stores an accepted agreement to show that the system is checked first.
  it.each([
    [
      'Android, agreement refused',
      'android',
      { checkAgreementProtocolStatus: false },
      [['currentProtocolStatusNotification', false]],
    ],
    ['Android, no choice yet', 'android', {}, [['currentProtocolStatusNotification', false]]],
    ['iOS', 'ios', { checkAgreementProtocolStatus: true }, []],
  ] as const)(
    'later launch on %s: the frame at once, no host splash',
    async (_what, system, stored, calls) => {
      // Any stored PublicityPage value skips the guide, even false, because the flow tests for
      // null.
      const { loginPushes } = await start(system, { PublicityPage: false, ...stored });
      expect(screen.queryByTestId('splash-guide')).toBeNull();
      expect(openRouteNames()).toEqual(['/', '/Tabs']);
      expect(hostCalls()).toEqual(calls);
      expect(loginPushes()).toEqual([]);
    },
  );

  it('later launch on Android with the agreement accepted: the face stays until the host splash has closed', async () => {
    // Scripted before the start, since loadSplash is called during it. The 200 ms leave time to
    // see the face before the frame covers it.
    simulatedHost.script('loadSplash', { answer: 'loadSplashDismissed', delayMs: 200 });
    await start('android', { PublicityPage: false, checkAgreementProtocolStatus: true });
    // The order matters here: loadSplash waits until the notice has been sent.
    expect(hostCalls()).toEqual([
      ['currentProtocolStatusNotification', true],
      ['loadSplash', undefined],
    ]);
    expect(screen.getByTestId('splash-face')).toBeTruthy();
    expect(openRouteNames()).toEqual(['/']);
    await until(opened('/Tabs'), 'the frame after the advertisement');
    expect(openRouteNames()).toEqual(['/', '/Tabs']);
  });
});

describe('when the host splash does not answer as expected', () => {
  let pushTabs: jest.SpyInstance;
  // With pushTabs replaced, no navigator is needed and each opening of the frame is just a counted
  // call.
  beforeEach(() => {
    setSystemForTests('android');
    prefValues.set('PublicityPage', 'false');
    prefValues.set('checkAgreementProtocolStatus', 'true');
    pushTabs = jest.spyOn(navigation, 'pushTabs').mockImplementation(() => {});
  });

  // start() returns nothing to wait for, so ten promise turns let the preference reads finish and
  // the flow reach its wait for the host. Promise turns pass under fake timers too.
  const run = async () => {
    const flow = new SplashFlow(() => {});
    flow.start();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return flow;
  };

  it.each([
    ['fails', () => simulatedHost.fail('loadSplash')],
    ['answers something else', () => simulatedHost.answer('loadSplash', 'loadSplashFailed')],
  ])('the frame opens once when the host %s', async (_what, script) => {
    script();
    await run();
    await new Promise((r) => setTimeout(r, 0));
    expect(pushTabs).toHaveBeenCalledTimes(1);
  });

  it('the frame opens after 10 s without an answer, and a late answer opens no second one', async () => {
    // Fake timers must be in place before the flow sets its timeout, or advancing them would not
    // reach it.
    jest.useFakeTimers();
    try {
      simulatedHost.script('loadSplash', { answer: 'loadSplashDismissed', delayMs: 30000 });
      await run();
      // At 9999 ms the frame is still closed, and one more millisecond opens it. The last advance
      // ends at 40000 ms, past the host's answer at 30000 ms, which has already lost the race.
      await jest.advanceTimersByTimeAsync(HOST_SPLASH_WAIT_MS - 1);
      expect(pushTabs).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(pushTabs).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(30000);
      expect(pushTabs).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The notice counts as sent before its reply is awaited, so a rejected reply is caught and
  // printed without holding back loadSplash.
  it('a failing agreement notice is printed and the start goes on', async () => {
    simulatedHost.fail('currentProtocolStatusNotification', 'channel-error');
    const lines = console.log as jest.Mock;
    await run();
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.mock.calls.flat()).toContain(
      'currentProtocolStatusNotificationPlatformException: simulated failure of currentProtocolStatusNotification',
    );
    expect(pushTabs).toHaveBeenCalledTimes(1);
  });
});
