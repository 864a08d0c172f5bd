/*
 * Exercises the store page at three depths: the whole app with its route pushed, one advertisement
 * row by itself, and the rows alone on a state whose first request has no delay. The demo server
 * answers the list requests, while the simulated host records the creation parameters of each
 * native view and sends the "hiddenView" messages. Loading is driven either by the page's own
 * start or by moving the footer of the refresh controller. Tests that switch the system put it
 * back to Android afterwards, since that setting is shared.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { realText } from '@/common/money';
import { usePageState } from '@/common/page';
import { simulatedHost } from '@/native/simulated';
import { setSystemForTests } from '@/platform/system';
import * as navigation from '@/routes/navigation';

import { demoServerForSuite, until } from '../../../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../../../jest/render';
import { AdRow, StoreRows } from './GoodsList';
import { GoodsListState, STORE_LIST_PATH } from './GoodsListState';

const { demo } = demoServerForSuite();
// the whole app starts in each test, which takes a while on a busy machine
jest.setTimeout(20000);
// The page holds its first request back for 500 ms, which is half of the library's default limit
// of one second for a wait. Five seconds leaves room and still ends well within the test's own 20.
configure({ asyncUtilTimeout: 5000 });

/**
 * Returns while the first page may still be outstanding, so a test that needs rows waits for them
 * itself.
 */
async function openStore() {
  await renderApp();
  await act(async () => {
    navigation.pushNamed('/GoodsList', 'S-88');
  });
  await flushAsync();
}

describe('the goods list page of a store', () => {
  afterEach(() => setSystemForTests('android'));

  it('shows the goods of the store as large cards; a row opens the goods detail', async () => {
    await openStore();
    await waitFor(() => expect(screen.getByTestId('store-row-0')).toBeTruthy());
    expect(screen.getAllByTestId('goods-card-8').length).toBeGreaterThan(0);
    // the cards' pictures come through the disk cache
    await flushAsync(5);
    // Set only now, because openStore itself goes through pushNamed. It must be restored below:
    // left mocked, the next test's openStore would open nothing.
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    await fireEvent.press(screen.getByTestId('store-row-0'));
    expect(push).toHaveBeenCalledWith('/GoodsDetail', { skuId: '100200', channelId: 1 });
    push.mockRestore();
  });

  it.each([
    ['ios', 'customAdView', 600],
    ['android', 'NativeAdView', 660],
  ] as const)(
    'on %s an advertisement row holds a %s made with its index and sizes',
    async (system, viewType, height) => {
      setSystemForTests(system);
      await render(<AdRow index={21} unit={1.04} />);
      // The same products as in the row, so that the floating-point digits agree in the text. On
      // iOS 600 * 1.04 gives "624.0".
      const params = { index: '21', width: realText(710 * 1.04), height: realText(height * 1.04) };
      // the host's view of that type gets the creation parameters
      expect(screen.getByTestId('store-ad-21')).toBeTruthy();
      // The host's record also keeps views made earlier, hence the last one. The whole object is
      // compared, so an additional parameter would fail too.
      expect(simulatedHost.viewsOf(viewType).at(-1)).toEqual(params);
    },
  );

  it('closes by its back arrow while the first page loads', async () => {
    // Two seconds keep the page in its loading look until the arrow has been pressed.
    demo.fault({ path: STORE_LIST_PATH, mode: 'delay', ms: 2000, count: 1 });
    await openStore();
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-arrow-button'));
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
  });

  it('shows the white retry text when the first page fails; a tap loads the store', async () => {
    // Only one request fails, so the tap on the retry view gets a normal answer.
    demo.fault({ path: STORE_LIST_PATH, mode: 'status', status: 500, count: 1 });
    await openStore();
    await waitFor(() => expect(screen.getByText('数据加载失败')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByText('数据加载失败').props.style).color).toBe('#FFFFFF');
    await fireEvent.press(screen.getByTestId('no-network-view'));
    await until(() => screen.queryByTestId('store-row-0') !== null, 'the store', 5000);
  });
});

describe('advertisements that move up', () => {
  let state: GoodsListState;
  /** The store's rows alone, on the page's state, without the app around them. */
  function StorePage() {
    // Handed out to the tests on each render, so that they can move the footer and read the rows
    // of the very state on screen.
    state = usePageState(
      () => new GoodsListState('S-88', { firstDelayMs: 0 }),
      (s) => s.setUp(),
    );
    return <StoreRows state={state} unit={1} />;
  }
  const adRows = () => screen.queryAllByTestId(/^store-ad-/).map((e) => e.props.testID);
  const listRequests = () => demo.requests().filter((r) => r.path === STORE_LIST_PATH).length;

  afterEach(() => setSystemForTests('android'));

  it('are made anew with their new index, and go on the message for that index', async () => {
    setSystemForTests('ios');
    await render(<StorePage />);
    await until(() => !state.isLoading, 'the first page');
    // the end of the list comes into view twice: pages 2 and 3
    for (const page of [2, 3]) {
      // Page 1 was asked for by setUp, so the request count equals the page number in each round.
      // Waiting for the controller as well makes sure one page's rows and advertisement are in
      // place before the next is asked for.
      await until(() => state.refreshController.footerMode === 'idle', 'the footer to be ready');
      await act(async () => {
        state.refreshController.setFooterVisible(60);
        state.refreshController.setFooterVisible(0);
      });
      await until(() => listRequests() === page && !state.refreshController.isLoading, `page ${page}`);
    }
    // Pages of 10, 10 and 5 goods: the short last page brings no advertisement.
    expect(adRows()).toEqual(['store-ad-10', 'store-ad-21']);
    expect(simulatedHost.viewsOf('customAdView').map((p) => (p as { index: string }).index)).toEqual([
      '10',
      '21',
    ]);

    await act(async () => simulatedHost.send('hiddenView', '10'));
    expect(adRows()).toEqual(['store-ad-20']);
    // The record keeps the views of removed rows, so a third entry proves that a new view was made
    // for position 20 and the one made for 21 was not reused.
    expect(simulatedHost.viewsOf('customAdView').map((p) => (p as { index: string }).index)).toEqual([
      '10',
      '21',
      '20',
    ]);

    // 21 is a goods row now: nothing changes; the moved advertisement answers to 20
    await act(async () => simulatedHost.send('hiddenView', '21'));
    expect(adRows()).toEqual(['store-ad-20']);
    await act(async () => simulatedHost.send('hiddenView', '20'));
    expect(adRows()).toEqual([]);
    // 27 rows less the two advertisements; no goods went with them.
    expect(state.goodsList).toHaveLength(25);
    expect(simulatedHost.viewsOf('customAdView')).toHaveLength(3);
  });
});

// A whole number keeps one decimal, which JavaScript's own conversion drops: String(355) is "355".
// Other numbers keep their usual digits.
describe('sizes as the host reads them', () => {
  it.each([
    [355, '355.0'],
    [710, '710.0'],
    [369.2, '369.2'],
    [1 / 3, '0.3333333333333333'],
  ])('%p is written %p', (v, text) => {
    expect(realText(v)).toBe(text);
  });
});
