/*
 * Drives the live tab's state object directly, without rendering, against a demo server, a
 * simulated host and an in-memory preference store. The first groups cover how a fetched or stored
 * configuration becomes the grid and when the loading or retry view shows instead; the later ones
 * cover tab events, the "全部" button and what a tap on each kind of entry does. Outcomes are read
 * from the page's flags and list, the requests the server saw, the host calls, the toasts and the
 * recorded routes. Login and authorization are set on the shared user model before the tap under
 * test.
 */
import { eventBus } from '@/common/EventBus';
import { toastLog } from '@/common/overlay/toast';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { simulatedHost } from '@/native/simulated';
import { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import { demoServerForSuite, passTime, until, untilQuiet, useFakeClock } from '../../../../jest/kit';
import { __values } from '@/platform/prefs/memory';
import { setSystemForTests } from '@/platform/system';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { LiveStreamingPageState, type LiveStreamingOptions } from './LiveStreamingPageState';

const suite = demoServerForSuite({ staticPages: true });

let routes: unknown[][];
let pages: LiveStreamingPageState[];
// Navigation is replaced by a recorder: the comma expression stores the arguments and then answers
// true, so the caller believes the route was opened while no page is mounted.
beforeEach(() => {
  routes = [];
  pages = [];
  jest.spyOn(navigation, 'pushNamed').mockImplementation((...args: unknown[]) => (routes.push(args), true));
});
// Pages made through `page()` are closed here even when a test fails half-way; one left open after
// `setUp` would go on listening to the shared event bus during the next test.
afterEach(() => {
  for (const p of pages) p.dispose();
});

function page(options?: LiveStreamingOptions) {
  const p = new LiveStreamingPageState(options);
  pages.push(p);
  return p;
}

/**
 * Gives each entry its own id, so entries with the same weight and type are still distinct.
 */
let nextId = 1;
/** A live-place entry of the configuration. */
const live = (channelActiveType: number, weight: number, fields: Record<string, unknown> = {}) => ({
  id: nextId++,
  type: 3,
  imagePlace: 4,
  channelActiveType,
  weight,
  tvName: `t${channelActiveType}-w${weight}`,
  ...fields,
});
const names = (p: LiveStreamingPageState) => p.liveStreamList.map((e) => e.tvName);
const configRequests = () => suite.demo.requests().filter((r) => r.path === '/ad/type/active');
/**
 * Undoes one layer of JSON, which is enough for the number stamps. A string preference such as
 * "adConfig" comes back as text and needs a second parse to reach its fields.
 */
const stored = (key: string) => (__values.has(key) ? JSON.parse(__values.get(key)!) : undefined);
/**
 * Stringified twice, since the preference is a string whose content is JSON. It writes only the
 * configuration, not the separate "time" and "maxUpdateTime" preferences.
 */
const storeConfig = (adData: unknown[]) =>
  __values.set('adConfig', JSON.stringify(JSON.stringify({ time: 1, maxUpdateTime: 2, adData })));

describe('the live entries of the configuration', () => {
  it('keeps live rooms and activities of the live place, largest weight first, equal weights in order', async () => {
    // Four of the seven entries must fall out: types 1 and 6 by their `channelActiveType`, one by
    // its `imagePlace` and one by its `type`. Two of those weigh 7 and 8, so they would show up
    // near the top if a filter missed them. Weights 2, 2 and 9 remain: 9 moves to the front, and
    // types 3 and 4 keep the order in which they were sent.
    suite.demo.setState({
      adData: [
        live(1, 1),
        live(3, 2),
        live(4, 2),
        live(5, 9),
        live(6, 5),
        live(3, 7, { imagePlace: 1, tvName: 'banner place' }),
        live(3, 8, { type: 4, tvName: 'category' }),
      ],
    });
    const p = page();
    await p.getActiveConfigMessage();
    expect(names(p)).toEqual(['t5-w9', 't3-w2', 't4-w2']);
    expect([p.isLoaded, p.isLoading, p.failed]).toEqual([true, false, false]);
    // Comparing entries instead of an object also fixes the order of the parameters. Both stamps
    // are 0 because nothing has been stored yet.
    expect(Object.entries(configRequests()[0].query)).toEqual([
      ['appId', '2'],
      ['modelType', '1'],
      ['time', '0'],
      ['maxUpdateTime', '0'],
    ]);
  });

  it('an empty configuration empties the grid and is stored', async () => {
    const p = page();
    await p.getActiveConfigMessage();
    // Without a filled grid first, the empty list expected below would prove nothing.
    expect(p.liveStreamList.length).toBeGreaterThan(0);
    suite.demo.setState({ adData: [] });
    await p.getActiveConfigMessage();
    expect(p.liveStreamList).toEqual([]);
    // An empty list is still a configuration that reads: `readEntries` returns an array, which is
    // truthy, and not the null that would keep it from being stored.
    expect(JSON.parse(stored('adConfig')).adData).toEqual([]);
  });

  // Returns a function, so the fault is set when the case runs and not while the table is being
  // built.
  const raw = (body: string) => () => suite.demo.fault({ path: '/ad/type/active', mode: 'raw', body });
  // The cases reach the stored configuration by different ways in `fetchActiveConfig`: another
  // status asks for it outright, an unreachable server does so by default, and an unreadable reply
  // does so only with `storedWhenUnreadable`. In the last case both stamps are fine and only the
  // text "3" in place of a number spoils the reply.
  it.each([
    ['a status other than 1', () => suite.demo.setState({ adStatus: 0 })],
    ['a server that cannot be reached', () => suite.demo.fault({ path: '/ad/type/active', mode: 'reset' })],
    ['an HTTP failure', () => suite.demo.fault({ path: '/ad/type/active', mode: 'status', status: 500 })],
    ['a reply that is no JSON', raw('<html>')],
    ['a status-1 reply without its data', raw('{"status":1,"msg":"","data":null}')],
    [
      'a status-1 reply whose entries do not read',
      raw('{"status":1,"msg":"","data":{"time":1,"maxUpdateTime":2,"adData":[{"type":"3"}]}}'),
    ],
  ])('the stored configuration serves after %s; with none stored, the retry view', async (_what, arrange) => {
    // Set once for both pages: the first finds an empty store, the second the same trouble with a
    // stored configuration.
    arrange();
    const bare = page();
    await bare.getActiveConfigMessage();
    expect([bare.failed, bare.isLoaded, bare.liveStreamList]).toEqual([true, false, []]);

    storeConfig([live(3, 1, { tvName: 'stored' })]);
    const p = page();
    await p.getActiveConfigMessage();
    expect(names(p)).toEqual(['stored']);
    expect([p.failed, p.isLoaded]).toEqual([false, true]);
  });

  it('a stored "null" is dropped and the server asked once more; a second refusal leaves the retry view', async () => {
    // The stored text is the word null, which parses to null and is not the same as having no
    // text. The first refusal finds it, removes it and fetches again; the second finds no text and
    // stops. That is why exactly two requests are expected and the repeat cannot go on for ever.
    __values.set('adConfig', JSON.stringify('null'));
    suite.demo.setState({ adStatus: 0 });
    const p = page();
    await p.getActiveConfigMessage();
    expect(configRequests()).toHaveLength(2);
    expect(__values.has('adConfig')).toBe(false);
    expect([p.failed, p.isLoaded]).toEqual([true, false]);
  });

  // In the first case both stamps are valid integers, so storing each as soon as it is read would
  // already have replaced them. Nothing may be written until the stamps and the entries have all
  // been read; otherwise the next request would carry stamps of a configuration that was never
  // kept.
  it.each([
    ['an entry that cannot be read', { time: 9, maxUpdateTime: 10, adData: [{ type: '3' }] }],
    ['no "maxUpdateTime"', { time: 9, adData: [] }],
    ['a "time" that is no integer', { time: 9.5, maxUpdateTime: 10, adData: [] }],
  ])('stores neither stamps nor configuration for %s, and keeps the grid', async (_what, data) => {
    const p = page();
    await p.getActiveConfigMessage();
    const before = names(p);
    // Taken after a good fetch, so the comparison below is against real values and not against
    // three undefined ones.
    const stamps = [stored('time'), stored('maxUpdateTime'), stored('adConfig')];
    suite.demo.fault({
      path: '/ad/type/active',
      mode: 'raw',
      body: JSON.stringify({ status: 1, msg: '', data }),
    });
    await p.getActiveConfigMessage();
    expect(names(p)).toEqual(before);
    expect([stored('time'), stored('maxUpdateTime'), stored('adConfig')]).toEqual(stamps);
  });

  it('a reply of an older fetch never replaces the grid of a newer one', async () => {
    suite.demo.setState({ adData: [live(3, 1, { tvName: 'newer' })] });
    // the first fetch sends its request late, after the configuration has changed
    simulatedHost.script('getDeviceInformation', { answer: { os: '1' }, delayMs: 150, times: 1 });
    // The delayed answer is used up by the first call. The second fetch therefore gets its device
    // map at once and overtakes the first, although it started later.
    const p = page();
    const older = p.getActiveConfigMessage();
    await p.getActiveConfigMessage();
    expect(names(p)).toEqual(['newer']);
    // The older fetch reaches the server only after this change, so its reply really differs from
    // the grid. What counts is which fetch was started last, not which reply arrived last.
    suite.demo.setState({ adData: [live(3, 1, { tvName: 'older' })] });
    await older;
    expect(configRequests()).toHaveLength(2);
    expect(names(p)).toEqual(['newer']);
  });
});

describe('the loading overlay', () => {
  it.each([
    ['an "os" code that is no integer text', { os: 'android' }],
    ['no "os" code', {}],
    ['a device map that is no map', null],
  ])('%s: no request, the tap-to-retry view; a retry with a good code loads', async (_what, device) => {
    // The bad map is given for one call only, so the retry further down receives the host's usual
    // one.
    simulatedHost.answer('getDeviceInformation', device, 1);
    const p = page();
    await p.getActiveConfigMessage();
    expect(configRequests()).toHaveLength(0);
    expect([p.isLoading, p.failed, p.isLoaded]).toEqual([false, true, false]);
    p.retry();
    // Checked before anything is awaited: `retry` has to switch from the retry view to loading at
    // once, not when the fetch ends.
    expect([p.isLoading, p.failed]).toEqual([true, false]);
    await until(() => p.isLoaded, 'the grid');
    expect([p.isLoading, p.failed]).toEqual([false, false]);
    // The single request is the retry's; without a numeric "os" code `fetchActiveConfig` returns
    // before it contacts the server.
    expect(configRequests()).toHaveLength(1);
  });

  it('a host failure keeps the device map it had', async () => {
    const p = page();
    await p.getActiveConfigMessage();
    simulatedHost.fail('getDeviceInformation', 'error', 1);
    await p.getActiveConfigMessage();
    // The host failed the second time, yet a second request went out: its model type can only come
    // from the map of the first fetch.
    expect(configRequests()).toHaveLength(2);
    expect(configRequests()[1].query.modelType).toBe('1');
  });

  it('a first fetch that does not end shows the tap-to-retry view; its late end still shows the grid', async () => {
    // The host needs 300 ms and the bound below is 50 ms, so the retry view appears while the
    // fetch is still running. The fetch is not cancelled by the bound, which is why awaiting it
    // later still fills the grid and clears the failure.
    simulatedHost.script('getDeviceInformation', { answer: { os: '1' }, delayMs: 300, times: 1 });
    const p = page({ fetchBoundMs: 50 });
    const fetch = p.getActiveConfigMessage();
    await until(() => p.failed, 'the retry view');
    expect(p.isLoading).toBe(false);
    await fetch;
    expect([p.isLoaded, p.failed]).toEqual([true, false]);
  });

  it('a page closed before its first fetch ends shows no retry view when the bound passes', async () => {
    useFakeClock();
    simulatedHost.script('getDeviceInformation', { answer: { os: '1' }, delayMs: 300, times: 1 });
    const p = page({ fetchBoundMs: 50 });
    void p.getActiveConfigMessage();
    p.dispose();
    await passTime(50);
    // The flags remain as they were when the page was closed, still loading and not failed: the
    // bound must not change a closed page.
    expect([p.failed, p.isLoading]).toEqual([false, true]);
  });

  it('once the grid shows, a later failure leaves it as it is', async () => {
    useFakeClock();
    const p = page({ fetchBoundMs: 50 });
    await p.getActiveConfigMessage();
    const before = names(p);
    // "x" is no integer, so this fetch ends without a request. On a page that had never loaded,
    // the same answer leads to the retry view.
    simulatedHost.answer('getDeviceInformation', { os: 'x' }, 1);
    await p.getActiveConfigMessage();
    // past the fetch's bound
    await passTime(50);
    expect([p.isLoaded, p.failed, names(p)]).toEqual([true, false, before]);
  });
});

describe('the tab events', () => {
  it('asks again only when the live tab is tapped while it shows; a closed page, and only it, stops listening', async () => {
    const other = jest.fn();
    // A second listener on the same event. It must receive six emits, four for other tabs and two
    // for the live one, the last after the page was closed; this shows that `dispose` removes the
    // page's own handler and not those of others.
    eventBus.on('Tabs_index', other);
    const p = page();
    p.setUp();
    await until(() => p.isLoaded, 'the first grid');
    // Index 2 is left out because it is the live tab; these four may not cause a request. The wait
    // for quiet matters, since a request would only show up some time after the emit.
    for (const index of [0, 1, 3, 4]) eventBus.emit('Tabs_index', index);
    await untilQuiet();
    expect(configRequests()).toHaveLength(1);
    eventBus.emit('Tabs_index', 2);
    await until(() => configRequests().length === 2, 'the second request');
    p.dispose();
    eventBus.emit('Tabs_index', 2);
    await untilQuiet();
    expect(configRequests()).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(6);
    eventBus.off('Tabs_index', other);
  });

  it('keeps the WeChat flag the host gave, true when it never answered', async () => {
    // A null answer from the host ends as "not installed", while a failed call, tried below,
    // leaves the flag at true. The two must not be treated alike.
    simulatedHost.answer('getIsWXAppInstalled', null, 1);
    const p = page();
    p.setUp();
    await until(() => !p.isWXAppInstalled, 'the flag');
    simulatedHost.fail('getIsWXAppInstalled', 'error', 1);
    const q = page();
    q.setUp();
    // The flag of the second page is true from the start, so its value alone could not tell when
    // the question was asked; the call count does.
    await until(() => simulatedHost.callsOf('getIsWXAppInstalled').length === 2, 'the second question');
    await untilQuiet();
    expect(q.isWXAppInstalled).toBe(true);
  });
});

describe('"全部"', () => {
  let authorize: jest.SpyInstance;
  beforeEach(() => {
    authorize = jest.spyOn(TaoBaoPlatformAuthorization, 'buildAuthorizationView').mockResolvedValue(true);
  });

  it('while logged out opens the login page and asks the host nothing', async () => {
    page().allTap();
    await untilQuiet();
    expect(routes).toEqual([['/LoginPage']]);
    // The login check has to come before any host call, so the list of calls stays empty, not
    // merely free of `callLiveListPage`.
    expect(simulatedHost.calls).toEqual([]);
  });

  it('with the Taobao authorization opens the live list; a false answer shows the network toast', async () => {
    userModel.changeLogiState(true);
    userModel.changeTaoBaoAuthorizationState(true);
    simulatedHost.answer('callLiveListPage', false, 1);
    page().allTap();
    await until(() => toastLog.length > 0, 'the toast');
    expect(simulatedHost.callsOf('callLiveListPage')).toEqual(['']);
    expect(toastLog).toEqual(['网络异常,请稍后重试!']);
  });

  it('without it authorizes first, and the next tap opens the live list', async () => {
    userModel.changeLogiState(true);
    const p = page();
    p.allTap();
    await until(() => toastLog.length > 0, 'the toast');
    expect(toastLog).toEqual(['授权成功']);
    // A successful authorization ends with its toast and does not go on to the live list; the user
    // has to tap again.
    expect(simulatedHost.callsOf('callLiveListPage')).toEqual([]);
    p.allTap();
    await until(() => simulatedHost.callsOf('callLiveListPage').length === 1, 'the live list');
    // Both lines are needed to reach the refusal: the first authorization left the page able to
    // open the list directly, so the state is withdrawn as well as the mocked answer changed.
    authorize.mockResolvedValue(false);
    userModel.changeTaoBaoAuthorizationState(false);
    p.allTap();
    await until(() => toastLog.length === 2, 'the second toast');
    expect(toastLog[1]).toBe('授权失败');
  });
});

describe('a tap on a cell', () => {
  // Either a method with the answer it should give, or the name of a method that should fail. The
  // two shapes are told apart by `Array.isArray` when the case is set up.
  type Host =
    | [Parameters<typeof simulatedHost.answer>[0], unknown]
    | { fail: Parameters<typeof simulatedHost.fail>[0] };
  // What a case leaves out takes a default: `wechat` and `authorized` count as true, the user is
  // neither logged in nor authorized for Taobao, the system is left as it was, and the host gives
  // its usual answers.
  interface Case {
    entry: Partial<ActiveConfigMessage>;
    login?: boolean;
    taobao?: boolean;
    wechat?: boolean;
    ios?: boolean;
    host?: Host;
    authorized?: boolean;
  }
  const LINK = 'app://link/1';

  // A key missing from the expectation is not checked, because the comparison uses
  // `toMatchObject`. A list that is given must match in length too, so an empty `calls` or
  // `toasts` demands that there were none.
  it.each<[string, Case, { calls?: unknown[][]; toasts?: string[]; routes?: unknown[][] }]>([
    [
      'a live room while logged out: the login page first',
      { entry: { channelActiveType: 3 } },
      { calls: [], routes: [['/LoginPage']] },
    ],
    [
      'a live room',
      { entry: { channelActiveType: 3 }, login: true, taobao: true },
      { calls: [['callLivePage', LINK]], toasts: [] },
    ],
    [
      'a live room the host cannot open',
      { entry: { channelActiveType: 3 }, login: true, taobao: true, host: ['callLivePage', false] },
      { toasts: ['请稍后重试!'] },
    ],
    [
      'a live room whose call fails',
      { entry: { channelActiveType: 3 }, login: true, taobao: true, host: { fail: 'callLivePage' } },
      { toasts: ['请稍后重试!'] },
    ],
    [
      'a live room answered with nothing',
      { entry: { channelActiveType: 3 }, login: true, taobao: true, host: ['callLivePage', null] },
      { toasts: [] },
    ],
    [
      'a live room without the authorization, refused',
      { entry: { channelActiveType: 3 }, login: true, authorized: false },
      { calls: [], toasts: ['授权失败'] },
    ],
    [
      'an entry for logged-in users while logged out',
      { entry: { channelActiveType: 4, promoteOption: 1, userLogin: 1 } },
      { calls: [], routes: [['/LoginPage']] },
    ],
    [
      'option 1: the activity page',
      { entry: { channelActiveType: 4, promoteOption: 1 } },
      { routes: [['/APPActivePage', LINK]] },
    ],
    [
      'option 2, the own mini program, answered false',
      {
        entry: { channelActiveType: 5, promoteOption: 2, channelId: 100 },
        host: ['vandroyouhuiClickEvents', false],
      },
      { calls: [['vandroyouhuiClickEvents', LINK]], toasts: ['打开失败,请稍后重试!'] },
    ],
    [
      'option 2, Weidian without WeChat',
      { entry: { channelActiveType: 4, promoteOption: 2, channelId: 2 }, wechat: false },
      { calls: [], toasts: ['请先安装微信!'] },
    ],
    [
      'option 2, Weidian whose call fails',
      {
        entry: { channelActiveType: 4, promoteOption: 2, channelId: 2 },
        host: { fail: 'weidianGoodsclickEvents' },
      },
      { calls: [['weidianGoodsclickEvents', LINK]], toasts: ['打开失败,请稍后重试!'] },
    ],
    [
      'option 2, another platform',
      { entry: { channelActiveType: 4, promoteOption: 2, channelId: 4 } },
      { calls: [], toasts: [] },
    ],
    [
      'option 3, Pinduoduo not installed',
      {
        entry: { channelActiveType: 4, promoteOption: 3, channelId: 3 },
        host: ['deeplinkOrUniversalLink', false],
      },
      { calls: [['deeplinkOrUniversalLink', LINK]], toasts: ['拼多多APP未安装'] },
    ],
    [
      'option 3, Taobao not installed',
      {
        entry: { channelActiveType: 5, promoteOption: 3, channelId: 4 },
        host: ['deeplinkOrUniversalLink', false],
      },
      { toasts: ['淘宝APP未安装'] },
    ],
    [
      'option 3, another platform',
      {
        entry: { channelActiveType: 5, promoteOption: 3, channelId: 1 },
        host: ['deeplinkOrUniversalLink', false],
      },
      { toasts: ['调起失败!'] },
    ],
    [
      'option 3, a failing call',
      {
        entry: { channelActiveType: 5, promoteOption: 3, channelId: 3 },
        host: { fail: 'deeplinkOrUniversalLink' },
      },
      { toasts: ['调起失败!'] },
    ],
    [
      'option 4, Taobao answered false',
      {
        entry: { channelActiveType: 4, promoteOption: 4, channelId: 4 },
        host: ['deeplinkOrUniversalLink', false],
      },
      { toasts: ['调起失败!'] },
    ],
    [
      'option 5 on iOS',
      { entry: { channelActiveType: 5, promoteOption: 5 }, ios: true, host: ['thirdAPPOpenEvents', false] },
      { calls: [['thirdAPPOpenEvents', LINK]], toasts: ['调起失败!'] },
    ],
    [
      'option 5 on Android',
      { entry: { channelActiveType: 5, promoteOption: 5 } },
      { calls: [['openSystemBrowserEvent', LINK]] },
    ],
    [
      'option 0',
      { entry: { channelActiveType: 4, promoteOption: 0 } },
      { calls: [], toasts: [], routes: [] },
    ],
    [
      'option 6',
      { entry: { channelActiveType: 5, promoteOption: 6 } },
      { calls: [], toasts: [], routes: [] },
    ],
  ])('%s', async (_what, c, expected) => {
    jest.spyOn(TaoBaoPlatformAuthorization, 'buildAuthorizationView').mockResolvedValue(c.authorized ?? true);
    if (c.login) userModel.changeLogiState(true);
    if (c.taobao) userModel.changeTaoBaoAuthorizationState(true);
    if (c.ios) setSystemForTests('ios');
    if (Array.isArray(c.host)) simulatedHost.answer(c.host[0], c.host[1]);
    else if (c.host) simulatedHost.fail(c.host.fail);
    const p = page();
    // `setUp` is not run here, so the host is never asked about WeChat. The flag is set by hand,
    // and the recorded calls contain only what the tap itself caused.
    p.isWXAppInstalled = c.wechat ?? true;
    // The entry is a real instance with the case's fields laid over it, so fields not named keep
    // the class's defaults. The link comes before the spread, which would let a case replace it.
    await p.dispatch.activeClickEvent(
      Object.assign(new ActiveConfigMessage(), { linkUrl: LINK, ...c.entry }),
    );
    // Host calls are reduced to method and argument, the pairs the table is written in.
    const seen = {
      calls: simulatedHost.calls.map((call) => [call.method, call.argument]),
      toasts: [...toastLog],
      routes,
    };
    expect(seen).toMatchObject(expected);
  });
});
