import { eventBus } from '@/common/EventBus';
import { localTimeText, parseLocalTime } from '@/common/localTime';
import { openDialogs } from '@/common/overlay/dialogs';
import { __values as prefValues } from '@/platform/prefs/memory';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { demoServerForSuite, until, untilQuiet } from '../../jest/kit';
import {
  checkTaoBaoAuthorization,
  currentTabIndex,
  onTabTap,
  registerFrame,
  showHomeTab,
  userSignInEvent,
} from './tabsFlow';
import { TabsFrame } from './tabsFrame';

const { demo } = demoServerForSuite({ eventReports: true });

let push: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(false);
});

const logIn = () => {
  userModel.changeLogiState(true);
  prefValues.set('userId', JSON.stringify('10001'));
};
const requestsOf = (path: string) => demo.requests().filter((r) => r.path === path);
const storedOldTime = () => (prefValues.has('oldTime') ? JSON.parse(prefValues.get('oldTime')!) : null);
/** Reports are not awaited by the tap; wait until the server has them. */
async function reportsSeen(n: number) {
  await until(() => requestsOf('/game/eventReport.api').length >= n, 'the reports');
  await untilQuiet();
  return requestsOf('/game/eventReport.api').map((r) => [r.body.eventType, r.body.eventValue]);
}

describe('tab taps', () => {
  // Writes the three event names into one list, which makes their order relative to one another
  // visible.
  function recordEvents() {
    const seen: string[] = [];
    for (const name of ['Tabs_index', 'videoTabs_index', 'Tabs_VideoPLay'] as const)
      eventBus.on(name, (v) => seen.push(`${name}:${v}`));
    return seen;
  }
  // `recordEvents` does not take its listeners off, so the bus is emptied here to keep them out of
  // the next test.
  afterEach(() => eventBus.listenerMap.clear());

  // Tab 3 emits "Tabs_VideoPLay" before "videoTabs_index"; the other two rows have them the other
  // way round.
  it.each([
    [1, ['Tabs_index:1', 'videoTabs_index:1', 'Tabs_VideoPLay:1']],
    [3, ['Tabs_index:3', 'Tabs_VideoPLay:3', 'videoTabs_index:3']],
    [0, ['Tabs_index:0', 'videoTabs_index:0', 'Tabs_VideoPLay:0']],
  ])('logged in, tab %i shows the page, then emits in its order and reports "9"', async (index, order) => {
    // Needed for the row with tab 3, which opens the login page when nobody is logged in.
    logIn();
    const shown: number[] = [];
    const frame = new TabsFrame((i) => shown.push(i));
    const seen = recordEvents();
    onTabTap(frame, index);
    expect(shown).toEqual([index]);
    expect(frame.currentIndex).toBe(index);
    expect(seen).toEqual(order);
    expect(await reportsSeen(1)).toEqual([['9', String(index)]]);
  });

  it('logged out, the member tab opens the login page instead: no change, no event, still a report', async () => {
    const shown: number[] = [];
    const frame = new TabsFrame((i) => shown.push(i));
    onTabTap(frame, 1);
    // Recording starts after the first tap, so an empty list speaks for the tap on tab 3 alone.
    const seen = recordEvents();
    onTabTap(frame, 3);
    expect(push).toHaveBeenCalledWith('/LoginPage');
    expect(frame.currentIndex).toBe(1);
    expect(shown).toEqual([1]);
    expect(seen).toEqual([]);
    expect(await reportsSeen(2)).toEqual([
      ['9', '1'],
      ['9', '3'],
    ]);
  });

  it('a tap on the tab shown runs again; the newest frame is the one other pages reach', async () => {
    const older = new TabsFrame();
    const newer = new TabsFrame();
    // Registering returns a function that undoes it; these run at the end so that later tests do
    // not reach the two frames.
    const offs = [registerFrame(older), registerFrame(newer)];
    onTabTap(newer, 2);
    const seen = recordEvents();
    onTabTap(newer, 2);
    expect(seen).toHaveLength(3);
    expect(currentTabIndex()).toBe(2);
    showHomeTab();
    expect(newer.currentIndex).toBe(0);
    expect(older.currentIndex).toBe(0);
    // Skips the three events of the repeated tap and leaves those of the switch home.
    expect(seen.slice(3)).toEqual(['Tabs_index:0', 'videoTabs_index:0', 'Tabs_VideoPLay:0']);
    // switching home is no tap: only the two taps were reported
    expect(await reportsSeen(2)).toHaveLength(2);
    offs.forEach((off) => off());
  });
});

