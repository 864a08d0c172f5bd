import { hasMessageHandler } from '@/native';
import { simulatedHost } from '@/native/simulated';
import { __values as prefValues } from '@/platform/prefs/memory';
import { setSystemForTests } from '@/platform/system';
import { __state as systemBars } from '@/platform/systemBars/memory';

import { demoServerForSuite, passTime, until, useFakeClock } from '../../../../jest/kit';
import { attachList } from '../../../../jest/pagedListKit';
import { GoodsListState, STORE_LIST_PATH } from './GoodsListState';

const { demo } = demoServerForSuite();

const storeRequests = () => demo.requests().filter((r) => r.path === STORE_LIST_PATH);
/** The store's goods are fixture goods 200 on; a row's goods number within the store. */
const storeIndex = (state: GoodsListState, row: number) => state.goodsList[row].goodId - 100200;

/** Every store opened by a test; each closes after its test, so no handler outlives it. */
const opened: GoodsListState[] = [];
afterEach(() => {
  // The splice empties the shared array while handing its states over, so the next test starts
  // with none. A state that a test has closed itself is disposed a second time here.
  for (const state of opened.splice(0)) state.dispose();
});

function open({ firstDelayMs = 0 } = {}) {
  const state = new GoodsListState('S-88', { firstDelayMs });
  opened.push(state);
  // Attached before setUp, so the list is in place by the time the first request can go out.
  const list = attachList(state.refreshController, state.onLoad);
  state.setUp();
  return { state, list };
}

/** Opens the store and loads every page. */
async function loadAll() {
  const { state, list } = open();
  await until(() => !state.isLoading, 'the first page');
  while (list.footer() !== 'noMore') {
    // The footer may settle on "noMore" during this wait, so it is looked at again before the end
    // is reached once more.
    await until(() => list.footer() === 'idle' || list.footer() === 'noMore', 'the footer to settle');
    if (list.footer() === 'noMore') break;
    // Counted before the load starts. Without it the wait below could pass at once, as the state
    // is not loading yet and the old page is still in place.
    const asked = storeRequests().length;
    list.reachEnd();
    await until(() => storeRequests().length > asked && !state.isLoading && list.footer() !== 'loading');
  }
  return { state, list };
}

