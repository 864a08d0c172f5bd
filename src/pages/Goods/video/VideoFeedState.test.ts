/*
 * Drives `VideoFeedState` without any view, against the demo server, and checks both its fields
 * and the page numbers the server was asked for. `feed` sets a state up as a page would, `swipeTo`
 * then reports page changes to it one by one, and `asked` reads back which pages were requested.
 * Tab changes reach the state through the shared `eventBus`, so each feed made here is disposed
 * after its test to take its listener off again. The last-record tests switch to Jest's clock
 * halfway, because a failed load ends only after a delay.
 */
import { eventBus } from '@/common/EventBus';
import { simulatedHost } from '@/native/simulated';
import { setSystemForTests } from '@/platform/system';

import { demoServerForSuite, printed, until, untilQuiet } from '../../../../jest/kit';

import { cornerTop } from './VideoGoodsFeed';
import {
  routeFeedSettings,
  TAB_FEED_SETTINGS,
  VideoFeedState,
  type VideoFeedSettings,
} from './VideoFeedState';

const { demo } = demoServerForSuite();

const PATH = '/video/list';
/**
 * Keeps arrival order and repeats, so comparing with `[1, 2, 2]` proves that page 2 was asked
 * twice and page 3 not at all.
 */
const asked = () =>
  demo
    .requests()
    .filter((r) => r.path === PATH)
    .map((r) => Number(r.query.pageNum));

const states: VideoFeedState[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the feeds over, so the next test starts with none of
  // them.
  for (const s of states.splice(0)) s.dispose();
});

/** A feed set up and, unless told otherwise, with its first load ended. */
async function feed(settings: VideoFeedSettings = TAB_FEED_SETTINGS, { wait = true } = {}) {
  const s = new VideoFeedState(settings);
  states.push(s);
  s.setUp();
  // A refused or failed load sets `isLoaded` too, so this wait also ends for a feed that got no
  // records.
  if (wait) await until(() => s.isLoaded);
  return s;
}

/** Swipes one page at a time from the current page to `to`, waiting for any request it starts. */
async function swipeTo(s: VideoFeedState, to: number) {
  while (s.currentIndex !== to) {
    // Moves in single steps because the paging trigger is an equality test: a jump from 6 to 9
    // would pass index 7 without asking for page 2.
    s.onPageChanged(s.currentIndex + Math.sign(to - s.currentIndex));
    const count = demo.requests().length;
    await until(() => demo.requests().length === count || !s['inFlight']);
  }
  // A failed load keeps `inFlight` set until its one-second delay is over, so this wait outlasts
  // that delay too. The flag is private; the bracket form lets the test read it.
  await until(() => !s['inFlight']);
}

