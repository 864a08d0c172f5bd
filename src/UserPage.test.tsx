/*
 * Launches the whole app, opens the user tab and checks it against the demo server's record. The
 * first group compares the texts and badges for different records, the second breaks the page's
 * own read in several ways and retries it, and the third follows the taps to routes, dialogs and
 * requests. Login and server state are set before the launch, because the tab frame already reads
 * the record at start-up. Route names are checked through a mocked push, so the user page stays on
 * screen while its cells are tapped one after another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogs } from '@/common/overlay/dialogs';
import { toastLog } from '@/common/overlay/toast';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as secure } from '@/platform/secureStore/memory';
import * as navigation from '@/routes/navigation';

import { demoServerForSuite, until as waitUntil, untilQuiet } from '../jest/kit';

import { laterLaunchOnIos, openRouteNames, renderApp } from '../jest/render';

const server = demoServerForSuite({ eventReports: true, staticPages: true });
laterLaunchOnIos(server.demo);

const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Returns the children as they are, so it fits only elements whose text is one string. It throws
 * when the id is missing, where "has" gives false.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Reads the list of open dialogs, not the rendered tree, so an empty array means that no dialog of
 * any kind is open.
 */
const dialogIds = () => openDialogs().map((d) => d.options.testID);

/** Launches the app, logged in or not, and opens the user tab once its content shows. */
async function openUserTab({ loggedIn, state = {} }: { loggedIn: boolean; state?: Record<string, unknown> }) {
  // Comes before the render so that the frame's start-up read already sees this state.
  server.demo.setState(state);
  if (loggedIn) {
    secure.set('profile', JSON.stringify({ isLogin: true, isTaoBaoAuthorization: true, userMessage: '{}' }));
    secure.set('token', 'tok');
    prefValues.set('userId', '"10001"');
  }
  await renderApp();
  await waitUntil(() => openRouteNames().includes('/Tabs') && has('tab-4'));
  await fireEvent.press(screen.getByTestId('tab-4'));
  // The card shows with or without a login. A logged-in page must also have its name, or a check
  // could run before the record has arrived.
  await waitUntil(() => has('withdrawal-card') && (!loggedIn || textOf('user-name') !== ''));
}

