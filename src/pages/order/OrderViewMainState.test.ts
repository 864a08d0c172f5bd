/*
 * Drives the state behind one orders tab without rendering it, against a demo server that records
 * requests and can be told to fail, delay or replace a reply. A list attached to the refresh
 * controller acts as the footer: reaching its end starts a load, and the footer's word tells how
 * that ended. Tests open a tab, wait for its first page and then page on or tap chips. Since
 * replies come asynchronously, they wait for a condition before checking rows, footer and recorded
 * requests.
 */
import { getEnvelope } from '@/network/request';

import { forgetLogin, withDemoUser } from '../../../jest/demoUserKit';
import { spyOnOpeners } from '../../../jest/goodsFlowKit';
import { until } from '../../../jest/kit';
import { attachList } from '../../../jest/pagedListKit';
import { OrderViewMainState } from './OrderViewMainState';
import { LIST_PATHS, STATUS_CHIPS, SUMMARY_PATHS, summaryValues, type OrderViewType } from './orderTexts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FILTERS } = require('../../../demo-server/api/orders.js');

const { demo } = withDemoUser();

const OWN_LIST = LIST_PATHS[0];
const requestsOf = (path: string) => demo.requests().filter((r) => r.path === path);
/**
 * Shortens each request to "type/pageNum", in the order of asking: "99/2" is page 2 of all orders.
 */
const pagesAsked = (path = OWN_LIST) => requestsOf(path).map((r) => `${r.query.type}/${r.query.pageNum}`);
/**
 * The title must be one of STATUS_CHIPS; with another one the result is undefined despite the `!`.
 */
const chip = (title: string) => STATUS_CHIPS.find((c) => c.title === title)!;

const opened: OrderViewMainState[] = [];
// splice(0) empties the array while handing out its states, so the next test does not dispose of
// them again. A test may also have closed its state itself, so dispose has to bear a second call.
afterEach(() => opened.splice(0).forEach((s) => s.dispose()));

/**
 * Even a delay of 0 goes through setTimeout, so no request has left when this returns and a test
 * can still set a fault or look at the untouched state.
 */
function open(viewType: OrderViewType = 0, { firstDelayMs = 0 } = {}) {
  const state = new OrderViewMainState(viewType, { firstDelayMs });
  opened.push(state);
  // Attached before setUp, so the list is in place when the first page ends.
  const list = attachList(state.refreshController, state.onLoad);
  state.setUp();
  return { state, list };
}

/** Opens the tab and waits for its first page. */
async function shown(viewType: OrderViewType = 0) {
  // Waits for the page alone, whether it succeeds or fails. The summary is a separate request, and
  // tests that need it wait for it themselves.
  const opening = open(viewType);
  await until(() => !opening.state.isLoading, 'the first page');
  return opening;
}

/** The footer's next load, waited for until it has ended. */
async function loadMore({ list, state }: { list: ReturnType<typeof attachList>; state: OrderViewMainState }) {
  await until(() => list.footer() === 'idle', 'the footer to be ready');
  list.reachEnd();
  // isRequesting speaks for the request and the footer for the list; with both settled, rows and
  // footer can be checked right after.
  await until(() => !state.isRequesting && list.footer() !== 'loading', 'the load to end');
}

