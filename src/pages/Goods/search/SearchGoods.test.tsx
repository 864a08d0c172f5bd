/*
 * Starts the whole app against the demo server, opens the search page by its route and works it
 * through the rendered elements. The tests cover the stored history, a typed search, a search
 * handed over by the route argument, the two message states and the way back. Stored history and
 * server faults are set before the page opens, so that they are in place when it reads or
 * searches.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { prefs } from '@/platform/prefs';
import * as navigation from '@/routes/navigation';

import { demoServerForSuite, until } from '../../../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../../../jest/render';
import { SEARCH_HISTORY_KEY, SEARCH_PATH } from './SearchGoodsState';

const { demo } = demoServerForSuite();
// the whole app starts in each test, which takes a while on a busy machine
jest.setTimeout(20000);
// Gives waitFor up to five seconds, well inside the twenty allowed for a test, so a stuck wait
// fails with its own message and not as a test timeout.
configure({ asyncUtilTimeout: 5000 });

async function openSearch(argument?: { searchText: string; index: number }) {
  await renderApp();
  // The push changes React state from outside a component, so it runs inside act; the flush then
  // lets pending async work settle before a test looks at the page.
  await act(async () => {
    navigation.pushNamed('/SearchGoods', argument);
  });
  await flushAsync();
}

/**
 * Queried anew at each use, so that the props read are those of the latest render.
 */
const field = () => screen.getByTestId('search-field');

/**
 * The search is started by leaving the field; no submit event is sent.
 */
async function search(text: string) {
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'blur');
}

describe('the search page', () => {
  it('opens with the field focused over the stored history; a chip fills the field', async () => {
    // Written before the page opens. The list counts from 0, so chip 1 is 耳机.
    await prefs.setStringList(SEARCH_HISTORY_KEY, ['牛奶', '耳机']);
    await openSearch();
    expect(openRouteNames()).toEqual(['/', '/SearchGoods']);
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByText('搜索历史')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('search-history-1')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('search-history-1'));
    expect(field().props.value).toBe('耳机');
  });

  it('shows the results of a typed search; a row opens the goods detail', async () => {
    await openSearch();
    await search('耳机');
    await waitFor(() => expect(screen.queryByTestId('load-indicator')).toBeNull());
    const rows = screen.getAllByTestId(/^search-row-/);
    expect(rows.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('goods-card-0').length).toBe(rows.length);
    const goodId = Number(rows[0].props.testID.replace('search-row-', ''));
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    await fireEvent.press(rows[0]);
    expect(push).toHaveBeenCalledWith('/GoodsDetail', { skuId: String(goodId), channelId: 4 });
    push.mockRestore();
  });

  it('searches at once with the argument, on its tab', async () => {
    await openSearch({ searchText: '牛奶', index: 3 });
    await waitFor(() => expect(screen.getAllByTestId(/^search-row-/).length).toBeGreaterThan(0));
    expect(screen.getByTestId('search-tab-3-selected')).toBeTruthy();
    // With a search text given, the field is filled but not focused, unlike the page opened
    // without an argument.
    expect(field().props.autoFocus).toBe(false);
    expect(field().props.value).toBe('牛奶');
  });

  it.each([
    ['a blocked word', '充值卡', () => {}, '没有找到相关商品', 0],
    [
      'a failure',
      '耳机',
      () => demo.fault({ path: SEARCH_PATH, mode: 'status', status: 500, count: 1 }),
      '加载失败,点击重试!',
      2,
    ],
  ])(
    '%s ends on its own message; a tap on it searches again',
    async (_what, text, fault, message, requests) => {
      // The 500 answer is limited to one request, so the first search fails and the tap's search
      // succeeds, two requests in all. The blocked word sends none, and the tap ends on the same
      // message again.
      fault();
      await openSearch();
      await search(text);
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      await fireEvent.press(screen.getByTestId('no-network-view'));
      await until(() => screen.queryByTestId('load-indicator') === null, 'the search', 5000);
      expect(demo.requests().filter((r) => r.path === SEARCH_PATH)).toHaveLength(requests);
      if (requests > 0) expect(screen.getAllByTestId(/^search-row-/).length).toBeGreaterThan(0);
      else expect(screen.getByText(message)).toBeTruthy();
    },
  );

  it('its title bar closes it', async () => {
    await openSearch();
    await fireEvent.press(screen.getByTestId('search-back'));
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
  });
});
