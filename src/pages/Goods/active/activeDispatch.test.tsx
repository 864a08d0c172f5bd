/*
 * Sends taps on activity entries through a real dispatch and checks their outward effects: host
 * calls, opened routes, toasts and requested paths. All tests but the closed-page one go through
 * tap, which prepares the surroundings from a Case, fires one activeClickEvent and gathers what
 * was recorded. The login state, the simulated host and the demo server live outside the dispatch,
 * so they must be prepared before the tap, and what one tap sets still holds for a second tap in
 * the same test. Navigation, the Taobao authorization and console.log are replaced by spies before
 * each test.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';

import { DialogHost } from '@/common/overlay/DialogHost';
import { openDialogs } from '@/common/overlay/dialogs';
import { toastLog } from '@/common/overlay/toast';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { simulatedHost } from '@/native/simulated';
import { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import { prefs } from '@/platform/prefs';
import { setSystemForTests } from '@/platform/system';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { demoServerForSuite } from '../../../../jest/kit';
import { createActiveDispatch, type ActiveDispatchSettings } from './activeDispatch';

const { demo } = demoServerForSuite();

/**
 * The spies below read these variables when they are called, so assigning a fresh array before
 * each test is enough to separate the tests.
 */
let routes: unknown[][];
let authorize: jest.SpyInstance;
let lines: string[];
beforeEach(() => {
  routes = [];
  // The comma expression records the arguments and then returns true as the result of pushNamed.
  // The dispatch passes two arguments even when a route takes none, which is why expected routes
  // read ['/LoginPage', undefined].
  jest.spyOn(navigation, 'pushNamed').mockImplementation((...args: unknown[]) => (routes.push(args), true));
  // Authorization succeeds unless a test overrides this spy; the refusal test does so through the
  // authorize variable.
  authorize = jest.spyOn(TaoBaoPlatformAuthorization, 'buildAuthorizationView').mockResolvedValue(true);
  lines = [];
  // Keeps the log lines for the tests of refused links, where a line in the log is the one visible
  // sign of the refusal.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

/**
 * Starts from a real ActiveConfigMessage so that fields a case leaves out keep the defaults of the
 * class. The "type 0" case depends on this: it passes no fields and must match no branch of the
 * dispatch.
 */
const entry = (fields: Partial<ActiveConfigMessage>) => Object.assign(new ActiveConfigMessage(), fields);

/**
 * Describes one tap and its surroundings. Apart from the entry a field may be left out, and then
 * tap leaves that part of the surroundings as it is; a missing wechat counts as installed.
 */
interface Case {
  entry: Partial<ActiveConfigMessage>;
  login?: boolean;
  taobao?: boolean;
  wechat?: boolean;
  ios?: boolean;
  /**
   * A host method with the answer it gives. The answer false stands for a call that did not open
   * anything and leads to a toast, whereas null does not.
   */
  host?: [Parameters<typeof simulatedHost.answer>[0], unknown];
  /**
   * A host method whose call fails instead of answering. The dispatch handles this apart from a
   * false answer, and for some links with another text.
   */
  fail?: Parameters<typeof simulatedHost.fail>[0];
  state?: Record<string, unknown>;
  settings?: Partial<ActiveDispatchSettings>;
}

/** Runs one tap and reports what it did: host calls, pages opened, toasts and API paths asked. */
async function tap(c: Case) {
  // The flags only switch a state on: false or a missing flag does not log out or withdraw the
  // authorization. A logged-out tap therefore has to come before a logged-in one within a test.
  if (c.login) userModel.changeLogiState(true);
  if (c.taobao) userModel.changeTaoBaoAuthorizationState(true);
  if (c.ios) setSystemForTests('ios');
  if (c.host) simulatedHost.answer(c.host[0], c.host[1]);
  if (c.fail) simulatedHost.fail(c.fail);
  if (c.state) demo.setState(c.state);
  // Each tap gets a new dispatch. The settings of the case are spread last, so an isWXAppInstalled
  // given there would win over the wechat flag.
  const dispatch = createActiveDispatch({ isWXAppInstalled: () => c.wechat ?? true, ...c.settings });
  // a dialog it opens redraws the dialog layer inside act
  await act(() => dispatch.activeClickEvent(entry(c.entry)));
  // Read after the tap has been awaited, so that answers of the host and the server have been
  // dealt with. The toasts are copied, but routes is the array of the running test itself and goes
  // on growing with later taps.
  return {
    calls: simulatedHost.calls.map((call) => [call.method, call.argument]),
    routes,
    toasts: [...toastLog],
    paths: demo.requests().map((r: { path: string }) => r.path),
  };
}

/**
 * The expectation of no effect at all. toMatchObject compares arrays by their full length, so an
 * empty list here demands an empty list there. Cases that allow one effect spread this object and
 * replace that one list.
 */
const nothing = { calls: [], routes: [], toasts: [], paths: [] };

describe('activeClickEvent by entry type', () => {
  // A row holds the test name, the case and the expected part of the report. Lists missing from
  // the expectation are not checked, so a row that must prove that something did not happen has to
  // name that list as empty.
  it.each<[string, Case, Partial<Awaited<ReturnType<typeof tap>>>]>([
    [
      'a login-only entry while logged out opens the login page and asks nothing',
      { entry: { userLogin: 1, channelActiveType: 6, channelId: 1 } },
      { ...nothing, routes: [['/LoginPage', undefined]] },
    ],
    [
      'a login-only entry while logged in goes on',
      { entry: { userLogin: 1, channelActiveType: 6, channelId: 1 }, login: true },
      { routes: [], paths: ['/ad/channel/active'] },
    ],
    [
      'new-user goods while logged out open at once',
      { entry: { channelActiveType: 2 } },
      { ...nothing, routes: [['/NewUserFreePage', undefined]] },
    ],
    ['type 12 does nothing', { entry: { channelActiveType: 12 } }, nothing],
    ['type 0 does nothing', { entry: {} }, nothing],
    [
      'the live list with Taobao authorization',
      { entry: { channelActiveType: 1 }, taobao: true },
      { calls: [['callLiveListPage', '']], toasts: [] },
    ],
    [
      'the live list answered false',
      { entry: { channelActiveType: 1 }, taobao: true, host: ['callLiveListPage', false] },
      { toasts: ['网络异常,请稍后重试!'] },
    ],
    [
      'a live room with Taobao authorization',
      { entry: { channelActiveType: 3, linkUrl: 'live://room/1' }, taobao: true },
      { calls: [['callLivePage', 'live://room/1']] },
    ],
    [
      'a live room that fails',
      { entry: { channelActiveType: 3, linkUrl: 'live://1' }, taobao: true, fail: 'callLivePage' },
      { toasts: ['网络异常,请稍后重试!'] },
    ],
    [
      'a live room of the live tab that fails',
      {
        entry: { channelActiveType: 3, linkUrl: 'live://1' },
        taobao: true,
        host: ['callLivePage', false],
        settings: { livePageFailureText: '请稍后重试!' },
      },
      { toasts: ['请稍后重试!'] },
    ],
    [
      'a store opens its goods list, also store 0',
      { entry: { channelActiveType: 13, goodStoreId: 0 } },
      { ...nothing, routes: [['/GoodsList', '0']] },
    ],
    [
      'option 1 opens the activity page',
      { entry: { channelActiveType: 4, promoteOption: 1, linkUrl: 'https://a.example/x' } },
      { ...nothing, routes: [['/APPActivePage', 'https://a.example/x']] },
    ],
    [
      'option 2 with the app’s own mini program',
      { entry: { channelActiveType: 5, promoteOption: 2, channelId: 100, linkUrl: 'vandro://mini' } },
      { calls: [['vandroyouhuiClickEvents', 'vandro://mini']], toasts: [] },
    ],
    [
      'option 2 whose mini program does not open',
      {
        entry: { channelActiveType: 11, promoteOption: 2, channelId: 100, linkUrl: 'm' },
        host: ['vandroyouhuiClickEvents', false],
      },
      { toasts: ['打开失败,请稍后重试!'] },
    ],
    [
      'option 2 on Weidian',
      { entry: { channelActiveType: 4, promoteOption: 2, channelId: 2, linkUrl: 'w' } },
      { calls: [['weidianGoodsclickEvents', 'w']] },
    ],
    [
      'option 2 on Weidian without WeChat',
      { entry: { channelActiveType: 4, promoteOption: 2, channelId: 2, linkUrl: 'w' }, wechat: false },
      { calls: [], toasts: ['请先安装微信!'] },
    ],
    [
      'option 2 on JD does nothing',
      { entry: { channelActiveType: 4, promoteOption: 2, channelId: 1, linkUrl: 'j' } },
      nothing,
    ],
    [
      'option 3 on JD answered false',
      {
        entry: { channelActiveType: 4, promoteOption: 3, channelId: 1, linkUrl: 'd' },
        host: ['deeplinkOrUniversalLink', false],
      },
      { calls: [['deeplinkOrUniversalLink', 'd']], toasts: ['调起失败!'] },
    ],
    [
      'option 3 on Pinduoduo answered false',
      {
        entry: { channelActiveType: 4, promoteOption: 3, channelId: 3, linkUrl: 'd' },
        host: ['deeplinkOrUniversalLink', false],
      },
      { toasts: ['拼多多APP未安装'] },
    ],
    [
      'option 3 on Taobao answered false',
      {
        entry: { channelActiveType: 4, promoteOption: 3, channelId: 4, linkUrl: 'd' },
        host: ['deeplinkOrUniversalLink', false],
      },
      { toasts: ['淘宝APP未安装'] },
    ],
    [
      'option 3 on Taobao that fails',
      {
        entry: { channelActiveType: 4, promoteOption: 3, channelId: 4, linkUrl: 'd' },
        fail: 'deeplinkOrUniversalLink',
      },
      { toasts: ['调起失败!'] },
    ],
    [
      'option 4 on Taobao answered false',
      {
        entry: { channelActiveType: 4, promoteOption: 4, channelId: 4, linkUrl: 'd' },
        host: ['deeplinkOrUniversalLink', false],
      },
      { toasts: ['调起失败!'] },
    ],
    [
      'option 4 answered null',
      {
        entry: { channelActiveType: 4, promoteOption: 4, linkUrl: 'd' },
        host: ['deeplinkOrUniversalLink', null],
      },
      { calls: [['deeplinkOrUniversalLink', 'd']], toasts: [] },
    ],
    [
      'option 5 on Android',
      { entry: { channelActiveType: 5, promoteOption: 5, linkUrl: 'https://b.example' } },
      { calls: [['openSystemBrowserEvent', 'https://b.example']] },
    ],
    [
      'option 5 on iOS',
      { entry: { channelActiveType: 5, promoteOption: 5, linkUrl: 'https://b.example' }, ios: true },
      { calls: [['thirdAPPOpenEvents', 'https://b.example']] },
    ],
    [
      'option 5 answered false',
      {
        entry: { channelActiveType: 5, promoteOption: 5, linkUrl: 'x' },
        host: ['openSystemBrowserEvent', false],
      },
      { toasts: ['调起失败!'] },
    ],
    ['option 6 does nothing', { entry: { channelActiveType: 4, promoteOption: 6, linkUrl: 'x' } }, nothing],
    [
      'a JD channel activity',
      { entry: { channelActiveType: 6, channelId: 1 } },
      {
        calls: [['jingdongGoodsclickEvents', expect.stringMatching(/\/marketplace\/jd\?activity=6$/)]],
        paths: ['/ad/channel/active'],
      },
    ],
    [
      'a Weidian channel activity',
      { entry: { channelActiveType: 9, channelId: 2 } },
      { calls: [['weidianGoodsclickEvents', expect.stringMatching(/\/marketplace\/wd\?activity=9$/)]] },
    ],
    [
      'a Weidian channel activity without WeChat',
      { entry: { channelActiveType: 9, channelId: 2 }, wechat: false },
      { calls: [], toasts: ['请先安装微信!'] },
    ],
    [
      'a Pinduoduo channel activity answered false',
      { entry: { channelActiveType: 7, channelId: 3 }, host: ['pinduoduoGoodsclickEvents', false] },
      { toasts: ['网络异常,请稍后重试!'] },
    ],
    [
      'a Taobao channel activity asks and opens nothing',
      { entry: { channelActiveType: 8, channelId: 4 } },
      { calls: [], toasts: [], paths: ['/ad/channel/active'] },
    ],
    [
      'a channel activity answered with status 0',
      { entry: { channelActiveType: 10, channelId: 1 }, state: { channelLinkStatus: 0 } },
      { calls: [], toasts: [], paths: ['/ad/channel/active'] },
    ],
  ])('%s', async (_what, c, expected) => {
    // Traced for "option 3 on JD answered false": type 4 leads to dealPromoteOption, and option 3
    // picks the text by channel. Channel 1 is neither Pinduoduo nor Taobao, so the general text is
    // chosen; the host gets the link "d", answers false, and the report holds one call and the
    // toast "调起失败!".
    expect(await tap(c)).toMatchObject(expected);
  });

  // Compares the raw query text, so both the order and the encoding count. The order is that of
  // the params object in getActiveLink; rearranging its fields breaks this test.
  it('sends the channel activity request with its parameters in order', async () => {
    // Must be stored before the tap, because getActiveLink looks the user id up while it builds
    // the request.
    await prefs.setString('userId', 'u7');
    await tap({ entry: { channelActiveType: 6, channelId: 1, linkUrl: 'https://pro.jd.com/a' } });
    expect(demo.requests()[0].rawQuery).toBe(
      '?appId=2&channelActiveType=6&channelId=1&userId=u7&linkUrl=https%3A%2F%2Fpro.jd.com%2Fa',
    );
  });

  // Types 1 and 3 share this guard. A successful authorization sets the flag in userModel but does
  // not continue to the live page; it takes another tap to get there, which is why calls stays
  // empty although a link was given.
  it.each([1, 3])(
    'runs the authorization for type %i without Taobao authorization and opens no live page',
    async (type) => {
      const result = await tap({ entry: { channelActiveType: type, linkUrl: 'live://1' } });
      expect(authorize).toHaveBeenCalledTimes(1);
      expect(result).toMatchObject({ calls: [], toasts: ['授权成功'] });
      expect(userModel.isTaoBaoAuthorization).toBe(true);
    },
  );

  it('shows nothing on a refused authorization on the home tab, and its own text on the live tab', async () => {
    // Replaces the default success for both taps below. Without authorizationRefusedText the
    // dispatch hands on null and no toast appears; the second tap supplies the text. Its list can
    // be compared exactly because the first tap left no toast behind.
    authorize.mockResolvedValue(false);
    expect((await tap({ entry: { channelActiveType: 3 } })).toasts).toEqual([]);
    expect(
      (await tap({ entry: { channelActiveType: 3 }, settings: { authorizationRefusedText: '授权失败' } }))
        .toasts,
    ).toEqual(['授权失败']);
    expect(userModel.isTaoBaoAuthorization).toBe(false);
  });
});

describe('links that would run script or read local content', () => {
  // The kinds of link take different ways to the same refusal. The live room needs taobao set, or
  // the tap would end in the authorization before its link is looked at. The promotion link comes
  // from the server's reply, not from the entry, so it is refused in dealExternalJump after a
  // request has been made.
  it.each<[string, Case]>([
    ['a deep link', { entry: { channelActiveType: 4, promoteOption: 4, linkUrl: 'javascript:alert(1)' } }],
    ['a browser link', { entry: { channelActiveType: 5, promoteOption: 5, linkUrl: 'file:///etc/hosts' } }],
    [
      'a mini program',
      { entry: { channelActiveType: 4, promoteOption: 2, channelId: 100, linkUrl: 'data:,x' } },
    ],
    ['a live room', { entry: { channelActiveType: 3, linkUrl: 'content://x' }, taobao: true }],
    [
      'a promotion link from the server',
      { entry: { channelActiveType: 6, channelId: 1 }, state: { channelLink: 'javascript:alert(1)' } },
    ],
  ])('%s opens nothing, shows nothing and says why', async (_what, c) => {
    const result = await tap(c);
    expect(result.calls).toEqual([]);
    expect(result.toasts).toEqual([]);
    // The user sees nothing of a refusal, so the log must tell it apart from a tap that simply has
    // no effect.
    expect(lines.some((l) => /link is not opened/.test(l))).toBe(true);
  });
});

describe('the new-user check of a logged-in user', () => {
  // Login is required to reach the check: a logged-out tap on type 2 opens the page at once
  // without asking the server.
  const newUserTap = () => tap({ entry: { channelActiveType: 2 }, login: true });

  it('asks "/user/info", keeps the record and opens the new-user page for a new user', async () => {
    await prefs.setString('userId', '10001');
    // authStatue is set as well because the dispatch keeps the record with taobaoFlag, and the
    // last expectation checks that the authorization reaches userModel along with it.
    demo.setState({ newUser: true, authStatue: true });
    const result = await newUserTap();
    expect(demo.requests()[0]).toMatchObject({ path: '/user/info', rawQuery: '?userId=10001&appId=2' });
    expect(result.routes).toEqual([['/NewUserFreePage', undefined]]);
    expect(userModel.userMessage).toMatchObject({ userId: '10001', newUser: true });
    expect(userModel.isTaoBaoAuthorization).toBe(true);
  });

  it('asks a user who is no longer new; "确定" still opens the page and "取消 " does not', async () => {
    // The host has to be rendered for the dialog's buttons to be found and pressed. No newUser
    // state is set, so the test relies on the demo server describing a user who is not new.
    await render(<DialogHost />);
    await newUserTap();
    expect(routes).toEqual([]);
    await fireEvent.press(await screen.findByText('取消 '));
    expect(openDialogs()).toHaveLength(0);
    expect(routes).toEqual([]);

    // Second round, now confirming. Both rounds write to the same routes array, so the single
    // entry at the end also shows that cancelling added none.
    await newUserTap();
    await fireEvent.press(await screen.findByText('确定'));
    expect(openDialogs()).toHaveLength(0);
    expect(routes).toEqual([['/NewUserFreePage', undefined]]);
  });

  it('shows the logged-elsewhere dialog on status 2', async () => {
    demo.setState({ userInfoStatus: 2 });
    await newUserTap();
    // Comparing the whole list of open dialogs also rules out the new-user question. No DialogHost
    // is needed, since the list is read without rendering.
    expect(openDialogs().map((d) => d.options.testID)).toEqual(['login-dialog']);
  });

  it('keeps nothing of a record that cannot be read', async () => {
    // The envelope reports status 1, but newUser is a text where a boolean is expected. The record
    // is dropped as a whole, including its well-formed userId, so userMessage stays empty and
    // neither a page nor a dialog follows.
    demo.fault({
      path: '/user/info',
      mode: 'raw',
      body: '{"status":1,"msg":"","data":{"userId":"1","newUser":"yes"}}',
    });
    const result = await newUserTap();
    expect(userModel.userMessage).toEqual({});
    expect(result.routes).toEqual([]);
    expect(openDialogs()).toHaveLength(0);
  });

  it('opens no page and no dialog once its page has closed', async () => {
    demo.setState({ newUser: true });
    userModel.changeLogiState(true);
    // The page counts as closed from the start, so the reply arrives with nowhere to go. The
    // record is still kept, because the dispatch stores it before it asks whether the page is
    // alive: closing holds back navigation, not the user data.
    const dispatch = createActiveDispatch({ isWXAppInstalled: () => true, page: { alive: () => false } });
    await dispatch.activeClickEvent(entry({ channelActiveType: 2 }));
    expect(routes).toEqual([]);
    expect(userModel.userMessage).toMatchObject({ newUser: true });
  });
});