describe('the first load of an orders tab', () => {
  it('asks for the summary and the first page together, 500 ms after the tab is made', async () => {
    const made = Date.now();
    const { state } = open(0, { firstDelayMs: 500 });
    expect(demo.requests()).toHaveLength(0);
    await until(() => !state.isLoading && state.summary !== null);
    const [summary, page] = [requestsOf(SUMMARY_PATHS[0])[0], requestsOf(OWN_LIST)[0]];
    // The raw query is compared as text, so the order of the parameters counts too.
    expect(summary.rawQuery).toBe('?userId=10001&appId=2');
    expect(page.rawQuery).toBe('?userId=10001&appId=2&type=99&pageSize=10&pageNum=1');
    // Takes the earlier of the two arrivals, so neither request may leave before the delay is
    // over. The bound of 490 leaves 10 ms for small differences between timer and clock.
    expect(
      Math.min(...demo.requests().map((r) => (r as unknown as { at: number }).at)) - made,
    ).toBeGreaterThanOrEqual(490);
    expect(state.orderList).toHaveLength(10);
    expect(summaryValues(0, state.summary)).toEqual(['28', '¥ 3295.2', '¥ 46.96']);
  });

  it('the fans tab asks its own paths and shows its summary in plain numbers', async () => {
    const { state } = await shown(1);
    await until(() => state.summary !== null);
    expect(requestsOf(SUMMARY_PATHS[1])).toHaveLength(1);
    expect(pagesAsked(LIST_PATHS[1])).toEqual(['99/1']);
    expect(requestsOf(OWN_LIST)).toHaveLength(0);
    expect(summaryValues(1, state.summary)[0]).toBe('14');
  });

  // A page holds 10 orders. 0 or 9 rows make a short page, which ends the list; exactly 10 leave
  // open whether more follow, so the footer stays idle.
  it.each([
    ['no order at all', 'noMore', 0],
    ['a short page', 'noMore', 9],
    ['exactly one full page', 'idle', 10],
  ])('%s: the list shows (not the retry view) and the footer is %s', async (_what, footer, total) => {
    demo.setState({ orderTotal: total });
    const { state, list } = await shown();
    await until(() => list.footer() === footer);
    expect(state.hasData).toBe(true);
    expect(state.loadFailed).toBe(false);
    expect(state.orderList).toHaveLength(total);
  });

  // The last reply has status 1 and a proper list, and fails only because skuId is a number; a
  // member that is not kept can thus still fail the first page.
  it.each([
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a refusal', { mode: 'raw', body: '{"status":0,"msg":"忙","data":null}' }],
    ['an unreadable page', { mode: 'raw', body: '{"status":1,"msg":"","data":{"records":[{"skuId":7}]}}' }],
  ])('after %s the tab offers its retry, which asks the summary and page 1 again', async (_what, fault) => {
    demo.fault({ path: OWN_LIST, count: 1, ...fault });
    const { state } = await shown();
    expect(state.hasData).toBe(false);
    expect(state.loadFailed).toBe(true);
    state.retry();
    // Checked without waiting: retry sets the flags in the call itself, so the retry view goes
    // away before any reply.
    expect([state.isLoading, state.loadFailed]).toEqual([true, false]);
    await until(() => !state.isLoading);
    expect(state.hasData).toBe(true);
    expect(state.orderList).toHaveLength(10);
    expect(pagesAsked()).toEqual(['99/1', '99/1']);
    expect(requestsOf(SUMMARY_PATHS[0])).toHaveLength(2);
  });
});

describe('paging through the orders', () => {
  it('appends each page until a short one; the footer then says there is no more', async () => {
    const opening = await shown();
    await loadMore(opening);
    await loadMore(opening);
    const { state, list } = opening;
    expect(pagesAsked()).toEqual(['99/1', '99/2', '99/3']);
    // The 28 orders come as pages of 10, 10 and 8, and the third ends the paging. The unbroken run
    // of goods ids from 100000 to 100027 shows that no row is lost, doubled or out of place.
    expect(state.orderList.map((o) => o.goodId)).toEqual([...Array(28).keys()].map((n) => 100000 + n));
    await until(() => list.footer() === 'noMore');
  });

  // The first page has already set hasData, so a failure here neither sets loadFailed nor touches
  // the rows; only the footer tells of it.
  it.each([
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a cut connection', { mode: 'reset' }],
    ['a refusal', { mode: 'raw', body: '{"status":0,"msg":"忙","data":null}' }],
    ['status 2', { mode: 'raw', body: '{"status":2,"msg":"登录已失效","data":null}' }],
    ['a record of the wrong type', { mode: 'raw', body: '{"status":1,"data":{"records":[{"skuId":12}]}}' }],
  ])(
    'a later page that ends in %s: the footer fails, rows stay, the next load asks it again',
    async (_w, fault) => {
      const { loginDialog } = spyOnOpeners();
      const opening = await shown();
      demo.fault({ path: OWN_LIST, count: 1, ...fault });
      await loadMore(opening);
      const { state, list } = opening;
      expect(list.footer()).toBe('failed');
      expect(state.orderList).toHaveLength(10);
      expect(state.hasData).toBe(true);
      // the footer waits until the end of the list comes into view anew
      list.reachEnd();
      await until(() => state.orderList.length === 20);
      // The failed page does not advance the count: page 2 is asked a second time instead of page
      // 3.
      expect(pagesAsked()).toEqual(['99/1', '99/2', '99/2']);
      // Status 2 on a list page is an ordinary failure; the dialog is opened from the summary's
      // reply alone.
      expect(loginDialog).not.toHaveBeenCalled();
    },
  );
});

