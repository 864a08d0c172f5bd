/*
 * Runs the settings and about pages inside the whole app, logged in against the demo server and a
 * simulated native host. Two reads of "/user/info" matter: the tab frame makes one at start-up and
 * the settings page makes another after a delay. `openPages` lets the first finish, puts the
 * test's own user message in place and only then opens the pages, so that the second is the one a
 * test steers. The log-out tests go on from there to the request, the native call, the user state
 * and the routes left open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus } from '@/common/EventBus';
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as secure } from '@/platform/secureStore/memory';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { requestsInFlight } from '../../../jest/nodeTransport';
import { flushAsync, laterLaunchOnIos, openRouteNames, renderApp } from '../../../jest/render';

import {
  demoServerForSuite,
  passTime,
  printed,
  until as waitUntil,
  untilQuiet,
  untilStill,
  useFakeClock,
} from '../../../jest/kit';

import { REFRESH_DELAY_MS } from './UserSetPageState';

const server = demoServerForSuite({ eventReports: true, staticPages: true });
laterLaunchOnIos(server.demo);

/** Replies to "/user/info" the app has had (the wrapper prints each, answered or failed). */
const infoReplies = () =>
  printed().filter((line) => /^HttpUtils(响应数据|请求出错)：\/user\/info/.test(line)).length;
/**
 * How many "/user/info" replies must have come before a test may end; 0 waits for none. A settings
 * page left open still has its read ahead, which could otherwise run into the next test. One
 * already closed is not waited for, as its read may never be sent.
 */
let expectedReplies = 0;
afterEach(async () => {
  // the settings page's delayed read, where the page was still open for it: let it end here
  if (openRouteNames().includes('/UserSetPage')) await waitUntil(() => infoReplies() >= expectedReplies);
  await untilQuiet();
  expectedReplies = 0;
});

const has = (id: string) => screen.queryByTestId(id) !== null;
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const requestsTo = (path: string) => server.demo.requests().filter((r: { path: string }) => r.path === path);

/**
 * A refusal without data, used where the delayed read should leave the rows alone.
 */
const STATUS_0 = '{"status":0,"msg":"","data":null}';
const A_USER = { userName: '小鹿同学' };

/**
 * The app on the tab frame, logged in with this user message, then the given pages opened over it;
 * `settingsRead` answers the settings page's delayed read (the frame's own read of the record is over).
 */
async function openPages(
  userMessage: Record<string, unknown>,
  names: ('/UserSetPage' | '/AboutUs')[],
  settingsRead?: string,
) {
  // The stores are filled before the app renders, so that it starts logged in. The values are JSON
  // text: `userMessage` is a JSON string inside the JSON profile, and the user id keeps its
  // quotes.
  secure.set('profile', JSON.stringify({ isLogin: true, isTaoBaoAuthorization: true, userMessage: '{}' }));
  secure.set('token', 'tok');
  prefValues.set('userId', '"10001"');
  await renderApp();
  // Waiting for the frame's reply matters twice: a later one would overwrite the message set
  // below, and its request could use up the fault meant for the settings page.
  await waitUntil(() => openRouteNames().includes('/Tabs') && infoReplies() === 1);
  // the frame's read replaced the stored user message: the pages find this one
  await act(async () => userModel.changeUserMessage(userMessage));
  if (settingsRead) server.demo.fault({ path: '/user/info', mode: 'raw', body: settingsRead, count: 1 });
  // One reply for the frame, already in, and one for the settings page. The about page alone adds
  // none.
  if (names.includes('/UserSetPage')) expectedReplies = 2;
  // Opened one after another, so the last name ends on top.
  for (const name of names) await act(async () => void navigation.pushNamed(name));
  await untilStill();
}

