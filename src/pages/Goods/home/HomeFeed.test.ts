/*
 * Drives the feed through a refresh controller against a demo server and checks which pages are
 * requested, which rows remain, what is cached and how header and footer end. No list is rendered:
 * setUp models only the footer's visibility, and that visibility is what makes the controller
 * load. Tests usually call startupDecided and show first, then wait on controller or row state.
 * Ending on a quiet period gives an unwanted extra request time to appear before the page numbers
 * are compared.
 */
import { RefreshController } from '@/common/RefreshList';
import { prefs } from '@/platform/prefs';

import { demoServerForSuite, until, untilQuiet } from '../../../../jest/kit';
import { HomeFeed, RECOMMEND_CACHE_KEY, RECOMMEND_PATH } from './HomeFeed';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

/**
 * The exact page sequences below need a request log that starts empty for each test.
 */
const { demo } = demoServerForSuite();
// the wrapper prints every request and reply
let quiet: jest.SpyInstance;
// Besides silencing the output, the spy records the printed lines, which the full-store test
// searches.
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

/**
 * Short delays keep the waits brief; they are handed to the feed's constructor.
 */
const TIMING = { refreshDelayMs: 30, finishDelayMs: 30 };

/**
 * A feed with its controller wired as the list view wires it, over a model of the list: the footer is in
 * view while the rows do not fill the screen, or after a scroll to the end until new rows push it down.
 */
function setUp({ screenful = 20 } = {}) {
  // Built before the feed because the feed takes it as a dependency; the feed's handlers are
  // attached to it afterwards.
  const controller = new RefreshController();
  const reloads: string[] = [];
  let atEnd = false;
  let shown = 0;
  // 60 is the full footer extent given to attach, 0 means out of view. With a screenful of 20, 10
  // rows give 60 and 20 rows give 0. It reads feed before that constant's declaration, which works
  // because it is first called after the feed exists.
  const showFooter = () => controller.setFooterVisible(atEnd || feed.goodsList.length < screenful ? 60 : 0);
  const feed = new HomeFeed(
    {
      controller,
      reloadHeader: () => reloads.push('header'),
      changed: () => {
        // Only a changed row count pushes the footer away from the end. After a failed load the
        // count is the same, so the footer stays in view.
        if (feed.goodsList.length !== shown) atEnd = false;
        shown = feed.goodsList.length;
        showFooter();
      },
    },
    TIMING,
  );
  // The handlers are passed as bare references, so they must work without being called on the
  // feed.
  controller.attach(
    { onRefresh: feed.onRefresh, onLoad: feed.onLoad },
    { doneMs: 30, openMs: 10 },
    {
      headerExtent: 40,
      headerTriggerDistance: 50,
      footerExtent: 60,
      footerTriggerDistance: 70,
    },
  );
  return {
    controller,
    feed,
    reloads,
    /** The list appears (empty: its footer is in view). */
    show: showFooter,
    scrollToEnd: () => {
      // Set before showFooter, which reads it.
      atEnd = true;
      showFooter();
    },
    scrollAway: () => {
      atEnd = false;
      // Sets 0 directly: showFooter would put the footer back in view whenever the rows are fewer
      // than a screenful, as with two cached rows.
      controller.setFooterVisible(0);
    },
  };
}

const feedRequests = (): { pageNum: string; rawQuery: string }[] =>
  demo
    .requests()
    .filter((r: { path: string }) => r.path === RECOMMEND_PATH)
    .map((r: { query: { pageNum: string }; rawQuery: string }) => ({
      pageNum: r.query.pageNum,
      rawQuery: r.rawQuery,
    }));
const pagesAsked = () => feedRequests().map((r) => Number(r.pageNum));
const ids = (feed: HomeFeed) => feed.goodsList.map((g) => g.goodId);
/**
 * The ids the server's goods have from an index on: idsOf(0, 3) covers goods 0, 1 and 2.
 */
const idsOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => goods(from + i).goodId);

