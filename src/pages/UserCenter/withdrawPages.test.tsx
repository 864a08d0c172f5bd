/*
 * Runs the whole app against the demo server and checks the earnings detail, the withdrawal page
 * and the withdrawal form as the user sees them. Each test enters through `open`, which renders
 * the app, sets up the account and pushes the page under test. From there it presses and types by
 * test id and waits for the texts that the server's replies bring. The request log shows how often
 * the pages asked.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '@/common/Global';
import { secureStore } from '@/platform/secureStore';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { logIn } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, untilQuiet } from '../../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../../jest/render';
import { EARNINGS_INCOME_PATH, EARNINGS_PATH } from './EarningsDetailState';

const { demo, paths } = demoServerForSuite();
// the whole app starts in each test, which takes a while on a busy machine
jest.setTimeout(20000);
// One wait may take 5 seconds, which leaves room for several within the 20 seconds of a test.
configure({ asyncUtilTimeout: 5000 });

/**
 * The order counts: the app must be rendered before a route can be pushed, and the account must be
 * in place before the page opens and starts its reads for the stored user.
 */
async function open(name: Parameters<typeof navigation.pushNamed>[0], argument?: string) {
  await renderApp();
  await logIn();
  await secureStore.setItem('token', 'demo-token-10001');
  userModel.changeUserMessage({ userName: '小鹿同学', userIconUrl: '' });
  await act(async () => {
    // The cast lets one helper push any of the routes with an optional text argument.
    (navigation.pushNamed as (n: string, a?: string) => boolean)(name, argument);
  });
  await flushAsync();
}

/**
 * Returns the raw `children`, so it suits elements whose content is a single string; the record
 * rows, made of several parts, are checked with `toHaveTextContent`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => Global.__resetForTests());

describe('the earnings detail', () => {
  it('shows the total in its default text, the columns and panels as money, and asks once', async () => {
    await open('/EarningsDetail');
    await waitFor(() => expect(text('earnings-total')).toBe('¥1288.0'));
    expect(['earnings-column-0', 'earnings-column-1', 'earnings-column-2'].map(text)).toEqual([
      '¥36.82',
      '¥58.1',
      '¥23.46',
    ]);
    // Waited for apart from the total, since the page makes two requests and one reply says
    // nothing about the other.
    await waitFor(() => expect(text('panel-today-预估收入')).toBe('¥4.12'));
    expect([
      text('panel-today-付款订单数'),
      text('panel-month-预估收入'),
      text('panel-month-付款订单数'),
    ]).toEqual(['3', '¥96.5', '18']);
    expect(screen.getByText('每月26号提现上个月确认收货的订单收入，预计5分钟延迟请耐心')).toBeTruthy();
    // a redraw of the user state does not ask again
    await act(async () => userModel.changeUserMessage({ userName: '别名' }));
    // Gives a repeated request time to go out; the expected 2 is one for each of the two paths.
    await flushAsync();
    expect(paths().filter((p) => p === EARNINGS_PATH || p === EARNINGS_INCOME_PATH)).toHaveLength(2);
  });
});

describe('the withdrawal page and its form', () => {
  it('withdraws through the form; back on the page the balance and the records show it', async () => {
    await open('/CashWithdrawal');
    await waitFor(() => expect(text('withdraw-balance')).toBe('¥ 12.5'));
    await waitFor(() => expect(screen.getByTestId('record-0-0')).toBeTruthy());
    expect(screen.getByTestId('record-0-0')).toHaveTextContent(
      /自购订单结算 No\.20240526.*¥0\.5.*订单确认收货 2024-05-26/,
    );

    await fireEvent.press(screen.getByTestId('withdraw-tab-1'));
    await waitFor(() => expect(screen.getByTestId('record-1-0')).toBeTruthy());
    expect(screen.getByTestId('record-1-0')).toHaveTextContent(/提现微信: 小鹿同学.*¥10.*待提现/);

    await fireEvent.press(screen.getByTestId('withdraw-button'));
    // The last open route is the one on top, so this waits until the form covers the withdrawal
    // page.
    await waitFor(() => expect(openRouteNames().at(-1)).toBe('/CashWithdrawalView'));
    await waitFor(() => expect(text('withdraw-form-balance')).toBe('当前可提现金额为: ¥12.5'));
    expect(text('withdraw-user')).toBe('提现微信:小鹿同学');
    await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '2.25');
    await fireEvent.press(screen.getByTestId('withdraw-confirm'));
    // 12.5 less the 2.25 typed above gives 10.25, the figure after the server took the withdrawal.
    await waitFor(() => expect(text('withdraw-form-balance')).toBe('当前可提现金额为: ¥10.25'));
    expect(screen.getByText('提现成功,预计2小时内到账')).toBeTruthy();
    // An emptied field may hold "" or no value at all; both pass.
    expect(screen.getByTestId('withdraw-amount').props.value ?? '').toBe('');

    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // The page stayed open under the form, so the new figure shows that it read its balance again.
    await waitFor(() => expect(text('withdraw-balance')).toBe('¥ 10.25'));
    // The second tab is still selected, and the new withdrawal now stands in the row where ¥10
    // was.
    await waitFor(() => expect(screen.getByTestId('record-1-0')).toHaveTextContent(/¥2\.25.*待提现/));
    // both lists were read again, each from its first page
    const firstPages = demo
      .requests()
      .filter((r) => r.query.pageNum === '1')
      .map((r) => r.path);
    // Sorted because the order in which the two lists ask is not fixed. Each path appears twice:
    // the first load and the reading after the withdrawal.
    expect(firstPages.sort()).toEqual([
      '/userOrderInfo/withdraw/income/list',
      '/userOrderInfo/withdraw/income/list',
      '/userWithdrawRecord/list',
      '/userWithdrawRecord/list',
    ]);
  });

  it('shows the empty text of a list whose first page failed; a tap loads it', async () => {
    // `count: 1` spends the fault on the first request, so the tap below gets a real reply.
    demo.fault({ path: '/userOrderInfo/withdraw/income/list', mode: 'status', status: 500, count: 1 });
    await open('/CashWithdrawal');
    await waitFor(() => expect(screen.getByText('暂无收入记录')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('no-network-view'));
    await waitFor(() => expect(screen.getByTestId('record-0-0')).toBeTruthy());
    // the list's layout passes after its first rows
    await untilQuiet();
  });

  it('opens the form with the balance text, which the form does not take', async () => {
    // The argument 99 differs from the server's 12.5 on purpose: showing 12.5 proves that the form
    // reads the balance itself.
    await open('/CashWithdrawalView', '99');
    await waitFor(() => expect(text('withdraw-form-balance')).toBe('当前可提现金额为: ¥12.5'));
  });
});
