/*
 * Pins the wording and colours the orders page shows, calling the pure text helpers directly with
 * literal inputs, so no rendering is involved. Badges are compared by value, and the colours come
 * from the shared theme, so changing a shade there breaks nothing here.
 */
import { colors } from '@/common/theme';

import {
  estimateText,
  finishTimeText,
  payAmountText,
  selectTypeOf,
  statusBadgeOf,
  summaryValues,
} from './orderTexts';

const expired = { text: '已失效', color: colors.orderExpired };
const pending = { text: '即将到账', color: colors.orderPending };
const settled = { text: '已到账', color: colors.orderSettled };

describe('the texts of the orders page', () => {
  // The settled values are not contiguous: 5 sits between 4 and 6 yet is expired, and -1 stands
  // for values outside the range.
  it.each([
    [0, expired],
    [1, expired],
    [2, pending],
    [3, pending],
    [4, settled],
    [5, expired],
    [6, settled],
    [7, expired],
    [-1, expired],
  ])('status %p has the badge %j', (status, badge) => {
    expect(statusBadgeOf(status)).toEqual(badge);
  });

  it('chip titles give the query types; another title gives none', () => {
    expect(['所有订单', '即将到账', '已到账', '已失效', '全部'].map(selectTypeOf)).toEqual([
      99,
      1,
      2,
      3,
      null,
    ]);
  });

  // The own tab cuts to two decimals, so 0.999 gives 0.99 and not 1, and accepts numbers only. The
  // fans tab keeps 12.0 as it is and passes texts through unchanged.
  it.each([
    ['own', 0, { orders: 3, userPay: 12.5, userSettlement: 12.0 }, ['3', '¥ 12.5', '¥ 12']],
    [
      'own, cut not rounded',
      0,
      { orders: 3, userPay: 0.999, userSettlement: 1234.567 },
      ['3', '¥ 0.99', '¥ 1234.56'],
    ],
    ['fans', 1, { fansOrders: 3, fansPay: 12.5, fansSettlement: 12.0 }, ['3', '12.5', '12.0']],
    ['fans, values given as texts', 1, { fansOrders: '3', fansPay: '1.50' }, ['3', '1.50', '']],
    ['own, values missing or not numbers', 0, { userPay: '12', userSettlement: null }, ['', '', '']],
    ['fans, the own keys only', 1, { orders: 3, userPay: 1 }, ['', '', '']],
  ])('the summary card (%s)', (_what, viewType, summary, values) => {
    // The table widens the tab to a plain number, hence the cast.
    expect(summaryValues(viewType as 0 | 1, summary)).toEqual(values);
  });

  it('before a summary has come the card shows three empty values', () => {
    expect(summaryValues(0, null)).toEqual(['', '', '']);
    expect(summaryValues(1, null)).toEqual(['', '', '']);
  });

  it('an order card writes its amounts as money and dashes for an order not yet finished', () => {
    expect(payAmountText(59.9)).toBe('付款金额:¥59.9');
    expect(payAmountText(20)).toBe('付款金额:¥20');
    expect(estimateText(3.456)).toBe('¥3.45');
    expect(finishTimeText('')).toBe(`完成时间:${'-'.repeat(21)}`);
    expect(finishTimeText('2026-12-04 10:00:00')).toBe('完成时间:2026-12-04 10:00:00');
  });
});