// The rows pin down that the phone's text and its arrow have different sources. The text follows
// the number and the arrow follows `hasPhoneNum`, so a set flag without a number gives "未绑定" and
// no arrow, while a number without the flag gives the number and an arrow. For WeChat both follow
// `hasWechat`, and a missing flag counts as not bound.
describe('the settings rows', () => {
  it.each([
    {
      name: 'phone and WeChat bound',
      message: { userName: '小鹿同学', userPhoneNum: '138****0001', hasPhoneNum: true, hasWechat: true },
      rows: { name: '小鹿同学', phone: '138****0001', wechat: '已授权' },
      arrows: { phone: false, wechat: false },
    },
    {
      name: 'a bound phone without its number',
      message: { hasPhoneNum: true },
      rows: { name: '', phone: '未绑定', wechat: '未绑定' },
      arrows: { phone: false, wechat: true },
    },
    {
      name: 'a number while the flag is not set',
      message: { userPhoneNum: '138****0001', hasPhoneNum: false, hasWechat: false },
      rows: { name: '', phone: '138****0001', wechat: '未绑定' },
      arrows: { phone: true, wechat: true },
    },
  ])('$name', async ({ message, rows, arrows }) => {
    // the delayed read changes nothing here: the rows show the user state
    await openPages(message, ['/UserSetPage'], STATUS_0);
    expect(textOf('row-name-value')).toBe(rows.name);
    expect(textOf('row-phone-value')).toBe(rows.phone);
    expect(textOf('row-wechat-value')).toBe(rows.wechat);
    expect(has('row-phone-arrow')).toBe(arrows.phone);
    expect(has('row-wechat-arrow')).toBe(arrows.wechat);
  });

  it('the rows without a binding start it; bound rows ignore taps', async () => {
    await openPages({ hasPhoneNum: false }, ['/UserSetPage'], STATUS_0);
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    await fireEvent.press(screen.getByTestId('row-phone'));
    expect(push).toHaveBeenCalledWith('/BindPhoneNumnerPage');
    await fireEvent.press(screen.getByTestId('row-wechat'));
    await waitUntil(() => simulatedHost.callsOf('userThirdPartyPlatformLogin').length === 1);
    expect(simulatedHost.callsOf('userThirdPartyPlatformLogin')).toEqual(['2']);

    await act(async () =>
      userModel.changeUserMessage({ hasPhoneNum: true, hasWechat: true, userPhoneNum: '1' }),
    );
    // The event comes after the new user message, so whatever the page reads on hearing it is
    // already the bound state.
    await act(async () => eventBus.emit('bindPhoneNumber'));
    expect(textOf('row-phone-value')).toBe('1');
    // Forgets the earlier call but keeps the replaced behaviour. The simulated host is not
    // cleared, so its count below still includes the first WeChat tap and must stay at 1.
    push.mockClear();
    await fireEvent.press(screen.getByTestId('row-phone'));
    await fireEvent.press(screen.getByTestId('row-wechat'));
    expect(push).not.toHaveBeenCalled();
    expect(simulatedHost.callsOf('userThirdPartyPlatformLogin')).toHaveLength(1);
  });
});

describe('the delayed read', () => {
  it("replaces the rows and the user state with the server's record", async () => {
    await openPages({ userName: '旧的名字' }, ['/UserSetPage']);
    expect(textOf('row-name-value')).toBe('旧的名字');
    // `has` is asked first because `textOf` throws when the row is not there.
    await waitUntil(() => has('row-name-value') && textOf('row-name-value') === '小鹿同学');
    expect(requestsTo('/user/info').at(-1)?.query).toEqual({ userId: '10001', appId: '2' });
    expect(userModel.userMessage.userName).toBe('小鹿同学');
  });

  it('a record that does not decode leaves the rows and the user state as they were', async () => {
    // `hasPhoneNum` is text where a boolean belongs. The name beside it is readable, yet it must
    // not be taken over: a record is used whole or not at all.
    const unreadable = '{"status":1,"msg":"","data":{"userName":"小鹿同学","hasPhoneNum":"yes"}}';
    await openPages({ userName: '旧的名字' }, ['/UserSetPage'], unreadable);
    // The second reply is the settings page's; the first was the frame's.
    await waitUntil(() => infoReplies() === 2);
    await untilQuiet();
    expect(textOf('row-name-value')).toBe('旧的名字');
    expect(userModel.userMessage).toEqual({ userName: '旧的名字' });
  });

  it('a page closed before its read asks for nothing', async () => {
    // No page is opened yet, so that the fake clock is in place before the settings page starts
    // its delay.
    await openPages({ userName: '旧的名字' }, []);
    // Not zero, because the frame has already read the record.
    const before = requestsTo('/user/info').length;
    useFakeClock();
    await act(async () => void navigation.pushNamed('/UserSetPage'));
    await passTime(100);
    await act(async () => navigation.pop());
    // A full delay passes after the page has closed, so a timer left running would have fired by
    // now, whatever part of it was already spent.
    await passTime(REFRESH_DELAY_MS);
    expect(requestsTo('/user/info')).toHaveLength(before);
  });

  it("status 2: the logged-elsewhere dialog, whose tap puts the login page in the settings page's place", async () => {
    await openPages({}, ['/UserSetPage'], '{"status":2,"msg":"登录已失效","data":null}');
    await waitUntil(() => has('login-dialog-area'));
    await fireEvent.press(screen.getByTestId('login-dialog-area'));
    await waitUntil(() => openRouteNames().at(-1) === '/LoginPage');
    // Shows that the login page replaced the settings page instead of lying over it.
    expect(openRouteNames()).not.toContain('/UserSetPage');
    expect(userModel.isLogin).toBe(false);
  });
});

