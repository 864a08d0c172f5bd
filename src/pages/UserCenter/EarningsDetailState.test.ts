/*
 * Checks the earnings state in two layers: the text functions on hand-made models, then the whole
 * load and retry flow against a demo server. The flow tests await `setUp`, which settles only when
 * both requests are handled, and then read the phase, the stored parts and the server's request
 * log.
 */
import { DialogTool } from '@/common/DialogTool';
import { EarningsIncomResponse } from '@/pages/bean/EarningsIncomResponse';
import { EarningsResponse } from '@/pages/bean/EarningsResponse';
import { secureStore } from '@/platform/secureStore';

import { logIn } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, until } from '../../../jest/kit';
import {
  cardTexts,
  EARNINGS_INCOME_PATH,
  EARNINGS_PATH,
  EarningsDetailState,
  panelTexts,
} from './EarningsDetailState';

const { demo } = demoServerForSuite();

describe('texts', () => {
  it('reads zeros everywhere without a result', () => {
    // The total must be '¥0' here and not '¥0.0': without a model it skips `realText`, unlike the
    // empty reply tested further down.
    expect(cardTexts(null)).toEqual({ total: '¥0', currentMonth: '¥0', lastMonth: '¥0', waitReceipt: '¥0' });
    expect([panelTexts(0, null), panelTexts(1, null)]).toEqual([
      { estimate: '¥0', orders: '0' },
      { estimate: '¥0', orders: '0' },
    ]);
  });

  it('shows the total in its default text and the three columns as money', () => {
    const e = EarningsResponse.fromJson({
      userIncomeTotal: 100,
      currentMonth: 100,
      LastMonth: 12.345,
      WaitReceipt: 0.1,
    });
    // The same 100 reads '100.0' as the total and '100' as a column, and 12.345 is cut to 12.34
    // rather than rounded up.
    expect(cardTexts(e)).toEqual({
      total: '¥100.0',
      currentMonth: '¥100',
      lastMonth: '¥12.34',
      waitReceipt: '¥0.1',
    });
    expect(cardTexts(EarningsResponse.fromJson({ userIncomeTotal: 12.345 })).total).toBe('¥12.345');
    // a reply with an empty data object: zeros, the total as 0.0
    expect(cardTexts(EarningsResponse.fromJson({}))).toEqual({
      total: '¥0.0',
      currentMonth: '¥0',
      lastMonth: '¥0',
      waitReceipt: '¥0',
    });
  });

  it('shows each panel from its own part', () => {
    const r = EarningsIncomResponse.fromJson({ monthIncomeObj: { monthOrders: 18, monthEstimate: 96.509 } });
    // The reply carries only the month's object, so today's part has to fall back to zeros instead
    // of borrowing from the month.
    expect(panelTexts(0, r)).toEqual({ estimate: '¥0', orders: '0' });
    // 96.509 is cut to 96.50, and the trailing zero is dropped.
    expect(panelTexts(1, r)).toEqual({ estimate: '¥96.5', orders: '18' });
  });
});

describe('the requests', () => {
  beforeEach(async () => {
    await logIn();
    await secureStore.setItem('token', 'demo-token-10001');
  });

  it('asks each path once with the user id and the app id', async () => {
    const page = new EarningsDetailState();
    await page.setUp();
    // The two requests run side by side, so their order in the log is left open; the length check
    // below rules out extra ones.
    expect(demo.requests().map((r) => `${r.path}${r.rawQuery}`)).toEqual(
      expect.arrayContaining([
        `${EARNINGS_PATH}?userId=10001&appId=2`,
        `${EARNINGS_INCOME_PATH}?userId=10001&appId=2`,
      ]),
    );
    expect(demo.requests()).toHaveLength(2);
    expect(cardTexts(page.earnings).total).toBe('¥1288.0');
    expect(panelTexts(0, page.income)).toEqual({ estimate: '¥4.12', orders: '3' });
    page.dispose();
  });

  it.each([
    ['a value of another type', '{"status":1,"msg":"","data":{"currentMonth":"1"}}'],
    ['data that is no object', '{"status":1,"msg":"","data":[1]}'],
    ['another status', '{"status":0,"msg":"x","data":{}}'],
  ])(
    'counts %s as a failure; the retry asks again only for the part without a result',
    async (_case, body) => {
      // Spoils a single reply for the totals, so the retry gets the demo server's normal answer.
      demo.fault({ path: EARNINGS_PATH, mode: 'raw', body, count: 1 });
      const page = new EarningsDetailState();
      await page.setUp();
      expect({ phase: page.phase, earnings: page.earnings }).toEqual({ phase: 'failed', earnings: null });
      // The good part is kept although the page as a whole failed, and that is what lets the retry
      // skip it.
      expect(page.income).not.toBeNull();
      page.retry();
      // Readable straight after the tap, since `ask` raises the request count before it returns.
      expect(page.phase).toBe('loading');
      await until(() => page.phase === 'shown');
      expect(cardTexts(page.earnings).total).toBe('¥1288.0');
      expect(demo.requests().map((r) => r.path)).toEqual(
        expect.arrayContaining([EARNINGS_PATH, EARNINGS_INCOME_PATH, EARNINGS_PATH]),
      );
      // Two at opening and one for the retry. The count carries the proof, because
      // `arrayContaining` does not require a repeated path to occur twice.
      expect(demo.requests()).toHaveLength(3);
      page.dispose();
    },
  );

  it('opens the logged-elsewhere dialog in place of the page only for the totals', async () => {
    await secureStore.removeItem('token');
    const dialog = jest.spyOn(DialogTool, 'loginDialog').mockImplementation(() => ({}) as never);
    const page = new EarningsDetailState();
    await page.setUp();
    // One call in all: the income request has no token either, but its handler never opens the
    // dialog.
    expect(dialog.mock.calls).toEqual([[1]]);
    // A status 2 counts as a part without a result, so the failure view stands behind the dialog.
    expect(page.phase).toBe('failed');
    page.dispose();
  });
});
