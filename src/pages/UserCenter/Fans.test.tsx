/*
 * Opens the fans page by its route against a demo server and checks the cards, the requests sent
 * and the look for several kinds of reply; further cases call the column and key helpers directly.
 * The page reads its list as soon as it opens, so a test sets its fault or forgets the login
 * before opening the route. The demo's request log then shows how often the page asked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';
import { FansMessage } from '@/pages/bean/FansData';

import { spyOnOpeners } from '../../../jest/goodsFlowKit';
import { forgetLogin, openRoute, withDemoUser } from '../../../jest/demoUserKit';
import { FANS_PATH, fanColumns, fanKeys } from './Fans';
import { LOAD_FAILED_TEXT } from '@/common/networkTexts';

const { demo } = withDemoUser();
jest.setTimeout(20000);

const fansRequests = () => demo.requests().filter((r) => r.path === FANS_PATH);
const openFans = () => openRoute('/Fans', 'fans-list');

describe('the fans page', () => {
  it('shows each demo fan with its incomes and counts, from one request that redraws do not repeat', async () => {
    const app = await openFans();
    expect(screen.getByText('粉丝')).toBeTruthy();
    const first = within(screen.getByTestId('fan-card-0'));
    expect(first.getByText('小桃')).toBeTruthy();
    expect(first.getByText('¥ 3.45')).toBeTruthy();
    expect(first.getByText('¥ 48.9')).toBeTruthy();
    expect(first.getByText('今日邀请(人)')).toBeTruthy();
    expect(screen.getByTestId('fan-card-5')).toBeTruthy();
    // Redraws the whole app: the list is read in setUp alone, so the log below still holds one
    // request.
    await app.rerender(<MyApp />);
    expect(fansRequests().map((r) => r.rawQuery)).toEqual(['?userId=10001']);
  });

  it('a reply with no fans shows the empty list, without a message or a dialog', async () => {
    const { loginDialog } = spyOnOpeners();
    // An empty "data" gives zero rows rather than null, so the state is not failed and the bare
    // list is drawn.
    demo.fault({ path: FANS_PATH, count: 1, mode: 'raw', body: '{"status":1,"msg":"","data":[]}' });
    await openFans();
    expect(screen.queryByTestId('fan-card-0')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(loginDialog).not.toHaveBeenCalled();
  });

  // Status 0 yields null rows, while the text "1" in a number field makes the decoding throw. One
  // bad fan fails the whole list, including the good fan ahead of it.
  it.each([
    ['status 0', { mode: 'raw', body: '{"status":0,"msg":"忙","data":null}' }],
    [
      'a count given as a text',
      { mode: 'raw', body: '{"status":1,"data":[{"fanName":"a"},{"todayInvitePerson":"1"}]}' },
    ],
  ])('%s shows the failure view, whose tap reads the fans again', async (_what, fault) => {
    const { loginDialog } = spyOnOpeners();
    // The fault covers one request, so the tap's second read gets the demo's own fans.
    demo.fault({ path: FANS_PATH, count: 1, ...fault });
    await openRoute('/Fans', 'no-network-view');
    expect(screen.queryByTestId('fans-list')).toBeNull();
    await fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
    await screen.findByTestId('fan-card-5', {}, { timeout: 5000 });
    expect(fansRequests()).toHaveLength(2);
    expect(loginDialog).not.toHaveBeenCalled();
  });

  it('status 2 shows the logged-elsewhere dialog that replaces the page', async () => {
    forgetLogin();
    const { loginDialog } = spyOnOpeners();
    // Status 2 brings no rows either, so the failure view appears along with the call for the
    // dialog.
    await openRoute('/Fans', 'no-network-view');
    expect(loginDialog).toHaveBeenCalledWith(1);
  });

  // The amount is cut after two decimals, not rounded: 3.456 gives 3.45. A whole amount shows no
  // decimals, and one left undefined counts as 0.
  it.each([
    [3.456, '¥ 3.45'],
    [3.0, '¥ 3'],
    [undefined, '¥ 0'],
  ])('an income of %p shows as %s', (amount, text) => {
    const fan = FansMessage.fromJson({ todayEstimateMoney: amount, todayInvitePerson: 2 });
    expect(fanColumns(fan).slice(0, 3)).toEqual([
      ['今日预估', text],
      ['本月预估', '¥ 0'],
      ['今日邀请(人)', '2'],
    ]);
  });
});

describe('fanKeys', () => {
  const fan = (fanUrl: string, fanName: string) => FansMessage.fromJson({ fanUrl, fanName });

  it('keys alike fans apart and keeps a fan its key when fans ahead of it go', () => {
    const a = fan('http://x/a.png', '小明');
    const b = fan('http://x/b.png', '小红');
    const twin = fan('http://x/a.png', '小明');
    const blank = fan('', '');
    // The twin repeats the key base of the first fan and gets "#1" instead of "#0"; the second
    // blank fan does likewise.
    const keys = fanKeys([a, twin, b, blank, fan('', '')]);
    expect(new Set(keys).size).toBe(5);
    // Both fans are the first of their kind in either list, so they keep "#0" although they move
    // from places 2 and 3 to 0 and 1.
    expect(fanKeys([b, blank])).toEqual([keys[2], keys[3]]);
  });

  it('does not run two fields together into one key', () => {
    // Joined plainly, both fans would read "abc".
    const [k1, k2] = fanKeys([fan('ab', 'c'), fan('a', 'bc')]);
    expect(k1).not.toBe(k2);
  });
});
