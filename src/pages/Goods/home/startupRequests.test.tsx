/*
 * Launches the app against a demo server and a simulated host, and checks which requests leave
 * before any page exists and that the home page takes their replies instead of asking again. Each
 * test first writes the stored state, then awaits `sendStartupRequests`, then renders, as that is
 * the order the early replies depend on. Counting requests per path is the main proof: a path
 * asked twice means that the page's own request did not match the early one.
 */
import { screen } from '@testing-library/react-native';

import { simulatedHost } from '@/native/simulated';
import { dropEarlyRequests } from '@/network/early';
import { __values as prefValues } from '@/platform/prefs/memory';
import { userModel } from '@/states/UserModel';

import { demoServerForSuite, until, untilQuiet } from '../../../../jest/kit';
import { laterLaunchOnIos, openRouteNames, renderApp } from '../../../../jest/render';
import { sendStartupRequests } from './startupRequests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

const { demo, paths } = demoServerForSuite();
laterLaunchOnIos(demo);
jest.setTimeout(20000);
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Early requests a test sent but no page took are dropped, so that they cannot answer a page of
// the next test.
afterEach(() => {
  quiet.mockRestore();
  dropEarlyRequests();
});

/**
 * In the order `send` issues them. The login comes first, which lets the logged-in case expect
 * this list without its first element.
 */
const START_UP = ['/user/vistor/login', '/ad/type/active', '/video/list', '/goodInfoNew/recommendList'];
const startUpAsked = () => paths().filter((p) => START_UP.includes(p));
const asked = (path: string) => demo.requests().filter((r: { path: string }) => r.path === path);

/** The stored state a visitor's later launch finds; `userId` absent: no visitor login has stored one. */
function storedLaterLaunch({ userId = '20001' }: { userId?: string | null } = {}) {
  // The raw store holds JSON text: `true`, `7` and `9` are already that, while a string such as
  // the user id needs its quotes from `JSON.stringify`.
  prefValues.set('appTag', 'true');
  if (userId !== null) prefValues.set('userId', JSON.stringify(userId));
  prefValues.set('time', '7');
  prefValues.set('maxUpdateTime', '9');
}

/** Start-up as `main` runs it, then the app until the home tab shows the feed's first page. */
async function launch() {
  await sendStartupRequests();
  await renderApp();
  await until(() => openRouteNames().includes('/Tabs'), 'the frame');
  await until(() => screen.queryByTestId(`feed-cell-${goods(0).goodId}`) !== null, 'the first card');
}

describe('requests that start with the app', () => {
  it('a later launch sends them before any page exists, once each and in order; the home page takes the replies', async () => {
    storedLaterLaunch();
    await sendStartupRequests();
    await until(() => startUpAsked().length === START_UP.length, 'the start-up requests');
    expect(startUpAsked()).toEqual(START_UP);
    expect(asked('/ad/type/active')[0].query).toMatchObject({ appId: '2', time: '7', maxUpdateTime: '9' });
    expect(asked('/goodInfoNew/recommendList')[0].query).toMatchObject({ pageNum: '1', userId: '20001' });
    expect(asked('/video/list')[0].query).toMatchObject({ userId: '20001', pageNum: '1' });

    await renderApp();
    await until(() => screen.queryByTestId(`feed-cell-${goods(0).goodId}`) !== null, 'the first card');
    await until(() => screen.queryAllByTestId('video-tile').length > 0, 'the video strip');
    await untilQuiet();
    // the page's own requests were answered by the early ones: none went out again
    expect(startUpAsked()).toEqual(START_UP);
    // One call in total: start-up asked the host, and the page received that same promise through
    // `deviceInformation()` instead of asking again.
    expect(simulatedHost.callsOf('getDeviceInformation')).toHaveLength(1);
    // the visitor login's reply was handled by the page: the stored id is the server's
    expect(prefValues.get('userId')).toBe(JSON.stringify('20001'));
  });

  it('a logged-in user sends no visitor login, early or late', async () => {
    storedLaterLaunch();
    userModel.changeLogiState(true);
    await launch();
    await untilQuiet();
    expect(startUpAsked()).toEqual(START_UP.slice(1));
  });

  // Either gap, a null tag or a missing user id, makes `send` return null before it calls the
  // host, so the page finds nothing early to take.
  it.each([
    ['a first launch (no "appTag")', () => prefValues.set('userId', JSON.stringify('20001'))],
    ['a launch before any user id was stored', () => storedLaterLaunch({ userId: null })],
  ])('%s sends nothing from start-up and the page asks as always', async (_name, store) => {
    store();
    await sendStartupRequests();
    await untilQuiet();
    expect(paths()).toEqual([]);
    await launch();
    await untilQuiet();
    for (const path of START_UP) expect(asked(path).length).toBeGreaterThan(0);
    // Only the strip's list and the device map are held to exactly one ask here; the loop above
    // merely requires that each path was asked at some point.
    expect(asked('/video/list')).toHaveLength(1);
    expect(simulatedHost.callsOf('getDeviceInformation')).toHaveLength(1);
  });

  it('a failed early first page reaches the page as a failure: the stored first page shows', async () => {
    storedLaterLaunch();
    // Stringified twice: the preference is a string, and that string is itself the JSON of a
    // reply.
    prefValues.set(
      'recommendList',
      JSON.stringify(
        JSON.stringify({ status: 1, msg: '', data: { records: [{ ...goods(40), skuName: '缓存的商品' }] } }),
      ),
    );
    // With `count: 1` only the first request fails. A second one from the page would succeed and
    // bring the server's goods, so the single request counted below shows that the page accepted
    // the early failure as its own.
    demo.fault({ path: '/goodInfoNew/recommendList', mode: 'status', status: 500, count: 1 });
    await sendStartupRequests();
    await renderApp();
    await until(() => screen.queryByText('缓存的商品') !== null, 'the stored first page');
    expect(asked('/goodInfoNew/recommendList')).toHaveLength(1);
    await untilQuiet();
  });
});