describe('the looks of the record', () => {
  // The state of a row is laid over the demo server's own, so {} means the demo user. Amounts are
  // cut after two decimals: 12.345 shows as 12.34, and 0.999 as 0.99 where rounding would give 1.
  // Whole amounts such as 100 get no decimals. A level outside 1 to 3 falls back to the badge of
  // level 1.
  it.each([
    {
      name: 'logged out: the login button, zeros and the invitation to add a mentor',
      loggedIn: false,
      state: {},
      texts: {
        'estimate-currentMonth': '¥0',
        'estimate-lastMonth': '¥0',
        'estimate-today': '¥0',
        'withdrawal-amount': '可提现 ¥0',
        'cell-mentor-title': '添加导师',
        'cell-mentor-subtitle': '导师带你飞',
        'cell-taobao-title': '淘宝授权',
        'cell-about-subtitle': '1.0.0',
      },
      shown: ['header-login'],
      absent: ['user-name', 'badge-chaojihuiyuan'],
    },
    {
      name: 'logged in: the name, the level 1 badge, the code and the money texts',
      loggedIn: true,
      state: {},
      texts: {
        'user-name': '小鹿同学',
        'user-code': '邀请口令:VD8K2Q',
        'estimate-currentMonth': '¥36.8',
        'estimate-lastMonth': '¥58.1',
        'estimate-today': '¥1.2',
        'withdrawal-amount': '可提现 ¥12.5',
      },
      shown: ['badge-chaojihuiyuan', 'eye-shown'],
      absent: ['header-login', 'badge-new-user'],
    },
    {
      name: 'level 2, a new user, amounts cut and not rounded',
      loggedIn: true,
      state: {
        levelStatus: 2,
        newUser: true,
        currentMonth: 12.345,
        lastMonth: 100,
        today: 0,
        userWaitWithdraw: 0.999,
      },
      texts: {
        'estimate-currentMonth': '¥12.34',
        'estimate-lastMonth': '¥100',
        'estimate-today': '¥0',
        'withdrawal-amount': '可提现 ¥0.99',
      },
      shown: ['badge-yunyingtuanzhang', 'badge-new-user'],
      absent: [],
    },
    {
      name: 'level 3',
      loggedIn: true,
      state: { levelStatus: 3 },
      texts: {},
      shown: ['badge-hehuoren'],
      absent: [],
    },
    {
      name: 'a level outside 1 to 3',
      loggedIn: true,
      state: { levelStatus: 4 },
      texts: {},
      shown: ['badge-chaojihuiyuan'],
      absent: [],
    },
    {
      name: 'a mentor without an avatar, and the Taobao authorization in the record',
      loggedIn: true,
      state: { parentUserCode: 'VD6688', parentName: '鹿鹿老师', authStatue: true },
      texts: {
        'cell-mentor-title': '鹿鹿老师',
        'cell-mentor-subtitle': 'VD6688',
        'cell-taobao-title': '已授权',
      },
      shown: [],
      absent: [],
    },
  ])('$name', async ({ loggedIn, state, texts, shown, absent }) => {
    await openUserTab({ loggedIn, state });
    // The id is compared together with its value, so a failing row names the element at fault.
    for (const [id, text] of Object.entries(texts)) expect([id, textOf(id)]).toEqual([id, text]);
    for (const id of shown) expect([id, has(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, has(id)]).toEqual([id, false]);
  });

  it('the eye hides the name and the code; the copy icon still copies the real code', async () => {
    await openUserTab({ loggedIn: true });
    // Only the name and the code are masked; the amounts stay readable. The copy is made while the
    // mask is on, so the clipboard must get the bare code, without asterisks and without the label
    // before it.
    await fireEvent.press(screen.getByTestId('toggle-hidden'));
    expect(textOf('user-name')).toBe('****');
    expect(textOf('user-code')).toBe('邀请口令:******');
    expect(has('eye-hidden')).toBe(true);
    expect(textOf('estimate-currentMonth')).toBe('¥36.8');
    await fireEvent.press(screen.getByTestId('copy-code'));
    await waitUntil(() => toastLog.includes('已复制'));
    expect(clipboard.text).toBe('VD8K2Q');
    await fireEvent.press(screen.getByTestId('toggle-hidden'));
    expect(textOf('user-name')).toBe('小鹿同学');
  });
});

describe('the first read of a showing, over the faults of the network', () => {
  // Also runs after a case that failed halfway, so fake timers can't leak into the next one.
  afterEach(() => jest.useRealTimers());

  /** The tab frame has read the record at start-up; the user tab's own read is the next one. */
  async function openTabOverFault(fault: Record<string, unknown>, fakeTimers: boolean) {
    // The order here is strict. The fault hits one request only, so it may be set up only after
    // the frame's own read has been counted and the traffic has settled; set earlier, that read
    // could use it up and the tab's read would succeed.
    secure.set('profile', JSON.stringify({ isLogin: true, isTaoBaoAuthorization: true, userMessage: '{}' }));
    secure.set('token', 'tok');
    prefValues.set('userId', '"10001"');
    await renderApp();
    await waitUntil(() => has('tab-4') && infoReads() === 1);
    await untilQuiet();
    // The count stands after the spread, so no row can change it, and the retry later in the case
    // meets a working server.
    server.demo.fault({ path: '/user/info', ...fault, count: 1 });
    // Faked just before the press, so that the time limit of the tab's read runs on the fake
    // clock. The three calls left real let promises and network callbacks go on while timers stand
    // still.
    if (fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByTestId('tab-4'));
  }

  const infoReads = () => server.paths().filter((p) => p === '/user/info').length;
  /** Nothing of the record shows: neither its values nor the empty record's. */
  const noRecord = () => !has('withdrawal-card') && !has('user-name') && !has('header-login');

  // Only the delay ends well, as 3 s lies inside the 10 s limit. The reply without a record is
  // valid JSON with status 1, yet its data is a string, and it must count as a failure like the
  // broken ones.
  it.each([
    { what: 'a 3 s delay', fault: { mode: 'delay', ms: 3000 }, fails: false },
    { what: 'a hang until the 10 s bound', fault: { mode: 'hang' }, fails: true, bound: true },
    { what: 'status 500', fault: { mode: 'status', status: 500 }, fails: true },
    { what: 'a reply that is not JSON', fault: { mode: 'raw', body: '<html>busy</html>' }, fails: true },
    {
      what: 'a status-1 reply without a record',
      fault: { mode: 'raw', body: '{"status":1,"msg":"","data":"x"}' },
      fails: true,
    },
    { what: 'a cut connection', fault: { mode: 'reset' }, fails: true },
  ])('$what', async ({ fault, fails, bound }) => {
    await openTabOverFault(fault, bound === true);
    // Only the delay and the hang last long enough to be looked at midway; the other faults may be
    // over before a check could run. Read 2 is the tab's own, after the frame's first.
    if (!fails || bound) {
      // on its way: the loading mark, no page of values
      await waitUntil(() => infoReads() === 2);
      expect(has('load-indicator')).toBe(true);
      expect(noRecord()).toBe(true);
    }
    if (bound) {
      // Pins the limit to the millisecond: at 9999 the page still loads, and one more makes 10000
      // and ends the read.
      await act(async () => void jest.advanceTimersByTime(9999));
      expect(has('load-indicator')).toBe(true);
      await act(async () => void jest.advanceTimersByTime(1));
      // Real time has to be back before the waits below and before the server's 200 ms delay.
      jest.useRealTimers();
    }
    if (!fails) {
      await waitUntil(() => has('user-name'));
      expect(textOf('user-name')).toBe('小鹿同学');
      return;
    }
    // the failure as a failure: the retry view, not the empty record
    await waitUntil(() => has('no-network-view'));
    expect(screen.getByText('加载失败,点击重试!')).toBeTruthy();
    expect(has('load-indicator')).toBe(false);
    expect(noRecord()).toBe(true);

    // the fault has passed: the tap reads again, under the loading mark
    server.demo.fault({ path: '/user/info', mode: 'delay', ms: 200, count: 1 });
    await fireEvent.press(screen.getByTestId('no-network-view'));
    // Without the delay on this read, the reply could arrive before the loading mark is checked.
    expect(has('load-indicator')).toBe(true);
    await waitUntil(() => has('user-name'));
    expect(textOf('user-name')).toBe('小鹿同学');
    expect(textOf('withdrawal-amount')).toBe('可提现 ¥12.5');
  });
});

describe('the taps', () => {
  // Each row holds the cell's id, the route it opens when logged in and the one when logged out.
  // Null means that nothing is pushed: the mentor cell opens its code dialog, and the Taobao cell
  // has nothing left to do for an authorized user. Rows with the same route twice need no login.
  const CELLS: [string, string | null, string][] = [
    ['cell-earnings', '/EarningsDetail', '/LoginPage'],
    ['cell-orders', '/OrderPage', '/LoginPage'],
    ['cell-fans', '/Fans', '/LoginPage'],
    ['cell-mentor', null, '/LoginPage'],
    ['cell-invite', '/InviteFriends', '/InviteFriends'],
    ['cell-taobao', null, '/LoginPage'],
    ['cell-problems', '/CommonProblem', '/CommonProblem'],
    ['cell-rules', '/PlatformRules', '/PlatformRules'],
    ['cell-about', '/AboutUs', '/AboutUs'],
    ['open-settings', '/UserSetPage', '/LoginPage'],
  ];

  it.each([true, false])('every cell opens its route (logged in: %s)', async (loggedIn) => {
    // authorized already, so the Taobao cell does nothing
    await openUserTab({ loggedIn, state: { authStatue: true } });
    // The mock navigates nowhere, so one launch serves all the cells. The mentor dialog may stay
    // open meanwhile, as each press goes straight to the element with that id.
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    const opened: Record<string, string | null> = {};
    for (const [id] of CELLS) {
      // Cleared before each press, so the first recorded call belongs to this cell; no call at all
      // is stored as null.
      push.mockClear();
      await fireEvent.press(screen.getByTestId(id));
      opened[id] = push.mock.calls[0]?.[0] ?? null;
    }
    // Compares all the cells in one object, so a failure shows every wrong route at once.
    expect(opened).toEqual(
      Object.fromEntries(CELLS.map(([id, inRoute, outRoute]) => [id, loggedIn ? inRoute : outRoute])),
    );
    if (!loggedIn) {
      await fireEvent.press(screen.getByTestId('header-login'));
      expect(push).toHaveBeenLastCalledWith('/LoginPage');
    }
  });

  // WeChat is checked before the phone: with a phone but no WeChat the card opens the prompt and
  // no route, which the null stands for. A missing phone matters only once WeChat is there.
  it.each([
    ['logged out', false, {}, '/LoginPage'],
    ['with WeChat and a phone', true, { hasWechat: true, hasPhoneNum: true }, '/CashWithdrawal'],
    ['with WeChat and no phone', true, { hasWechat: true, hasPhoneNum: false }, '/BindPhoneNumnerPage'],
    ['without WeChat (even with a phone)', true, { hasWechat: false, hasPhoneNum: true }, null],
  ])('the withdrawal card %s', async (_what, loggedIn, state, route) => {
    await openUserTab({ loggedIn, state });
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    await fireEvent.press(screen.getByTestId('withdrawal-card'));
    if (route) {
      expect(push).toHaveBeenCalledWith(route);
      return;
    }
    // a fresh look at the record, then the prompt
    await waitUntil(() => dialogIds().includes('wechat-prompt'));
    // Checked after the prompt is up, when the card's tap has run its course; a check right after
    // the press could pass too early.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('需要授权微信才可提现')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wechat-prompt-area'));
    expect(dialogIds()).toEqual([]);
  });

  it('binds a mentor by a typed code: code dialog, confirmation, then the cell shows the mentor', async () => {
    await openUserTab({ loggedIn: true });
    await fireEvent.press(screen.getByTestId('cell-mentor'));
    await fireEvent.changeText(screen.getByTestId('mentor-code-field'), 'VD6688');
    // Confirming the code only looks the mentor up. The binding request goes out with the second
    // confirmation, after the name has been shown.
    await fireEvent.press(screen.getByTestId('mentor-code-confirm'));
    await waitUntil(() => has('mentor-confirm-name'));
    expect(textOf('mentor-confirm-name')).toBe('鹿鹿老师');
    expect(has('mentor-confirm-avatar')).toBe(true);
    await fireEvent.press(screen.getByTestId('mentor-confirm-bind'));
    await waitUntil(() => textOf('cell-mentor-title') === '鹿鹿老师');
    expect(textOf('cell-mentor-subtitle')).toBe('VD6688');
    expect(toastLog).toContain('绑定成功');
    // The body carries the typed code and the plain user id: the stored text "10001" has lost its
    // JSON quotes by then.
    const binding = server.demo.requests().find((r: { path: string }) => r.path === '/user/bind/parent');
    expect(binding?.body).toEqual({ parentCode: 'VD6688', userId: '10001' });
  });

  it('closing the code dialog beside its controls empties the field; an unknown code shows the server\'s "msg"', async () => {
    await openUserTab({ loggedIn: true });
    await fireEvent.press(screen.getByTestId('cell-mentor'));
    await fireEvent.changeText(screen.getByTestId('mentor-code-field'), 'VD6688');
    await fireEvent.press(screen.getByTestId('mentor-code-area'));
    expect(dialogIds()).toEqual([]);
    await fireEvent.press(screen.getByTestId('cell-mentor'));
    // Confirms without typing. Had the dialog kept the earlier code, this press would look it up,
    // so an empty request list shows that the field was emptied. The wait before the check gives a
    // wrong request time to appear.
    await fireEvent.press(screen.getByTestId('mentor-code-confirm'));
    await untilQuiet();
    expect(server.demo.requests().filter((r: { path: string }) => r.path === '/user/invite/code')).toEqual(
      [],
    );

    await fireEvent.press(screen.getByTestId('cell-mentor'));
    await fireEvent.changeText(screen.getByTestId('mentor-code-field'), 'NOPE');
    await fireEvent.press(screen.getByTestId('mentor-code-confirm'));
    await waitUntil(() => toastLog.length > 0);
    // An exact list, so a second toast beside the server's own text would fail. The refused code
    // also closes the dialog, and no confirmation follows.
    expect(toastLog).toEqual(['邀请码不存在']);
    expect(dialogIds()).toEqual([]);
  });
});
