/*
 * Tests the list's refresh and load states without a view, then the pull handling that turns
 * finger moves into pull distances. The controller tests call both the page's side and the list
 * view's side by hand and move a fake clock through the opening and done times. The pull tests
 * record what `PullTracker` reports as short strings such as `h50`, a header pull of 50.
 * `DragPull` sits in front of the tracker and is fed pointer positions.
 */
import { DragPull } from './browserPull';
import { PullTracker } from './pull';
import { DEFAULT_DISTANCES, DEFAULT_TIMING, RefreshController } from './RefreshController';

/**
 * `calls` keeps the order of the callbacks. Nothing ends a refresh or a load by itself, so each
 * test must call `finishRefresh` or `finishLoad` where the page would.
 */
function setUp(distances = DEFAULT_DISTANCES) {
  const c = new RefreshController();
  const calls: string[] = [];
  c.attach(
    { onRefresh: () => calls.push('refresh'), onLoad: () => calls.push('load') },
    DEFAULT_TIMING,
    distances,
  );
  return { c, calls };
}

// The fake clock must be in place before a controller sets its timers, so that 299 ms and 300 ms
// can be told apart.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('header', () => {
  it('a triggered refresh opens the header for 300 ms, then refreshes; done shows for 1 s', () => {
    const { c, calls } = setUp();
    expect(c.callRefresh()).toBe(true);
    expect(c.headerMode).toBe('opening');
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['refresh']);
    expect(c.headerMode).toBe('refreshing');
    // the header waits for the page however long it takes
    jest.advanceTimersByTime(60000);
    expect(c.headerMode).toBe('refreshing');
    // A refresh asked for while one is opening or running is refused, not queued.
    expect(c.callRefresh()).toBe(false);
    c.finishRefresh();
    expect(c.headerMode).toBe('done');
    jest.advanceTimersByTime(999);
    expect(c.headerMode).toBe('done');
    jest.advanceTimersByTime(1);
    expect(c.headerMode).toBe('idle');
    expect(calls).toEqual(['refresh']);
  });

  it('a pull past the trigger distance refreshes on release; a shorter one does not', () => {
    // The trigger distance itself counts as far enough: 49 only drags, 50 arms.
    const { c, calls } = setUp({ ...DEFAULT_DISTANCES, headerExtent: 40, headerTriggerDistance: 50 });
    c.pullHeader(49);
    expect(c.headerMode).toBe('drag');
    expect(c.releaseHeader()).toBe(false);
    expect(c.headerMode).toBe('idle');
    c.pullHeader(50);
    expect(c.headerMode).toBe('armed');
    // Arming is not final: pulling back under the distance before the release calls the refresh
    // off.
    c.pullHeader(20);
    expect(c.headerMode).toBe('drag');
    c.pullHeader(80);
    // A released pull refreshes at once; the 300 ms opening belongs to `callRefresh` alone.
    expect(c.releaseHeader()).toBe(true);
    expect(calls).toEqual(['refresh']);
  });

  it('a failed refresh shows its failure, and finishing without a refresh changes nothing', () => {
    const { c } = setUp();
    c.finishRefresh();
    expect(c.headerMode).toBe('idle');
    c.callRefresh();
    c.finishRefresh(); // still opening: the page has not been asked yet
    expect(c.headerMode).toBe('opening');
    jest.advanceTimersByTime(300);
    c.finishRefresh({ success: false });
    expect(c.headerMode).toBe('failed');
    jest.advanceTimersByTime(1000);
    expect(c.headerMode).toBe('idle');
  });
});

