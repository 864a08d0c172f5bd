/*
 * Tests the paging of NewUserFreeState without rendering the page: an attached list stands in for
 * the grid, reaching its end on demand and reporting its footer. The page numbers the demo server
 * received show what was asked and in which order.
 */
import { prefs } from '@/platform/prefs';

import { demoServerForSuite, until, untilQuiet } from '../../../../jest/kit';
import { attachList } from '../../../../jest/pagedListKit';
import { NEW_USER_PATH, NewUserFreeState } from './NewUserFreeState';

const { demo } = demoServerForSuite();

const asked = () => demo.requests().filter((r) => r.path === NEW_USER_PATH);

/**
 * The list is attached before setUp, so it is already listening when the first page ends.
 */
function open() {
  const state = new NewUserFreeState();
  const list = attachList(state.refreshController, state.onLoad);
  state.setUp();
  return { state, list };
}

describe('the new-user free goods', () => {
  it.each([
    ['no user id', null, '?userId=null&pageSize=10&pageNum=1&appId=2'],
    ['a stored user id', '10001', '?userId=10001&pageSize=10&pageNum=1&appId=2'],
  ])('asks at once, with %s', async (_what, userId, query) => {
    if (userId) await prefs.setString('userId', userId);
    const { state } = open();
    expect(state.isLoading).toBe(true);
    await until(() => asked().length === 1);
    // Compares the raw query, so the order of the parameters counts too, as does the missing user
    // id being sent as the text null.
    expect(asked()[0].rawQuery).toBe(query);
  });

  it('pages ten at a time: 14 goods end after the second page and nothing more is asked', async () => {
    const { state, list } = open();
    await until(() => !state.isLoading);
    expect(state.goodsList).toHaveLength(10);
    // The end of loading and the footer are awaited separately; the next page is pulled once the
    // footer is idle.
    await until(() => list.footer() === 'idle');
    list.reachEnd();
    await until(() => state.goodsList.length === 14);
    await until(() => list.footer() === 'noMore');
    list.reachEnd();
    // Gives an unwanted third request time to arrive before the requests are counted.
    await untilQuiet();
    expect(asked().map((r) => r.query.pageNum)).toEqual(['1', '2']);
  });

  it('a first page of 7 goods is the end at once', async () => {
    demo.setState({ newUserTotal: 7 });
    const { state, list } = open();
    await until(() => !state.isLoading);
    expect(state.goodsList).toHaveLength(7);
    // 7 goods are fewer than the page size of 10, so no second request is needed to learn that the
    // list has ended.
    expect(list.footer()).toBe('noMore');
  });

  it.each([
    ['a transport failure', () => demo.fault({ path: NEW_USER_PATH, mode: 'reset', count: 1 })],
    ['status 0', () => demo.setState({ newUserStatus: [0, 1] })],
    ['no goods', () => demo.setState({ newUserTotal: 0 })],
  ])(
    '%s on the first page leaves it empty; the retry shows the overlay and asks page 1 again',
    async (_what, fault) => {
      fault();
      const { state } = open();
      await until(() => !state.isLoading);
      expect(state.goodsList).toEqual([]);
      // Needed for the case without goods, whose total of 0 would otherwise leave the retry empty
      // as well.
      demo.setState({ newUserTotal: 14 });
      state.onRetry();
      expect(state.isLoading).toBe(true);
      await until(() => !state.isLoading);
      expect(state.goodsList).toHaveLength(10);
      expect(asked().map((r) => r.query.pageNum)).toEqual(['1', '1']);
    },
  );

  it('a failed later page is asked again by the next load', async () => {
    const { state, list } = open();
    await until(() => !state.isLoading);
    await until(() => list.footer() === 'idle');
    demo.fault({ path: NEW_USER_PATH, mode: 'status', status: 503, count: 1 });
    list.reachEnd();
    await until(() => list.footer() === 'failed');
    list.reachEnd();
    await until(() => state.goodsList.length === 14);
    // The failed load did not advance the page number, so page 2 is asked twice and none is
    // skipped.
    expect(asked().map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
  });
});