describe('daily sign-in', () => {
  const now = '2024-03-10 12:00:00.000';
  // The limit is inclusive: 12:01 the day before is 23 h 59 min ago and sends nothing, 12:00 is
  // exactly 24 h and sends. 11:59:59.999999 is one microsecond past the limit and also shows that
  // six fraction digits are read. A time in the future sends nothing, while an unreadable one
  // counts as due.
  it.each([
    ['no oldTime', null, 1],
    ['23 h 59 min ago', '2024-03-09 12:01:00.000', 0],
    ['24 h ago', '2024-03-09 12:00:00.000', 1],
    ['24 h ago, written with microseconds', '2024-03-09 11:59:59.999999', 1],
    ['a week ago', '2024-03-03 08:00:00.5', 1],
    ['later than now (clock set back)', '2024-03-12 09:00:00.000', 0],
    ['unreadable', 'yesterday', 1],
  ])('oldTime %s (%p): %i request(s)', async (_what, oldTime, requests) => {
    logIn();
    if (oldTime !== null) prefValues.set('oldTime', JSON.stringify(oldTime));
    await userSignInEvent(now);
    const sent = requestsOf('/userTask/userSign');
    expect(sent).toHaveLength(requests);
    if (requests) {
      expect(sent[0].query).toEqual({ userId: '10001' });
      // A successful sign-in stores the very `now` that was passed in, which starts the next 24
      // hours.
      expect(storedOldTime()).toBe(now);
    } else {
      expect(storedOldTime()).toBe(oldTime);
    }
  });

  it('logged out: no request', async () => {
    // The id is stored but the login flag is off, so the flag alone must hold the request back.
    prefValues.set('userId', JSON.stringify('10001'));
    await userSignInEvent(now);
    expect(requestsOf('/userTask/userSign')).toHaveLength(0);
  });

  // With no oldTime stored the request is due; after a failure the key must still be missing, or
  // the user would lose the sign-in for a day.
  it.each([
    ['status 0', () => demo.setState({ userSignStatus: 0 })],
    ['HTTP 500', () => demo.fault({ path: '/userTask/userSign', mode: 'status', status: 500 })],
    ['a cut connection', () => demo.fault({ path: '/userTask/userSign', mode: 'reset' })],
    [
      'a reply that is no envelope',
      () => demo.fault({ path: '/userTask/userSign', mode: 'raw', body: '<html>' }),
    ],
  ])('%s leaves oldTime unchanged, so the next trigger tries again', async (_what, fault) => {
    logIn();
    fault();
    await userSignInEvent(now);
    expect(storedOldTime()).toBeNull();
  });

  it('stores the time taken before the request, not the reply time', async () => {
    logIn();
    // The delay separates the moment of sending from the moment of the reply, which would
    // otherwise be too close to tell apart.
    demo.fault({ path: '/userTask/userSign', mode: 'delay', ms: 60 });
    const before = Date.now();
    await userSignInEvent();
    // `parseLocalTime` counts in microseconds; dividing by 1000 gives the milliseconds of
    // `Date.now()`.
    const stored = parseLocalTime(storedOldTime())! / 1000;
    expect(stored).toBeGreaterThanOrEqual(Math.floor(before));
    // The upper bound is the time the server noted for the request, so a time taken after the
    // delayed reply would fall outside it.
    expect(stored).toBeLessThanOrEqual(requestsOf('/userTask/userSign')[0].at);
    expect(storedOldTime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});

describe('local time texts', () => {
  it('round-trips the device time and refuses what is no local time', () => {
    const d = new Date(2024, 0, 31, 8, 5, 9, 123);
    expect(localTimeText(d)).toBe('2024-01-31 08:05:09.123');
    // Digits beyond the milliseconds are kept: ".123456" is the 123 ms of `d` times 1000, plus
    // 456.
    expect(parseLocalTime('2024-01-31 08:05:09.123456')).toBe(d.getTime() * 1000 + 456);
    // 30 February must be refused and not roll over into March as the `Date` constructor would do;
    // a date without a time is refused as well.
    for (const bad of ['', '2024-02-30 00:00:00', '2024-13-01 00:00:00', '2024-01-31', '31.01.2024 08:05']) {
      expect(parseLocalTime(bad)).toBeNull();
    }
  });
});

describe('authorization check', () => {
  it('logged out: no request', async () => {
    await checkTaoBaoAuthorization();
    expect(requestsOf('/user/info')).toHaveLength(0);
  });

  it('status 1 takes the record and its Taobao flag', async () => {
    logIn();
    demo.setState({ authStatue: true });
    await checkTaoBaoAuthorization();
    // Compares the raw query, so the order of the parameters counts too.
    expect(requestsOf('/user/info')[0].rawQuery).toBe('?userId=10001&appId=2');
    expect(userModel.userMessage).toMatchObject({ userId: '10001', userName: '小鹿同学' });
    expect(userModel.isTaoBaoAuthorization).toBe(true);
  });

  it('status 1 without "authStatue" holds the flag as false', async () => {
    logIn();
    // Starts from true, so the false below can only come from the reply without the flag.
    userModel.changeTaoBaoAuthorizationState(true);
    demo.fault({ path: '/user/info', mode: 'raw', body: '{"status":1,"msg":"","data":{"userId":"10001"}}' });
    await checkTaoBaoAuthorization();
    expect(userModel.userMessage).toEqual({ userId: '10001' });
    expect(userModel.isTaoBaoAuthorization).toBe(false);
  });

  it('status 2 shows the logged-elsewhere dialog, unless the frame has closed', async () => {
    logIn();
    demo.setState({ userInfoStatus: 2 });
    const frame = new TabsFrame();
    // The closed frame is handed to the first check, which then opens nothing; the second check
    // has no frame and shows the dialog. Status 2 does not log the user out by itself.
    frame.close();
    await checkTaoBaoAuthorization(frame);
    expect(openDialogs()).toHaveLength(0);
    await checkTaoBaoAuthorization();
    expect(openDialogs().map((d) => d.options.testID)).toEqual(['login-dialog']);
    expect(userModel.isLogin).toBe(true);
  });

  it.each([
    ['status 0', '{"status":0,"msg":"x","data":null}'],
    ['a list as data', '{"status":1,"msg":"","data":[1]}'],
    ['a record that does not decode', '{"status":1,"msg":"","data":{"userId":"10001","authStatue":"yes"}}'],
    ['no JSON', 'oops'],
  ])('%s changes nothing', async (_what, body) => {
    logIn();
    userModel.changeUserMessage({ userId: 'old' });
    demo.fault({ path: '/user/info', mode: 'raw', body });
    await checkTaoBaoAuthorization();
    expect(userModel.userMessage).toEqual({ userId: 'old' });
    expect(openDialogs()).toHaveLength(0);
  });
});
