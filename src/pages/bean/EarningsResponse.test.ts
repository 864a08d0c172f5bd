/*
 * Checks the decoders of the earnings totals, the income estimates and the withdrawal records
 * together, since they follow the same rules. Missing or null keys become defaults, while a value
 * of the wrong type throws JsonTypeError.
 */
import { JsonTypeError } from '@/common/json';
import { CashWithdrawalData } from '@/pages/UserCenter/CashWithdrawalData';

import { EarningsIncomResponse } from './EarningsIncomResponse';
import { EarningsResponse } from './EarningsResponse';

describe('the earnings models', () => {
  // The input covers three cases at once: a given amount, an explicit null for LastMonth and no
  // currentMonth key at all; the last two both read as 0.
  it('read every amount, with zeros for missing or null keys', () => {
    expect({
      ...EarningsResponse.fromJson({ WaitReceipt: 1.5, LastMonth: null, userIncomeTotal: 100 }),
    }).toEqual({
      WaitReceipt: 1.5,
      LastMonth: 0,
      userIncomeTotal: 100,
      currentMonth: 0,
    });
  });

  // A null part decodes as if it were {}, so callers can read todayIncomeObj without a null check.
  it('build a missing or null part of the estimates from an empty object', () => {
    const r = EarningsIncomResponse.fromJson({
      monthIncomeObj: { monthOrders: 18, monthEstimate: 96.5 },
      todayIncomeObj: null,
    });
    expect({ ...r.monthIncomeObj }).toEqual({ monthOrders: 18, monthEstimate: 96.5 });
    expect({ ...r.todayIncomeObj }).toEqual({ todayOrders: 0, todayEstimate: 0 });
  });

  // Each row holds a function, because toThrow has to make the call itself to catch the error.
  // Null is accepted for a part, but an array is not.
  it.each([
    ['an amount as text', () => EarningsResponse.fromJson({ currentMonth: '100' })],
    [
      'a count that is no whole number',
      () => EarningsIncomResponse.fromJson({ todayIncomeObj: { todayOrders: 1.5 } }),
    ],
    ['a part that is no object', () => EarningsIncomResponse.fromJson({ monthIncomeObj: [] })],
    ['a record that is no object', () => CashWithdrawalData.fromJson([{ amount: 1 }, 2])],
    ['a record time as text', () => CashWithdrawalData.fromJson([{ withdrawTime: '1' }])],
    ['a description as a number', () => CashWithdrawalData.fromJson([{ descritionOne: 1 }])],
  ])('fail on %s', (_case, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  // The second record has only descritionOne, so its amount, time and status fall back to 0;
  // nothing carries over from the record before it.
  it('read the records of a page in order, each key optional', () => {
    const d = CashWithdrawalData.fromJson([
      { amount: 2.5, withdrawTime: 7, withdrawStatus: 2 },
      { descritionOne: 'a' },
    ]);
    expect(d.data.map((m) => ({ ...m }))).toEqual([
      { amount: 2.5, withdrawTime: 7, withdrawStatus: 2, descritionOne: '', descritionTwo: '' },
      { amount: 0, withdrawTime: 0, withdrawStatus: 0, descritionOne: 'a', descritionTwo: '' },
    ]);
  });
});