describe('the status chips', () => {
  it('another chip empties the list at once and fills it from page 1 of its filter; the summary stays', async () => {
    const opening = await shown();
    const { state, list } = opening;
    await until(() => state.summary !== null);
    const summary = state.summary;
    state.tapChip(chip('即将到账'));
    // All three change within the tap itself, before the new filter's page has come.
    expect([state.groupValue, state.queryType, state.orderList.length]).toEqual([1, 1, 0]);
    await until(() => !state.isRequesting);
    expect(state.orderList.length).toBeGreaterThan(0);
    expect(state.orderList.every((o) => FILTERS[1].includes(o.status))).toBe(true);
    // toBe compares identity, so this is the very object from the first load and not an equal one
    // fetched anew.
    expect(state.summary).toBe(summary);
    expect(requestsOf(SUMMARY_PATHS[0])).toHaveLength(1);
    // the filter's 8 orders fit one page: no more
    await until(() => list.footer() === 'noMore');
    state.tapChip(chip('所有订单'));
    await until(() => !state.isRequesting && state.orderList.length === 10);
    await loadMore(opening);
    // Each chip starts again at page 1. The closing 99/2 shows that the next load counts from the
    // current filter's own first page.
    expect(pagesAsked()).toEqual(['99/1', '1/1', '99/1', '99/2']);
  });

  it('ignores every chip while a page request runs, and the highlighted chip asks for nothing', async () => {
    const opening = await shown();
    const { state, list } = opening;
    await until(() => list.footer() === 'idle');
    // The delay holds page 2 open so that the tap on another chip falls into the running request.
    // That tap must leave groupValue at 0, or the highlight would no longer match the rows.
    demo.fault({ path: OWN_LIST, mode: 'delay', ms: 300, count: 1 });
    list.reachEnd();
    expect(state.isRequesting).toBe(true);
    state.tapChip(chip('已到账'));
    expect(state.groupValue).toBe(0);
    await until(() => !state.isRequesting);
    // Nothing is running now, so this tap gets past the first check and stops at the second: its
    // type 0 is already highlighted. It redraws without emptying the 20 rows.
    state.tapChip(chip('所有订单'));
    expect(state.isRequesting).toBe(false);
    expect(pagesAsked()).toEqual(['99/1', '99/2']);
    expect(state.orderList).toHaveLength(20);
  });

  it("a load while a chip's first page runs asks nothing beside it; only the chip's page lands", async () => {
    const opening = await shown();
    const { state, list } = opening;
    await until(() => list.footer() === 'idle');
    demo.fault({ path: OWN_LIST, mode: 'delay', ms: 200, count: 1 });
    state.tapChip(chip('已失效'));
    // the emptied list brings its footer into view
    list.reachEnd();
    expect(list.footer()).toBe('loading');
    await until(() => !state.isRequesting && list.footer() !== 'loading');
    // Two requests in all: the footer's load sent neither a second 3/1 nor a 3/2, and it ended
    // together with the chip's page.
    expect(pagesAsked()).toEqual(['99/1', '3/1']);
    expect(state.orderList).toHaveLength(10);
    expect(state.orderList.every((o) => FILTERS[3].includes(o.status))).toBe(true);
    expect(list.footer()).toBe('done');
  });
});

describe('the summary', () => {
  it('status 2 shows the logged-elsewhere dialog that replaces the page; other failures keep no summary', async () => {
    const { loginDialog } = spyOnOpeners();
    demo.fault({
      path: SUMMARY_PATHS[0],
      mode: 'raw',
      body: '{"status":2,"msg":"登录已失效","data":null}',
      count: 1,
    });
    const { state } = await shown();
    // The summary's reply can come after the page's, so the dialog needs a wait of its own.
    await until(() => loginDialog.mock.calls.length > 0);
    expect(loginDialog).toHaveBeenCalledWith(1);
    expect(state.summary).toBeNull();
    expect(summaryValues(0, state.summary)).toEqual(['', '', '']);
  });

  it('a user whose login the server no longer knows gets the dialog once and the retry view', async () => {
    forgetLogin();
    const { loginDialog } = spyOnOpeners();
    const { state } = await shown();
    await until(() => loginDialog.mock.calls.length > 0);
    // The summary and the page both fail here, yet only the summary's reply opens the dialog,
    // hence exactly one call. The page's failure leads to the retry view.
    expect(loginDialog).toHaveBeenCalledTimes(1);
    expect([state.hasData, state.loadFailed]).toEqual([false, true]);
  });

  it('replies that come after the tab has closed change nothing', async () => {
    demo.fault({ path: SUMMARY_PATHS[0], mode: 'delay', ms: 100, count: 1 });
    demo.fault({ path: OWN_LIST, mode: 'delay', ms: 100, count: 1 });
    const { state } = open();
    // Both requests must have reached the server before the tab closes. Closed earlier, the state
    // would only clear its timer, and no late reply would be put to the test.
    await until(() => demo.requests().length === 2);
    state.dispose();
    // a later request of the same path answers after both replies have come
    demo.fault({ path: OWN_LIST, mode: 'delay', ms: 200, count: 1 });
    await getEnvelope(OWN_LIST);
    // These are the values from before any reply; isLoading is still true because a page that ends
    // after dispose no longer clears it.
    expect([state.isLoading, state.orderList.length, state.summary]).toEqual([true, 0, null]);
  });
});
