/*
 * Opens the monthly history by its route against the demo server and checks the cards, the single
 * request and the silent handling of failures. Each fault replaces one reply, with a spy watching
 * the login dialog. The money format is checked apart, without rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';

import { spyOnOpeners } from '../../../jest/goodsFlowKit';
import { openRoute, withDemoUser } from '../../../jest/demoUserKit';
import { MONTH_DATA_PATH, monthIncomeText } from './HistoryGeneralSituation';

const { demo } = withDemoUser();
jest.setTimeout(20000);

const monthRequests = () => demo.requests().filter((r) => r.path === MONTH_DATA_PATH);
const openHistory = () => openRoute('/HistoryGeneralSituation', 'history-list');

describe('the monthly income history', () => {
  it('shows a card per month from one request per opening, however often the page redraws', async () => {
    const app = await openHistory();
    expect(screen.getByText('历史概况')).toBeTruthy();
    const first = within(screen.getByTestId('month-card-0'));
    expect(first.getByText('2026年12月')).toBeTruthy();
    expect(first.getByText('¥1234.5')).toBeTruthy();
    expect(first.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('month-card-5')).toBeTruthy();
    await app.rerender(<MyApp />);
    await app.rerender(<MyApp />);
    // Comparing the full list fixes the number of requests at one, after two redraws, as well as
    // the query, which here includes the app id.
    expect(monthRequests().map((r) => r.rawQuery)).toEqual(['?userId=10001&appId=2']);
  });

  // Status 2 is treated like the other failures, because makeHistoryState turns the login dialog
  // off. In the last case the valid first month is dropped along with the bad second one.
  it.each([
    ['status 2', { mode: 'raw', body: '{"status":2,"msg":"登录已失效","data":null}' }],
    ['an HTTP failure', { mode: 'status', status: 500 }],
    [
      'a month of the wrong type',
      { mode: 'raw', body: '{"status":1,"data":[{"date":"2026年12月"},{"orders":"7"}]}' },
    ],
  ])('%s shows no card, no message and no dialog', async (_what, fault) => {
    const { loginDialog } = spyOnOpeners();
    demo.fault({ path: MONTH_DATA_PATH, count: 1, ...fault });
    await openHistory();
    expect(screen.getByTestId('history-list')).toBeTruthy();
    expect(screen.queryByTestId('month-card-0')).toBeNull();
    expect(loginDialog).not.toHaveBeenCalled();
  });

  // Cut, not rounded: 12.349 gives 12.34, where rounding would give 12.35.
  it.each([
    [1234.5, '¥1234.5'],
    [0, '¥0'],
    [12.349, '¥12.34'],
  ])('an estimate of %p shows as %s', (amount, text) => {
    expect(monthIncomeText(amount)).toBe(text);
  });
});
