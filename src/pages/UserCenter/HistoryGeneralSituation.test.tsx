/*
 * Opens the monthly income history by its route against a demo server and checks its cards, its
 * requests and its failure view, then the money text by itself. The page reads as it opens, so a
 * fault is set first. Faults last for one request, which lets the retry tap succeed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';

import { spyOnOpeners } from '../../../jest/goodsFlowKit';
import { openRoute, withDemoUser } from '../../../jest/demoUserKit';
import { MONTH_DATA_PATH, monthIncomeText } from './HistoryGeneralSituation';
import { LOAD_FAILED_TEXT } from '@/common/networkTexts';

const { demo } = withDemoUser();
jest.setTimeout(20000);

const monthRequests = () => demo.requests().filter((r) => r.path === MONTH_DATA_PATH);
const openHistory = () => openRoute('/HistoryGeneralSituation', 'history-list');

describe('the monthly income history', () => {
  it('shows a card per month from one request per opening, however often the page redraws', async () => {
    const app = await openHistory();
    expect(screen.getByText('历史概况')).toBeTruthy();
    // The search is kept to one card, because getByText throws when a text matches more than once.
    const first = within(screen.getByTestId('month-card-0'));
    expect(first.getByText('2026年12月')).toBeTruthy();
    expect(first.getByText('¥1234.5')).toBeTruthy();
    expect(first.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('month-card-5')).toBeTruthy();
    await app.rerender(<MyApp />);
    await app.rerender(<MyApp />);
    // Two redraws add nothing to the log. The query carries appId after userId, which the fans
    // page does not send.
    expect(monthRequests().map((r) => r.rawQuery)).toEqual(['?userId=10001&appId=2']);
  });

  it('a reply with no months shows no card and no message', async () => {
    demo.fault({ path: MONTH_DATA_PATH, count: 1, mode: 'raw', body: '{"status":1,"msg":"","data":[]}' });
    await openHistory();
    expect(screen.queryByTestId('month-card-0')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // Status 2 is an ordinary failure here, as the page's settings turn the dialog off. In the other
  // case the text "7" for a count fails the whole reply, so the valid first month gets no card
  // either.
  it.each([
    ['status 2', { mode: 'raw', body: '{"status":2,"msg":"登录已失效","data":null}' }],
    [
      'a month of the wrong type',
      { mode: 'raw', body: '{"status":1,"data":[{"date":"2026年12月"},{"orders":"7"}]}' },
    ],
  ])('%s shows the failure view and no dialog; its tap reads the months again', async (_what, fault) => {
    const { loginDialog } = spyOnOpeners();
    demo.fault({ path: MONTH_DATA_PATH, count: 1, ...fault });
    await openRoute('/HistoryGeneralSituation', 'no-network-view');
    expect(screen.queryByTestId('month-card-0')).toBeNull();
    await fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
    await screen.findByTestId('month-card-5', {}, { timeout: 5000 });
    expect(monthRequests()).toHaveLength(2);
    expect(loginDialog).not.toHaveBeenCalled();
  });

  // Decimals past the second are cut, not rounded: 12.349 gives 12.34.
  it.each([
    [1234.5, '¥1234.5'],
    [0, '¥0'],
    [12.349, '¥12.34'],
  ])('an estimate of %p shows as %s', (amount, text) => {
    expect(monthIncomeText(amount)).toBe(text);
  });
});