describe('the goods list of a store', () => {
  afterEach(() => setSystemForTests('android'));

  it('asks the store 500 ms after it opens, with the keys in order', async () => {
    useFakeClock();
    const state = new GoodsListState('S-88');
    state.setUp();
    await passTime(499);
    expect(storeRequests()).toHaveLength(0);
    await passTime(1);
    // The request does not leave in the same instant as the timer: the query first awaits the
    // check whether advertisements may be placed.
    await until(() => storeRequests().length === 1);
    expect(storeRequests()[0].rawQuery).toBe('?goodStoreId=S-88&pageSize=10&pageNum=1&appId=2');
    // This state was made without open(), so the shared cleanup does not know it.
    state.dispose();
  });

  it('on iOS places an advertisement after each full page: 25 goods give rows 10 and 21', async () => {
    setSystemForTests('ios');
    const { state } = await loadAll();
    expect(storeRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    // The first ten goods fill rows 0 to 9 and the advertisement takes 10; the next ten fill 11 to
    // 20 and the second takes 21. The last five, rows 22 to 26, are no full page and get none.
    expect(state.adIndexList).toEqual([10, 21]);
    expect(state.goodsList).toHaveLength(27);
    const goodsRows = [...Array(27).keys()].filter((i) => !state.isAd(i));
    expect(goodsRows.map((i) => storeIndex(state, i))).toEqual([...Array(25).keys()]);
    // a placeholder holds a copy of the goods before it
    expect(state.goodsList[10]).toBe(state.goodsList[9]);
  });

  it.each([
    ['absent', [], undefined],
    ['false', [], 'false'],
    ['true', [10, 21], 'true'],
  ])('on Android with the consent flag %s, advertisements at %j', async (_what, ads, stored) => {
    // Stored before loading, because the flag is read ahead of each page's request. An absent flag
    // counts as a refusal, just like "false".
    if (stored !== undefined) prefValues.set('checkAgreementProtocolStatus', stored);
    const { state } = await loadAll();
    expect(state.adIndexList).toEqual(ads);
    expect(state.goodsList).toHaveLength(25 + ads.length);
  });

  it('a first page of exactly 10 goods ends on an advertisement row', async () => {
    setSystemForTests('ios');
    demo.setState({ storeTotal: 10 });
    const { state } = open();
    await until(() => !state.isLoading);
    // The size of the page alone decides, not whether more goods follow.
    expect(state.goodsList).toHaveLength(11);
    expect(state.adIndexList).toEqual([10]);
  });

  it('"hiddenView" with an advertisement\'s index removes that row; the rows after it move up', async () => {
    setSystemForTests('ios');
    const { state } = await loadAll();
    const keyOfLastAd = state.rowKeys[21];
    simulatedHost.send('hiddenView', '10');
    // The goods of rows 11 to 20 move to 10 to 19, and the advertisement from 21 to 20.
    expect(state.adIndexList).toEqual([20]);
    expect(state.goodsList).toHaveLength(26);
    expect([...Array(10).keys()].map((i) => storeIndex(state, 10 + i))).toEqual(
      [...Array(10).keys()].map((i) => 10 + i),
    );
    // the advertisement now at 20 has a key of its own, so its view is made anew
    expect(state.rowKeys[20]).not.toBe(keyOfLastAd);
    // One distinct key for each of the 26 rows; a duplicate would make the list confuse two cells.
    expect(new Set(state.rowKeys).size).toBe(26);
  });

  // "5" is a proper number but a goods row. The others are no text of a plain decimal integer,
  // including the number 10 itself and "10.0", so they are dropped before any position is looked
  // up.
  it.each([[''], ['abc'], ['5'], ['10.0'], [null], [10]])(
    '"hiddenView" with %p changes nothing',
    async (message) => {
      setSystemForTests('ios');
      const { state } = await loadAll();
      const before = [...state.goodsList];
      simulatedHost.send('hiddenView', message as string);
      expect(state.adIndexList).toEqual([10, 21]);
      expect(state.goodsList).toEqual(before);
    },
  );

  it('with two stores stacked, the upper one hears "hiddenView", and the lower again once it closes', async () => {
    setSystemForTests('ios');
    const lower = (await loadAll()).state;
    const upper = (await loadAll()).state;
    simulatedHost.send('hiddenView', '10');
    // the failed slot's row goes, and the slot after it moves up one row
    expect([lower.adIndexList, upper.adIndexList]).toEqual([[10, 21], [20]]);
    upper.dispose();
    // The lower state never heard the first message and still has both advertisements. Removing 21
    // leaves 10 alone, because only positions after the removed row shift.
    simulatedHost.send('hiddenView', '21');
    expect(lower.adIndexList).toEqual([10]);
  });

  it('after the page has closed, "hiddenView" is no longer heard', async () => {
    setSystemForTests('ios');
    const { state } = await loadAll();
    state.dispose();
    expect(hasMessageHandler('hiddenView')).toBe(false);
    // Called directly, since the host can no longer reach it: the method also checks by itself
    // that the page is alive.
    state.onHiddenView('10');
    expect(state.adIndexList).toEqual([10, 21]);
  });

  it('a failed first page leaves the list empty; the retry asks page 1 again', async () => {
    demo.fault({ path: STORE_LIST_PATH, mode: 'status', status: 500, count: 1 });
    const { state } = open();
    await until(() => !state.isLoading);
    expect(state.goodsList).toEqual([]);
    state.onRetry();
    // Set at once, before any answer, so the page goes from the failed look straight to loading.
    expect(state.isLoading).toBe(true);
    await until(() => !state.isLoading);
    expect(state.goodsList).toHaveLength(10);
    expect(storeRequests().map((r) => r.query.pageNum)).toEqual(['1', '1']);
  });

  it('a refused later page is asked again by the next load', async () => {
    // The statuses are used up one per request: page 1 is served, page 2 refused, then page 2
    // served.
    demo.setState({ storeStatus: [1, 0, 1] });
    const { state, list } = open();
    await until(() => !state.isLoading);
    await until(() => list.footer() === 'idle');
    list.reachEnd();
    await until(() => list.footer() === 'failed');
    // The rows already loaded survive the refusal. No consent is stored on Android here, so there
    // are no advertisement rows and the counts are goods only.
    expect(state.goodsList).toHaveLength(10);
    list.reachEnd();
    await until(() => state.goodsList.length === 20);
    expect(storeRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
  });

  it('sets the light status bar while it shows and the dark one under another page and after it closes', () => {
    // The long delay keeps the list request out of this test, which runs through without waiting.
    const state = new GoodsListState('S-88', { firstDelayMs: 10000 });
    state.setUp();
    expect(systemBars.style).toBe('light');
    state.didPushNext();
    expect(systemBars.style).toBe('dark');
    state.didPopNext();
    expect(systemBars.style).toBe('light');
    state.dispose();
    expect(systemBars.style).toBe('dark');
  });
});