describe('the first load', () => {
  it('asks for page 1 of ten and then shows the records under no overlay', async () => {
    const s = await feed();
    // Compares the raw query, so the order of the parameters counts as well as their values.
    expect(demo.requests()[0].rawQuery).toBe('?pageSize=10&pageNum=1&appId=2');
    expect(s).toMatchObject({ isLoading: false, isLoaded: true, showEmpty: false });
    expect(s.videoRecords.map((r) => r.goodInfoVo.goodId)).toEqual(
      Array.from({ length: 10 }, (_, i) => 100000 + i),
    );
  });

  // An empty list with status 1 still counts as a successful reply, so its "msg" is the success
  // text "成功", and that is what the tab page shows.
  it.each([
    ['the tab page shows the reply\'s "msg"', TAB_FEED_SETTINGS, '成功'],
    [
      'the route page shows its own text',
      routeFeedSettings({ selectIndex: 2, isShowBack: true }),
      '网络不给力,点击屏幕重试',
    ],
  ])('with no records: %s in the retry view, whose tap asks for page 1 again', async (_n, settings, text) => {
    demo.setState({ videoTotal: 0 });
    const s = await feed(settings);
    expect(s.showEmpty).toBe(true);
    expect(s.retryText).toBe(text);
    demo.setState({ videoTotal: 30 });
    s.onRetry();
    // Both flags change within the `onRetry` call itself, before any reply, so the overlay is back
    // at once.
    expect(s).toMatchObject({ isLoading: true, isLoaded: false });
    await until(() => s.isLoaded);
    expect(asked()).toEqual([1, 1]);
    expect(s.videoRecords).toHaveLength(10);
    expect(s.showEmpty).toBe(false);
  });

  // The text depends on how far the reply got. `msg` is stored before the data is read, so a
  // readable envelope with bad data leaves "ok", while the first two cases never set it and fall
  // back to the app's failure text.
  it.each([
    ['a transport failure', { path: PATH, mode: 'status', status: 500, count: 1 }, '加载失败,点击重试!'],
    [
      'a reply that is no envelope',
      { path: PATH, mode: 'raw', body: '<html>', count: 1 },
      '加载失败,点击重试!',
    ],
    [
      'a reply whose data is no object',
      { path: PATH, mode: 'raw', body: '{"status":1,"msg":"ok","data":[]}', count: 1 },
      'ok',
    ],
    [
      'records that cannot be read',
      {
        path: PATH,
        mode: 'raw',
        body: '{"status":1,"msg":"ok","data":{"records":[{"videoObj":{"title":5}}]}}',
        count: 1,
      },
      'ok',
    ],
  ])('%s keeps the overlay for a second, then shows the retry view', async (_n, fault, text) => {
    demo.fault(fault);
    const started = Date.now();
    const s = await feed(TAB_FEED_SETTINGS, { wait: false });
    await until(() => asked().length === 1);
    // The server has the request by now, yet the overlay must stay until the failure delay has
    // run.
    expect(s.isLoading).toBe(true);
    await until(() => s.isLoaded);
    // The delay is 1000 ms from the failure; the bound of 950 leaves some slack for the timer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(s).toMatchObject({ isLoading: false, showEmpty: true, videoRecords: [] });
    expect(s.retryText).toBe(text);
  });

  // A refusal has a readable envelope, so it ends the load directly, without the delay that
  // failures go through.
  it('a status other than 1 shows its "msg" on the tab page at once', async () => {
    demo.setState({ videoStatus: 0 });
    const s = await feed();
    expect(s.showEmpty).toBe(true);
    expect(s.retryText).toBe('视频加载失败');
  });

  it('a reply that comes after the page closed changes nothing', async () => {
    // Holds the reply back so that it arrives after `dispose`. The request itself still goes out;
    // the state drops the outcome at its `alive()` check.
    demo.fault({ path: PATH, mode: 'delay', ms: 100 });
    const s = await feed(TAB_FEED_SETTINGS, { wait: false });
    s.dispose();
    await until(() => asked().length === 1);
    await untilQuiet();
    expect(s).toMatchObject({ isLoaded: false, videoRecords: [] });
  });
});

describe('paging by position', () => {
  // Index 7 moves `nextPageBase` from 0 to 10 and `pageNum` to 2, so the next trigger is 17.
  // Coming back to 7 then matches nothing, since no retry is pending.
  it('asks for page n + 1 at index 10n - 3, once, however the user swipes back and forth', async () => {
    const s = await feed();
    await swipeTo(s, 6);
    expect(asked()).toEqual([1]);
    await swipeTo(s, 7);
    expect(asked()).toEqual([1, 2]);
    await swipeTo(s, 6);
    await swipeTo(s, 7);
    await swipeTo(s, 16);
    expect(asked()).toEqual([1, 2]);
    await swipeTo(s, 17);
    expect(asked()).toEqual([1, 2, 3]);
    expect(s.videoRecords).toHaveLength(30);
  });

  // Page 1 holds 9 records here, and index 7 still asks for page 2, which adds none. Index 8 is
  // the last record, but that position asks again only after a failure.
  it('counts the triggers from the first record whatever the size of the pages', async () => {
    demo.setState({ videoTotal: 9 });
    const s = await feed();
    await swipeTo(s, 7);
    expect(asked()).toEqual([1, 2]);
    expect(s.videoRecords).toHaveLength(9);
    await swipeTo(s, 8);
    expect(asked()).toEqual([1, 2]);
  });

  it('asks a later page that failed again at its trigger or at the last record', async () => {
    const s = await feed();
    demo.fault({ path: PATH, mode: 'reset', count: 1 });
    await swipeTo(s, 7);
    // The load fails with the user on index 7, not on the last record 9, so it is marked for a
    // later retry instead of being repeated on the spot.
    await until(() => !s['inFlight'] && s['retryPending'] === true);
    expect(s.videoRecords).toHaveLength(10);
    await swipeTo(s, 8);
    expect(asked()).toEqual([1, 2]);
    // Index 9 is `videoRecords.length - 1`. `pageNum` was raised at the trigger and stays 2, so
    // the retry sends the same page.
    await swipeTo(s, 9);
    await until(() => s.videoRecords.length === 20);
    expect(asked()).toEqual([1, 2, 2]);

    // Now the trigger itself repeats the load: after the first visit to 17 `nextPageBase` is 20,
    // and 20 - 10 + 7 gives 17 again for the pending page 3.
    demo.fault({ path: PATH, mode: 'status', status: 502, count: 1 });
    await swipeTo(s, 17);
    await until(() => s['retryPending'] === true);
    await swipeTo(s, 16);
    await swipeTo(s, 17);
    await until(() => s.videoRecords.length === 30);
    expect(asked()).toEqual([1, 2, 2, 3, 3]);
  });
});

