/*
 * Checks that decoding the months fills in defaults for missing members but rejects a member of
 * the wrong type.
 */
import { JsonTypeError } from '@/common/json';

import { IncomeData } from './IncomeData';

describe('IncomeData.fromJson', () => {
  it('reads the months in order; missing members take their defaults', () => {
    const months = IncomeData.fromJson([{ orders: 7, estimate: 1234.5, date: '2026年12月' }, {}]).data;
    expect(months.map((m) => ({ ...m }))).toEqual([
      { orders: 7, estimate: 1234.5, date: '2026年12月' },
      { orders: 0, estimate: 0, date: '' },
    ]);
  });

  // The empty first month is valid by itself, so the throw comes from the second. 7.5 fails
  // because orders must be a whole number.
  it.each([
    ['orders', 7.5],
    ['estimate', '12'],
    ['date', 202612],
  ])('fails the whole reply when "%s" is %p', (key, value) => {
    expect(() => IncomeData.fromJson([{}, { [key]: value }])).toThrow(JsonTypeError);
  });
});
