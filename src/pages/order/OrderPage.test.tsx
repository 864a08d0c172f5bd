/*
 * Opens the orders page through its route against the demo server and checks what the user sees
 * and taps. The request paths the server recorded prove what was asked for and how often. Both
 * tabs use the same testIDs for their cards, chips and summary, so queries are scoped to one tab's
 * view with `within`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as navigation from '@/routes/navigation';

import { openRoute, withDemoUser } from '../../../jest/demoUserKit';
import { LIST_PATHS, SUMMARY_PATHS } from './orderTexts';

const { demo } = withDemoUser();
jest.setTimeout(20000);

const paths = () => demo.requests().map((r) => r.path);

/**
 * The tab's view is there before its data, because the first load waits 500 ms; callers wait for
 * the first card themselves.
 */
async function openOrders() {
  await openRoute('/OrderPage', 'order-view-0');
  return within(screen.getByTestId('order-view-0'));
}

describe('the orders page', () => {
  it('shows the own orders with their summary; a card opens the goods detail of its goods', async () => {
    const own = await openOrders();
    expect(screen.getByText('订单')).toBeTruthy();
    await own.findByTestId('order-card-0', {}, { timeout: 5000 });
    expect(own.getByText('仅显示近3个月左右订单，新订单预计延迟5分钟展示')).toBeTruthy();
    expect(own.getByTestId('order-chip-0-selected')).toBeTruthy();
    expect(own.getByTestId('order-summary-0').props.children).toBe('28');
    expect(own.getByTestId('order-summary-1').props.children).toBe('¥ 3295.2');
    // demo order 0: status 2, goods 100000 of JD, bought for 26.9, not finished yet
    const card = within(own.getByTestId('order-card-0'));
    expect(card.getByTestId('order-badge-0').props.children).toBe('即将到账');
    expect(card.getByText('付款金额:¥26.9')).toBeTruthy();
    expect(card.getByText('¥1.61')).toBeTruthy();
    expect(card.getByText(`完成时间:${'-'.repeat(21)}`)).toBeTruthy();
    // The replaced pushNamed records the route without leaving the page. The order's numeric
    // goodId is expected as a string in skuId.
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    await fireEvent.press(own.getByTestId('order-card-0'));
    expect(push).toHaveBeenCalledWith('/GoodsDetail', { skuId: '100000', channelId: 1 });
  });

  it('makes the fans tab at its first showing and keeps both tabs without asking again', async () => {
    const own = await openOrders();
    await own.findByTestId('order-card-0', {}, { timeout: 5000 });
    expect(screen.queryByTestId('order-view-1')).toBeNull();
    expect(paths()).not.toContain(SUMMARY_PATHS[1]);
    // Choosing a chip other than the first makes a rebuilt tab noticeable: a new state would start
    // with chip 0 highlighted again.
    await fireEvent.press(own.getByTestId('order-chip-2'));
    await own.findByTestId('order-chip-2-selected');
    await fireEvent.press(screen.getByTestId('order-tab-1'));
    const fans = within(screen.getByTestId('order-view-1'));
    await fans.findByTestId('order-card-0', {}, { timeout: 5000 });
    expect(fans.getByTestId('order-summary-0').props.children).toBe('14');
    await fireEvent.press(screen.getByTestId('order-tab-0'));
    await fireEvent.press(screen.getByTestId('order-tab-1'));
    await fireEvent.press(screen.getByTestId('order-tab-0'));
    expect(own.getByTestId('order-chip-2-selected')).toBeTruthy();
    // The own list is left out of this count, since the chip made it ask a second time. One
    // summary for each tab makes the two below.
    expect(paths().filter((p) => p === LIST_PATHS[1])).toHaveLength(1);
    expect(paths().filter((p) => p === SUMMARY_PATHS[0] || p === SUMMARY_PATHS[1])).toHaveLength(2);
  });

  it('a failed first load shows the retry view, whose tap loads the list and the summary', async () => {
    // Each fault is used up by one request, so the requests after the tap succeed. The list's
    // failure is what brings up the retry view; a failed summary alone would not.
    demo.fault({ path: LIST_PATHS[0], mode: 'status', status: 502, count: 1 });
    demo.fault({ path: SUMMARY_PATHS[0], mode: 'status', status: 502, count: 1 });
    const own = await openOrders();
    await fireEvent.press(await own.findByText('加载失败,点击重试!', {}, { timeout: 5000 }));
    await own.findByTestId('order-card-0', {}, { timeout: 5000 });
    // The summary is a request of its own and may arrive after the first card, so it needs its own
    // wait.
    await waitFor(() => expect(own.getByTestId('order-summary-0').props.children).toBe('28'));
    expect(own.queryByText('暂无数据')).toBeNull();
  });
});