describe('the twins', () => {
  it.each([
    [undefined, { selectIndex: 0, isShowBack: false }],
    [
      { selectIndex: 3, isShowBack: true },
      { selectIndex: 3, isShowBack: true },
    ],
    [
      { selectIndex: '3', isShowBack: 'yes' },
      { selectIndex: 0, isShowBack: false },
    ],
  ])('the route page made with %j starts at %j', (args, expected) => {
    // Values of the wrong type are replaced, not converted: the string "3" becomes 0 and "yes"
    // becomes false.
    expect(routeFeedSettings(args)).toMatchObject({ tabEvent: 'Tabs_index', ...expected });
  });

  it.each([
    ['the tab page', TAB_FEED_SETTINGS, 'videoTabs_index', 'Tabs_index'] as const,
    ['the route page', routeFeedSettings(undefined), 'Tabs_index', 'videoTabs_index'] as const,
  ])('%s follows its own tab event and removes only its own listener', async (_n, settings, own, other) => {
    const others: unknown[] = [];
    const neighbour = (v: unknown) => others.push(v);
    // A second listener on the same event shows whether `dispose` takes off more than the feed's
    // own.
    eventBus.on(own, neighbour);
    const s = await feed(settings);
    eventBus.emit(other, 0);
    expect(s.showsFeed).toBe(true);
    eventBus.emit(own, 2);
    expect(s.showsFeed).toBe(false);
    s.dispose();
    eventBus.emit(own, 1);
    expect(s.tabIndex).toBe(2);
    // The neighbour heard both events, while the disposed feed stayed at tab 2.
    expect(others).toEqual([2, 1]);
    eventBus.off(own, neighbour);
  });
});