describe('paging', () => {
  it('a page of 10 rows lets the footer go on, a page of 9 ends the feed', async () => {
    // 19 goods make pages of 10 and 9. After page 1 the 10 rows are short of the 20-row screen, so
    // page 2 loads without a scroll.
    demo.setState({ feedTotal: 19 });
    const { controller, feed, show, scrollToEnd } = setUp();
    feed.startupDecided(false);
    show();
    await until(() => controller.footerMode === 'noMore', 'no more');
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(feed)).toEqual(idsOf(0, 19));
    // Checks the exact parameter order, and that userId is sent empty when none is stored.
    expect(feedRequests()[0].rawQuery).toBe('?pageSize=10&pageNum=1&appId=2&userId=');
    // Once the footer says there is no more, reaching the end must not ask for page 3.
    scrollToEnd();
    await untilQuiet();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('keeps loading while the rows do not fill the screen, then loads at the end of the list', async () => {
    // 10 and 20 rows leave the footer in view and 30 hide it, so three pages load unprompted and
    // the fourth needs the scroll.
    const { controller, feed, show, scrollToEnd } = setUp({ screenful: 30 });
    feed.startupDecided(false);
    show();
    await until(() => feed.goodsList.length === 30 && controller.footerMode === 'idle', 'a screenful');
    await untilQuiet();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    scrollToEnd();
    await until(() => feed.goodsList.length === 40, 'page 4');
    expect(ids(feed)).toEqual(idsOf(0, 40));
  });

  it('sends the stored user id, and a load while a request is in flight sends nothing', async () => {
    await prefs.setString('userId', '777');
    // The delay holds the first request open while onLoad is called twice more. A screenful of 10
    // hides the footer after page 1, so a second request could only come from those calls.
    demo.fault({ path: RECOMMEND_PATH, mode: 'delay', ms: 120, count: 1 });
    const { controller, feed, show } = setUp({ screenful: 10 });
    feed.startupDecided(false);
    show();
    await until(() => feedRequests().length === 1, 'the first request');
    feed.onLoad();
    feed.onLoad();
    await until(() => controller.footerMode === 'idle', 'page 1');
    await untilQuiet();
    expect(pagesAsked()).toEqual([1]);
    expect(feedRequests()[0].rawQuery).toContain('userId=777');
  });

  it('caches the first page as the whole reply text', async () => {
    const { controller, feed, show } = setUp({ screenful: 10 });
    feed.startupDecided(false);
    show();
    await until(() => controller.footerMode === 'idle', 'page 1');
    // The status is stored along with the records, because the cached text is judged like a reply
    // when it is read back: one with status 0 is not used.
    const cached = JSON.parse((await prefs.getString(RECOMMEND_CACHE_KEY))!);
    expect(cached.status).toBe(1);
    expect(cached.data.records.map((g: { goodId: number }) => g.goodId)).toEqual(idsOf(0, 10));
    expect(ids(feed)).toEqual(idsOf(0, 10));
  });
});

describe('failures and late replies', () => {
  it('a full store: the cache write fails, its failure is printed and the rows still show', async () => {
    // Rejects every write, whatever its key.
    const full = jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('QuotaExceededError'));
    const { controller, feed, show } = setUp({ screenful: 10 });
    feed.startupDecided(false);
    show();
    await until(() => controller.footerMode === 'idle', 'page 1');
    // Waits separately for the printed line, since the footer may go idle before the write's
    // failure is reported.
    await until(
      () => quiet.mock.calls.some(([l]) => String(l).includes('storing "recommendList" failed')),
      'the failure',
    );
    expect(ids(feed)).toEqual(idsOf(0, 10));
    full.mockRestore();
  });

  // The failures strike at different depths: connection, HTTP status, the reply's own status and
  // row decoding. All must end the same way.
  it.each([
    ['a transport failure', { mode: 'reset' }],
    ['an HTTP status other than 200', { mode: 'status', status: 502 }],
    ['a reply with status 0', { mode: 'raw', body: '{"status":0,"msg":"busy","data":null}' }],
    [
      'a reply whose rows do not decode',
      { mode: 'raw', body: '{"status":1,"msg":"","data":{"records":[{"goodId":"x"}]}}' },
    ],
  ])(
    '%s on page 3 leaves the rows, ends as a failure in the footer, and page 3 is asked again',
    async (_name, fault) => {
      const { controller, feed, show, scrollToEnd, scrollAway } = setUp();
      feed.startupDecided(false);
      show();
      await until(() => feed.goodsList.length === 20 && controller.footerMode === 'idle', 'two pages');
      // Set only after two pages have arrived, and for one request, so it hits page 3 and spares
      // the retry.
      demo.fault({ path: RECOMMEND_PATH, count: 1, ...fault });
      scrollToEnd();
      await until(() => controller.footerMode === 'failed', 'the failed footer');
      expect(ids(feed)).toEqual(idsOf(0, 20));
      expect(feed.isLoading).toBe(false);
      // the failure stays while the footer stays in view; it loads again once the end comes into view anew
      await untilQuiet();
      expect(pagesAsked()).toEqual([1, 2, 3]);
      // Leaving first matters: the load is triggered by the footer coming into view, not by its
      // staying there.
      scrollAway();
      scrollToEnd();
      await until(() => feed.goodsList.length === 30, 'page 3');
      expect(pagesAsked()).toEqual([1, 2, 3, 3]);
      expect(ids(feed)).toEqual(idsOf(0, 30));
    },
  );

  it('a failed first page shows the cached first page, then asks for page 1 again', async () => {
    // Goods 500 and 501 lie far from the server's first rows, so cached and live rows cannot be
    // confused.
    await prefs.setString(
      RECOMMEND_CACHE_KEY,
      JSON.stringify({ status: 1, msg: '', data: { records: [goods(500), goods(501)] } }),
    );
    demo.fault({ path: RECOMMEND_PATH, mode: 'reset', count: 1 });
    const { controller, feed, show, scrollToEnd, scrollAway } = setUp();
    feed.startupDecided(false);
    show();
    await until(() => controller.footerMode === 'failed', 'the failed footer');
    expect(ids(feed)).toEqual([goods(500).goodId, goods(501).goodId]);
    // Cached rows do not count as a loaded page, so the next load still starts at 1.
    expect(feed.pageNum).toBe(1);
    scrollAway();
    scrollToEnd();
    await until(() => feed.goodsList.length === 20, 'the live pages');
    expect(ids(feed)).toEqual(idsOf(0, 20));
    // The failed request, the live page 1 that replaces the cached rows, then page 2, because 10
    // rows do not fill the 20-row screen.
    expect(pagesAsked()).toEqual([1, 1, 2]);
  });

  it.each([
    ['no cache', null],
    ['a cache that is no good reply', '{"status":0}'],
    ['a cache that is not JSON', '{status'],
  ])(
    'a failed first page with %s leaves the list empty and both indicators finished',
    async (_name, cache) => {
      if (cache !== null) await prefs.setString(RECOMMEND_CACHE_KEY, cache);
      demo.fault({ path: RECOMMEND_PATH, mode: 'reset' });
      const { controller, feed, show } = setUp();
      // The footer comes into view before the start-up decision, so its load is already waiting
      // when the refresh fails; that one failure has to finish both indicators.
      show();
      feed.startupDecided(true);
      controller.callRefresh();
      await until(() => controller.headerMode === 'failed', 'the failed refresh');
      expect(controller.footerMode).toBe('failed');
      expect(feed.goodsList).toEqual([]);
      expect(feed.isLoading).toBe(false);
    },
  );

  it('a page reply that arrives after a refresh is dropped: it neither lands as page 1 nor reaches the cache', async () => {
    const { controller, feed, reloads, show, scrollToEnd, scrollAway } = setUp({ screenful: 10 });
    feed.startupDecided(false);
    show();
    await until(() => feed.goodsList.length === 10 && controller.footerMode === 'idle', 'page 1');
    // The delay applies to page 2 alone, so the refresh's page 1 overtakes it.
    demo.fault({ path: RECOMMEND_PATH, mode: 'delay', ms: 250, count: 1 });
    scrollToEnd(); // page 2, answered late
    await until(() => feedRequests().length === 2, 'the page-2 request');
    // a pull to refresh starts at the top of the list
    scrollAway();
    controller.callRefresh();
    // until the refresh's own reply the old rows stay
    expect(ids(feed)).toEqual(idsOf(0, 10));
    await until(() => controller.headerMode === 'done', 'the refresh');
    // Lets the late page-2 reply arrive before the rows and the cache are checked; otherwise the
    // test could pass too early.
    await untilQuiet();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(reloads).toEqual(['header']);
    expect(ids(feed)).toEqual(idsOf(0, 10));
    const cached = JSON.parse((await prefs.getString(RECOMMEND_CACHE_KEY))!);
    // Had the late reply been cached, current would not be 1.
    expect(cached.data.current).toBe(1);
    // the next load asks for page 2 again: the dropped reply was never counted
    scrollToEnd();
    await until(() => feed.goodsList.length === 20, 'page 2');
    expect(ids(feed)).toEqual(idsOf(0, 20));
  });

  it('a refresh resets "no more"; an empty first page clears the list and ends it', async () => {
    demo.setState({ feedTotal: 5 });
    const { controller, feed, show } = setUp();
    feed.startupDecided(false);
    show();
    await until(() => controller.footerMode === 'noMore', 'no more');
    expect(feed.goodsList).toHaveLength(5);
    demo.setState({ feedTotal: 0 });
    controller.callRefresh();
    // The footer is already at "noMore" from the first load, so that mode alone would not show
    // that the refresh has ended.
    await until(() => !controller.isRefreshing && controller.footerMode === 'noMore', 'the refresh');
    expect(feed.goodsList).toEqual([]);
    expect(pagesAsked()).toEqual([1, 1]);
  });
});

