/*
 * Drives the goods pager against the demo server and watches the outcomes given to `onEnd`, the
 * page numbers the server received and the footer of an attached list. `setUp` builds a new
 * controller, pager and list, while the demo server serves the whole suite. A case usually
 * restarts the pager for page 1, waits for its outcome, and then reaches the end of the list for
 * page 2. Checks that something did not happen come after `untilQuiet`.
 */
import { RefreshController } from '@/common/RefreshList';

import { attachList } from '../../../jest/pagedListKit';
import { demoServerForSuite, until, untilQuiet } from '../../../jest/kit';
import { GoodsPager, type GoodsPageOutcome as PageOutcome } from './GoodsPager';

const { demo } = demoServerForSuite();
const PATH = '/goodInfo/new/user';

/**
 * Page numbers in the order received, repeats included, so a retry shows as [1, 2, 2]. Query
 * values arrive as text, hence `Number`.
 */
const pagesAsked = () =>
  demo
    .requests()
    .filter((r) => r.path === PATH)
    .map((r) => Number(r.query.pageNum));

function setUp({ finishDelayMs = 0, skip = (_page: number): boolean => false } = {}) {
  const controller = new RefreshController();
  const outcomes: PageOutcome[] = [];
  const pager = new GoodsPager({
    path: PATH,
    controller,
    finishDelayMs,
    // A null query means that the page is not sent; the pager then reports it as "skipped".
    query: (pageNum) => (skip(pageNum) ? null : { pageSize: 10, pageNum }),
    onEnd: (o) => outcomes.push(o),
  });
  // `loadMore` is handed over detached from its pager, so it has to work without being called on
  // it.
  const list = attachList(controller, pager.loadMore);
  return { controller, pager, outcomes, list };
}

describe('the goods pager', () => {
  // With ten goods to a page, a total of 25 fills page 2, 14 leaves it 4 rows and 10 leaves it
  // none. The end is recognised by a page shorter than ten, so a total of 10 takes an empty second
  // page to find out.
  it.each([
    ['a full page leaves more to load', 25, 1, 'rows', 10, 'idle'],
    ['a short page is the end', 14, 1, 'rows', 4, 'noMore'],
    ['an empty page is the end', 10, 1, 'rows', 0, 'noMore'],
    ['a status other than 1 is a failed load', 25, 0, 'refused', 0, 'failed'],
  ])('the footer after a load: %s', async (_what, newUserTotal, newUserStatus, kind, rows, footer) => {
    // The first status answers page 1 and the second answers page 2, so just the second load is
    // refused.
    demo.setState({ newUserTotal, newUserStatus: [1, newUserStatus] });
    const { pager, outcomes, list } = setUp();
    pager.restart();
    await until(() => outcomes.length === 1);
    list.reachEnd();
    await until(() => outcomes.length === 2);
    expect(outcomes[1].kind).toBe(kind);
    expect(outcomes[1].page).toBe(2);
    expect(outcomes[1].kind === 'rows' ? outcomes[1].rows.length : 0).toBe(rows);
    await until(() => list.footer() === footer, `footer ${footer}`);
  });

  // Each row breaks a different stage: the HTTP exchange, the envelope, and the decoding of the
  // goods, where the text "7" makes `goodsRowsOf` throw. All end in the same outcome.
  it.each([
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a reply that is no envelope', { mode: 'raw', body: '[]' }],
    ['a goods of the wrong type', { mode: 'raw', body: '{"status":1,"data":{"records":[{"goodId":"7"}]}}' }],
  ])('%s fails the page, and the next load asks for the same page again', async (_what, fault) => {
    const { pager, outcomes, list } = setUp();
    pager.restart();
    await until(() => outcomes.length === 1);
    // Set after page 1 has arrived and limited to one request, so the fault hits page 2 and spares
    // the retry.
    demo.fault({ path: PATH, count: 1, ...fault });
    list.reachEnd();
    await until(() => outcomes.length === 2);
    expect(outcomes[1]).toEqual({ kind: 'failed', page: 2 });
    expect(list.footer()).toBe('failed');
    // the failed footer does not ask again by itself while it stays in view
    await untilQuiet();
    expect(pagesAsked()).toEqual([1, 2]);
    list.reachEnd();
    await until(() => outcomes.length === 3);
    expect(outcomes[2]).toMatchObject({ kind: 'rows', page: 2 });
    // A failed load does not advance the page number, so no goods are left out.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a page that is not sent ends the load as done, with more to come', async () => {
    const { pager, outcomes, list } = setUp({ skip: (page) => page === 2 });
    pager.restart();
    await until(() => outcomes.length === 1);
    list.reachEnd();
    await until(() => outcomes.length === 2);
    expect(outcomes[1]).toEqual({ kind: 'skipped', page: 2 });
    expect(pagesAsked()).toEqual([1]);
    // "done" is a passing state that soon turns into "idle", so it is read at once, with no wait
    // before it.
    expect(list.footer()).toBe('done');
    await until(() => list.footer() === 'idle');
  });

  it('asks no second page while one is in flight', async () => {
    // The delay keeps page 1 in flight while both `loadMore` calls run.
    demo.fault({ path: PATH, mode: 'delay', ms: 100, count: 1 });
    const { pager, outcomes } = setUp();
    pager.restart();
    pager.loadMore();
    pager.loadMore();
    await until(() => outcomes.length === 1);
    await untilQuiet();
    expect(pagesAsked()).toEqual([1]);
  });

  it('drops the replies and the pending footer end of a run that a restart replaced', async () => {
    const { pager, outcomes, list } = setUp({ finishDelayMs: 80 });
    pager.restart();
    await until(() => outcomes.length === 1);
    // page 2 of the first run is slow; a new run starts while it is in flight
    demo.fault({ path: PATH, mode: 'delay', ms: 150, count: 1 });
    list.reachEnd();
    // The server must have received page 2 before the next fault is set; otherwise the two
    // single-use delays could go to the wrong requests.
    await until(() => pagesAsked().length === 2);
    // At 40 ms the new page 1 overtakes the old page 2, held for 150 ms, so the stale reply comes
    // in after the new run already has rows.
    demo.fault({ path: PATH, mode: 'delay', ms: 40, count: 1 });
    pager.restart();
    await until(() => outcomes.length === 2);
    // the replaced run's slow page 2 has come and gone
    await untilQuiet();
    // Both entries are page 1, one for each run; a stale reply let through would add a page 2.
    expect(outcomes.map((o) => [o.kind, o.page])).toEqual([
      ['rows', 1],
      ['rows', 1],
    ]);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // the new run's page 2 follows its own page 1
    await until(() => list.footer() === 'idle');
    list.reachEnd();
    await until(() => outcomes.length === 3);
    expect(outcomes[2]).toMatchObject({ kind: 'rows', page: 2 });
  });

  it('ends nothing once disposed', async () => {
    // The delay makes sure that `dispose` comes before the reply.
    demo.fault({ path: PATH, mode: 'delay', ms: 40, count: 1 });
    const { pager, outcomes, controller } = setUp();
    pager.restart();
    pager.dispose();
    await untilQuiet();
    expect(outcomes).toEqual([]);
    expect(controller.footerMode).toBe('idle');
  });
});