describe('a later page that failed while the user stands on the last record', () => {
  afterEach(() => jest.useRealTimers());

  /**
   * The feed on its last record of page 1 with page 2 failing; the clock is Jest's from here on.
   * `failuresTaken()` counts the failed loads whose end the feed has set going on its clock.
   */
  async function onLastRecordWithPage2Failing(fault: Record<string, unknown>) {
    const s = await feed();
    // The spy still calls through, so the delay is really set. It goes on after the first load has
    // ended, which makes the next call the failure of page 2.
    const timed = jest.spyOn(s as unknown as { after: (ms: number, fn: () => void) => () => void }, 'after');
    const failuresTaken = () => timed.mock.calls.length;
    await swipeTo(s, 6);
    // Only now, since the first load and the swipes ran on real time. The exempted functions stay
    // real so that requests and promises can proceed while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    demo.fault(fault);
    // Index 7 starts the request, and 8 and 9 follow while it is in flight. `swipeTo` would hang
    // here, because the load cannot end before the clock is advanced.
    s.onPageChanged(7);
    s.onPageChanged(8);
    s.onPageChanged(9);
    await until(() => asked().length === 2, 'the request for page 2');
    // Advancing the clock earlier would have no effect on the delay, which does not exist until
    // the failure is taken.
    await until(() => failuresTaken() === 1, 'the failure to be taken');
    return { s, failuresTaken };
  }

  it('is asked again as the failure ends, and the feed goes on with it', async () => {
    const { s } = await onLastRecordWithPage2Failing({ path: PATH, mode: 'reset', count: 1 });
    // One millisecond short of the delay nothing may be asked; the next one ends the load, finds
    // index 9 equal to 10 - 1 and asks page 2 again.
    jest.advanceTimersByTime(999);
    expect(asked()).toEqual([1, 2]);
    jest.advanceTimersByTime(1);
    await until(() => s.videoRecords.length === 20, 'page 2');
    expect(asked()).toEqual([1, 2, 2]);
    expect(s.currentIndex).toBe(9);
  });

  it('failing again, waits for the user to move instead of asking in a loop', async () => {
    const { s, failuresTaken } = await onLastRecordWithPage2Failing({
      path: PATH,
      mode: 'status',
      status: 500,
      count: 2,
    });
    jest.advanceTimersByTime(1000);
    await until(() => asked().length === 3 && failuresTaken() === 2, 'the second failure');
    // Long enough to end the second failure and to expose a further request. `askedAgainInPlace`
    // is set by then, so the feed only marks the retry as pending.
    jest.advanceTimersByTime(5000);
    await untilQuiet();
    expect(asked()).toEqual([1, 2, 2]);
    expect(s.videoRecords).toHaveLength(10);
    // the user swipes back and onto the last record: asked once more, now answered
    s.onPageChanged(8);
    s.onPageChanged(9);
    await until(() => s.videoRecords.length === 20, 'page 2');
    expect(asked()).toEqual([1, 2, 2, 2]);
  });
});

describe('tab changes', () => {
  it('the video tab tapped again while it shows keeps its page view', async () => {
    const s = await feed();
    await swipeTo(s, 3);
    // The generation stands for the page view: an unchanged number means that the same view, with
    // its video, stays.
    const made = s.pagerGeneration;
    eventBus.emit('videoTabs_index', 1);
    eventBus.emit('videoTabs_index', 1);
    expect(s.pagerGeneration).toBe(made);
    expect([s.showsFeed, s.currentIndex]).toEqual([true, 3]);
  });

  it('drops the page view on another tab and makes a new one at the kept index on return', async () => {
    const s = await feed();
    await swipeTo(s, 4);
    const first = s.pagerGeneration;
    eventBus.emit('videoTabs_index', 0);
    expect(s.showsFeed).toBe(false);
    // Going from one foreign tab to another makes no page view; the count rises only on the return
    // to tab 1.
    eventBus.emit('videoTabs_index', 3);
    expect(s.showsFeed).toBe(false);
    eventBus.emit('videoTabs_index', 1);
    expect(s.showsFeed).toBe(true);
    expect(s.pagerGeneration).toBe(first + 1);
    expect(s.currentIndex).toBe(4);
    expect(s.videoRecords).toHaveLength(10);
    expect(asked()).toEqual([1]);
  });
});

describe('the device status', () => {
  // An absent answer places the corner like "1", and a failing host like "0".
  it.each([
    ['android', undefined, 60],
    ['ios', { answer: '0' }, 30],
    ['ios', { answer: '1' }, 80],
    ['ios', { answer: null }, 80],
    ['ios', { fail: 'NO_HOST' }, 30],
  ] as const)(
    'on %s with the host answering %j the corner lies %d units down',
    async (system, script, top) => {
      // Has to come before `feed`, because `setUp` reads the device status straight away.
      setSystemForTests(system);
      if (script) simulatedHost.script('getDeveiceStatus', script);
      const s = await feed();
      // The first load does not wait for the device status, so `isLoaded` says nothing about it.
      // Waiting for the host call keeps the check from passing on the default value.
      await until(
        () => system === 'android' || simulatedHost.calls.some((c) => c.method === 'getDeveiceStatus'),
      );
      await untilQuiet();
      expect(cornerTop(s.deviceStatus)).toBe(top);
      if (script && 'fail' in script)
        expect(printed()).toContainEqual(expect.stringMatching(/^getDeveiceStatus /));
      if (system === 'android')
        expect(simulatedHost.calls.map((c) => c.method)).not.toContain('getDeveiceStatus');
    },
  );
});