describe('start-up', () => {
  it.each([
    ['the first run: a triggered refresh brings page 1 and finishes the waiting footer', true],
    ['a later run: the waiting footer load goes ahead', false],
  ])('asks for the first page once — %s', async (_name, firstRun) => {
    const { controller, feed, show, reloads } = setUp({ screenful: 10 });
    // The footer shows as loading here, yet no request may go out until startupDecided is called.
    show();
    await untilQuiet();
    expect(pagesAsked()).toEqual([]);
    expect(controller.footerMode).toBe('loading');
    feed.startupDecided(firstRun);
    // On a first run the decision alone sends nothing; this refresh brings the page, and the
    // single request must also release the waiting footer.
    if (firstRun) controller.callRefresh();
    await until(() => feed.goodsList.length === 10 && controller.footerMode === 'idle', 'the first page');
    await untilQuiet();
    expect(pagesAsked()).toEqual([1]);
    expect(reloads).toEqual(firstRun ? ['header'] : []);
  });

  it('a later run loads the first page also when the footer never came into view (sections fill the screen)', async () => {
    // No row count is below 0, so the modelled footer stays out of view and the load has to come
    // from startupDecided itself.
    const { controller, feed } = setUp({ screenful: 0 });
    feed.startupDecided(false);
    await until(() => feed.goodsList.length === 10 && controller.footerMode === 'idle', 'the first page');
    expect(pagesAsked()).toEqual([1]);
  });
});
