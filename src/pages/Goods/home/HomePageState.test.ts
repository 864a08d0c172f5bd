/*
 * Drives HomePageState without rendering it: scroll offsets, tab events and covering pages go in,
 * and the emitted play signals, reloads and notifier changes come out. The signal on
 * Tabs_VideoPLay is 1 to pause the tiles and 0 to play them. The event bus is shared by the tests,
 * so each one ends with done(), which removes the recording listener and disposes the page.
 */
import { eventBus } from '@/common/EventBus';
import * as connectivity from '@/platform/connectivity/memory';

import { HomeConfig } from './HomeConfig';
import { HomePageState } from './HomePageState';

const SCREEN = 800;

/**
 * The two loading methods of the config are replaced by recorders, so no request runs and reloads
 * holds their order. The page is only constructed: its own setUp(), which adds the tab listener
 * and starts the first-run tasks, is left to the tests that need it.
 */
function setUp() {
  const reloads: string[] = [];
  const config = new HomeConfig({ deviceInformation: () => ({}), isWXAppInstalled: () => true });
  jest.spyOn(config, 'getActiveConfigMessage').mockImplementation(async () => void reloads.push('config'));
  jest.spyOn(config, 'getVideoGoodsList').mockImplementation(async () => void reloads.push('video'));
  const page = new HomePageState({ screenHeight: () => SCREEN, config });
  const plays: unknown[] = [];
  const onPlay = (v: unknown) => plays.push(v);
  eventBus.on('Tabs_VideoPLay', onPlay);
  return { page, plays, reloads, done: () => (eventBus.off('Tabs_VideoPLay', onPlay), page.dispose()) };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('scroll crossings of one screen height', () => {
  // Both comparisons in onScroll are strict, so an offset of exactly 800 keeps the current side.
  // In 800, 801, 800, 799 the first 800 does nothing, 801 emits 1, the second 800 does nothing and
  // 799 emits 0.
  it.each([
    ['down past the height and back: 1 once, then 0 once', [100, 801, 1500, 2000, 799, 300, 0], [1, 0]],
    ['an offset equal to the height changes nothing', [800, 800], []],
    ['from exactly the height onwards', [800, 801, 800, 799], [1, 0]],
    ['staying on one side emits nothing', [10, 500, 790], []],
    ['every crossing counts', [900, 700, 900, 700], [1, 0, 1, 0]],
  ])('%s', (_name, offsets, expected) => {
    const { page, plays, done } = setUp();
    const hidden: boolean[] = [];
    // The notifier is recorded on every change, so the comparison below also proves one
    // notification a crossing.
    page.backTopHidden.subscribe(() => hidden.push(page.backTopHidden.value));
    for (const o of offsets) page.onScroll(o);
    expect(plays).toEqual(expected);
    // the back-to-top button shows exactly while the tiles are paused
    expect(hidden).toEqual((expected as number[]).map((v) => v === 0));
    // Scrolling left a 150 ms wait running, which the dispose inside done() ends.
    done();
  });

  it('the back-to-top button is hidden at start', () => {
    const { page, done } = setUp();
    expect(page.backTopHidden.value).toBe(true);
    expect(page.isTop).toBe(true);
    done();
  });
});

describe('tab changes and the pages over the home tab', () => {
  it('"Tabs_index" 0 reloads the configuration and plays the tiles; another tab only takes the index', () => {
    const { page, plays, reloads, done } = setUp();
    // Calls the private listener directly, which avoids page.setUp() and its first-run tasks.
    page['onTabsIndex'](2);
    expect(page.tabIndex).toBe(2);
    expect(reloads).toEqual([]);
    page['onTabsIndex'](0);
    expect(reloads).toEqual(['config']);
    expect(plays).toEqual([0]);
    done();
  });

  it.each([
    ['the home tab current: the configuration reloads and the tiles play', 0, ['config'], [1, 0]],
    ['another tab current: only the pause of the covering page', 3, [], [1]],
  ])('a page pushed over the frame and closed again, %s', (_name, tab, expectedReloads, expectedPlays) => {
    const { page, plays, reloads, done } = setUp();
    // Set directly, since going through the tab listener with 0 would add a reload and a play
    // signal of its own.
    page.tabIndex = tab;
    // Covering emits 1 whichever tab is current, while closing returns early unless the tab index
    // is 0. That gives [1, 0] for tab 0 and [1] for tab 3.
    page.didPushNext();
    page.didPopNext();
    expect(reloads).toEqual(expectedReloads);
    expect(plays).toEqual(expectedPlays);
    done();
  });

  it('listens to "Tabs_index" from its set-up until its dispose, and removes only its own listener', async () => {
    const { page, reloads, done } = setUp();
    const live: unknown[] = [];
    const liveListener = (v: unknown) => live.push(v);
    // A second listener on the same event. It receives both emits, the later one after the
    // dispose, which shows that the page took away no listener but its own.
    eventBus.on('Tabs_index', liveListener);
    page.setUp();
    eventBus.emit('Tabs_index', 0);
    expect(reloads).toEqual(['config']);
    done();
    eventBus.emit('Tabs_index', 0);
    expect(reloads).toEqual(['config']);
    expect(live).toEqual([0, 0]);
    eventBus.off('Tabs_index', liveListener);
  });
});

describe('the close of the page', () => {
  it('ends the connectivity watch and the wait for the end of a scroll', () => {
    // Fake timers must be in place before the scroll starts its wait, or advancing the clock would
    // not reach it.
    jest.useFakeTimers();
    const { page, done } = setUp();
    page.setUp();
    expect(connectivity.__watcherCount()).toBe(1);
    const slid: boolean[] = [];
    page.floatingSlidOut.subscribe(() => slid.push(page.floatingSlidOut.value));
    page.config.isShowFloating = true;
    page.onScroll(30);
    done();
    expect(connectivity.__watcherCount()).toBe(0);
    jest.advanceTimersByTime(500);
    // The slide back would have come 150 ms after the scroll. It is missing after 500 ms because
    // the dispose cancelled the wait.
    expect(slid).toEqual([true]);
  });
});

describe('floating button slide', () => {
  it('without a floating entry scrolls slide nothing; with one it slides out while the feed scrolls', () => {
    jest.useFakeTimers();
    const { page, done } = setUp();
    const slid: boolean[] = [];
    page.floatingSlidOut.subscribe(() => slid.push(page.floatingSlidOut.value));
    page.onScroll(10);
    page.onScroll(20);
    // Lets the running scroll end. Otherwise the next offset would count as part of the same
    // scroll, and only the first move of a scroll slides the button out.
    jest.advanceTimersByTime(500);
    expect(slid).toEqual([]);
    page.config.isShowFloating = true;
    page.onScroll(30);
    page.onScroll(60);
    jest.advanceTimersByTime(100);
    // Arrives 100 ms into the 150 ms wait and starts it anew, so the button stays out.
    page.onScroll(90);
    expect(slid).toEqual([true]);
    // 200 ms without a move exceeds the 150 ms wait, so the button slides back once.
    jest.advanceTimersByTime(200);
    expect(slid).toEqual([true, false]);
    done();
  });
});