describe('the log-out', () => {
  it.each(['logout-area', 'logout-cancel'])('%s closes the dialog without logging out', async (target) => {
    await openPages(A_USER, ['/UserSetPage'], STATUS_0);
    await fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('是否退出登录?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(target));
    expect(has('logout-dialog')).toBe(false);
    // Gives a request started by mistake the time to show up before the list is checked.
    await flushAsync();
    expect(requestsTo('/user/login/out')).toEqual([]);
  });

  it('"确定" logs out: "cleanCode", the user state cleared, the page closed, "账号已退出"; id and token stay', async () => {
    await openPages({ userName: '小鹿同学' }, ['/UserSetPage'], STATUS_0);
    await fireEvent.press(screen.getByTestId('logout-button'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    // the home tab below reads its configuration again for the logged-out user
    await waitUntil(() => !openRouteNames().includes('/UserSetPage') && requestsInFlight() === 0);
    expect(requestsTo('/user/login/out')[0].query).toEqual({ userId: '10001' });
    // The native side is told once; the failure cases below expect no such call.
    expect(simulatedHost.callsOf('cleanCode')).toHaveLength(1);
    expect(userModel.isLogin).toBe(false);
    expect(userModel.userMessage).toEqual({});
    expect(toastLog).toEqual(['账号已退出']);
    // Logging out clears the user state but not these two stored values, which still read as
    // `openPages` wrote them.
    expect(secure.get('token')).toBe('tok');
    expect(prefValues.get('userId')).toBe('"10001"');
    // the user tab under it shows the logged-out look
    await fireEvent.press(screen.getByTestId('tab-4'));
    await waitUntil(() => has('header-login'));
  });

  it.each([
    ['a refusal shows its "msg"', { state: { logoutStatus: 0 } }, '退出失败'],
    ['an HTTP status 500', { fault: { mode: 'status', status: 500 } }, '网络异常,请稍后重试!'],
    ['a reply that is not JSON', { fault: { mode: 'raw', body: '<html>' } }, '网络异常,请稍后重试!'],
    ['a cut connection', { fault: { mode: 'reset' } }, '网络异常,请稍后重试!'],
  ])(
    '%s: the user stays logged in on the page; once it passes, "确定" logs out',
    async (_what, how, toast) => {
      // A state stays until it is changed, while the fault is used up by one request. Both may be
      // set before the pages open, since opening them does not call the log-out path.
      if ('state' in how) server.demo.setState(how.state);
      else server.demo.fault({ path: '/user/login/out', ...how.fault, count: 1 });
      await openPages(A_USER, ['/UserSetPage'], STATUS_0);
      await fireEvent.press(screen.getByTestId('logout-button'));
      await fireEvent.press(screen.getByTestId('logout-confirm'));
      await waitUntil(() => toastLog.length > 0);
      // Compared as a whole list: one failure shows one message.
      expect(toastLog).toEqual([toast]);
      expect(openRouteNames().at(-1)).toBe('/UserSetPage');
      expect(userModel.isLogin).toBe(true);
      expect(simulatedHost.callsOf('cleanCode')).toEqual([]);

      // Needed by the refusal row, whose state would refuse again; in the other rows the single
      // fault is already spent.
      server.demo.setState({ logoutStatus: 1 });
      await fireEvent.press(screen.getByTestId('logout-button'));
      await fireEvent.press(screen.getByTestId('logout-confirm'));
      // the home tab below reads its configuration again for the logged-out user
      await waitUntil(() => !openRouteNames().includes('/UserSetPage') && requestsInFlight() === 0);
      await untilQuiet();
      expect(userModel.isLogin).toBe(false);
      // The log still holds the failure message, so only the newest entry is compared.
      expect(toastLog.at(-1)).toBe('账号已退出');
    },
  );

  it('a reply after the user went back still logs out and closes no other page', async () => {
    server.demo.fault({ path: '/user/login/out', mode: 'delay', ms: 100 });
    // The about page lies underneath as the one at risk: a log-out that closed whatever is on top
    // would remove it.
    await openPages(A_USER, ['/AboutUs', '/UserSetPage'], STATUS_0);
    await fireEvent.press(screen.getByTestId('logout-button'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    // The user goes back only once the request is under way, with its reply still held by the
    // delay.
    await waitUntil(() => requestsTo('/user/login/out').length === 1);
    await act(async () => navigation.pop());
    await waitUntil(() => !userModel.isLogin);
    // The login state has changed by now; this leaves time for a late page close to happen before
    // the routes are checked.
    await flushAsync();
    expect(openRouteNames().at(-1)).toBe('/AboutUs');
  });
});

describe('the about page', () => {
  it('shows the version and opens each policy page over itself', async () => {
    await openPages({}, ['/AboutUs']);
    await waitUntil(() => textOf('about-version') === 'v1.0.0');
    expect(screen.getByText('关于Vandro优惠')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('about-policy-link'));
    // The last two routes show that the policy page was put over the about page and did not
    // replace it.
    expect(openRouteNames().slice(-2)).toEqual(['/AboutUs', '/PrivacyPolicyPage']);
    // Back to the about page, whose second link is tapped next.
    await act(async () => navigation.pop());
    await fireEvent.press(screen.getByTestId('about-agreement-link'));
    expect(openRouteNames().slice(-2)).toEqual(['/AboutUs', '/UserAgreementPage']);
  });
});