describe('footer', () => {
  it('loads by itself when more than 1 px of it comes into view, once per load', () => {
    const { c, calls } = setUp();
    c.setFooterVisible(1);
    expect(calls).toEqual([]);
    c.setFooterVisible(2);
    // More of the footer coming into view during a load starts nothing, since the mode is no
    // longer idle.
    c.setFooterVisible(30);
    expect(calls).toEqual(['load']);
    expect(c.footerMode).toBe('loading');
  });

  it('keeps loading pages while it stays in view, after each done state', () => {
    const { c, calls } = setUp();
    c.setFooterVisible(60);
    c.finishLoad();
    expect(c.footerMode).toBe('done');
    jest.advanceTimersByTime(999);
    expect(calls).toEqual(['load']);
    // No new `setFooterVisible` call is needed: the controller remembers the 60 px and checks them
    // again when the done state settles to idle.
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['load', 'load']);
  });

  it('stops in the no-more state until a reset, which loads again when the footer is in view', () => {
    const { c, calls } = setUp();
    c.setFooterVisible(60);
    c.finishLoad({ noMore: true });
    jest.advanceTimersByTime(1000);
    expect(c.footerMode).toBe('noMore');
    c.setFooterVisible(0);
    c.setFooterVisible(60);
    // In the no-more state a pull is ignored, so the release finds nothing armed.
    c.pullFooter(100);
    c.releaseFooter();
    expect(calls).toEqual(['load']);
    // The reset goes to idle, and as 60 px are still in view the next load starts within this
    // call.
    c.resetLoadState();
    expect(calls).toEqual(['load', 'load']);
  });

  it('shows a failed load as a failure and loads again only when the end comes into view anew or is pulled', () => {
    const { c, calls } = setUp();
    c.setFooterVisible(60);
    c.finishLoad({ success: false });
    expect(c.footerMode).toBe('failed');
    jest.advanceTimersByTime(5000);
    // A failure sets a hold that repeated reports of a visible footer do not lift, so a failing
    // server is not asked again and again.
    c.setFooterVisible(60);
    expect(calls).toEqual(['load']);
    // Leaving the view lifts the hold; the next report above 1 px then loads.
    c.setFooterVisible(0);
    c.setFooterVisible(10);
    expect(calls).toEqual(['load', 'load']);
    c.finishLoad({ success: false });
    c.pullFooter(69);
    // A pull that ends short puts the footer back to failed, not idle, so the release does not
    // start a load by itself.
    expect(c.releaseFooter()).toBe(false);
    c.pullFooter(70);
    expect(c.releaseFooter()).toBe(true);
    expect(calls).toEqual(['load', 'load', 'load']);
  });

  it('callLoad starts a load like the footer, never beside a running one or after "no more"', () => {
    const { c, calls } = setUp();
    expect(c.callLoad()).toBe(true);
    expect(c.callLoad()).toBe(false);
    c.finishLoad({ noMore: true });
    jest.advanceTimersByTime(1000);
    // By now the done state has given way to no more, which refuses `callLoad` until a reset.
    expect(c.callLoad()).toBe(false);
    expect(calls).toEqual(['load']);
  });

  it('outside a load only "no more" counts, and a reset leaves a running load alone', () => {
    const { c, calls } = setUp();
    c.finishLoad({ success: false });
    expect(c.footerMode).toBe('idle');
    // With no load to end, the no-more state shows at once, without the second of done before it.
    c.finishLoad({ noMore: true });
    expect(c.footerMode).toBe('noMore');
    // A finish without `noMore` says there is more, so the footer returns to idle; it does not
    // load, because none of it is in view yet.
    c.finishLoad();
    expect(c.footerMode).toBe('idle');
    c.setFooterVisible(60);
    c.resetLoadState();
    expect(c.footerMode).toBe('loading');
    expect(calls).toEqual(['load']);
  });

  it('refresh and load run side by side, each ended on its own', () => {
    const { c, calls } = setUp();
    c.setFooterVisible(60);
    c.callRefresh();
    jest.advanceTimersByTime(300);
    expect(calls).toEqual(['load', 'refresh']);
    // Header and footer have their own modes and timers, so ending the load leaves the refresh
    // running.
    c.finishLoad();
    expect(c.headerMode).toBe('refreshing');
    c.finishRefresh();
    expect(c.footerMode).toBe('done');
    expect(c.headerMode).toBe('done');
  });
});

/** A pull tracker over fixed scroll metrics that writes down what it reports. */
function track(offset: { offset: number; maxOffset: number }) {
  const seen: string[] = [];
  const t = new PullTracker(
    {
      header: (d) => seen.push(`h${d}`),
      footer: (d) => seen.push(`f${d}`),
      releaseHeader: () => seen.push('releaseHeader'),
      releaseFooter: () => seen.push('releaseFooter'),
    },
    () => offset,
  );
  return { t, seen };
}

describe('PullTracker', () => {
  // The move to 150 is the first one seen at the top and becomes the starting point, so 250 gives
  // (250 - 150) / 2 = 50. The 150 px spent on scrolling do not count.
  it('pulls the header only from the point the list reached its top, at half the finger way', () => {
    const m = { offset: 300, maxOffset: 5000 };
    const { t, seen } = track(m);
    t.begin();
    t.move(100);
    expect(seen).toEqual([]);
    m.offset = 0;
    t.move(150);
    t.move(250);
    t.end();
    expect(seen).toEqual(['h50', 'releaseHeader']);
  });

  // With nothing to scroll, the list is at its top and its end at once. Moving up 40 pulls the
  // footer by 20; going on to 20 below the start pulls the header by 10 and sets the footer back
  // to 0, so only the header is released.
  it('pulls the footer at the end; a short list pulls by direction', () => {
    const m = { offset: 0, maxOffset: 0 };
    const { t, seen } = track(m);
    t.begin();
    t.move(-40);
    t.move(20);
    t.end();
    expect(seen).toEqual(['f20', 'h10', 'f0', 'releaseHeader']);
  });
});

describe('a drag in the browser', () => {
  function drag() {
    const { t, seen } = track({ offset: 0, maxOffset: 5000 });
    return { d: new DragPull(t), seen };
  }

  it('pulls once it has gone down past its slop, and releases on up', () => {
    const { d, seen } = drag();
    d.down(100, 100);
    d.move(102, 105);
    expect(seen).toEqual([]);
    // Once the drag counts as a pull, the distance runs from the press at 100, not from where the
    // slop ended: 140 gives 20 and 240 gives 70.
    d.move(102, 140);
    d.move(102, 240);
    d.up();
    expect(seen).toEqual(['h20', 'h70', 'releaseHeader']);
  });

  it('leaves a drag that went sideways first, and moves without a press', () => {
    const { d, seen } = drag();
    d.down(100, 100);
    // Going 30 sideways against 3 down settles the drag as not a pull, and the long way down
    // afterwards does not change that.
    d.move(130, 103);
    d.move(130, 300);
    d.up();
    d.move(100, 400);
    d.up();
    expect(seen).toEqual([]);
  });
});
