/*
 * Checks that a fan list is decoded in order, with defaults for absent values, and that one bad
 * value fails the whole list.
 */
import { JsonTypeError } from '@/common/json';

import { FansData, FansMessage } from './FansData';

const fan = {
  fanName: '小桃',
  fanUrl: 'https://img.example/fan.png',
  todayEstimateMoney: 3.456,
  monthEstimateMoney: 48,
  todayInvitePerson: 1,
  monthInvitePerson: 4,
  totalInvitePerson: 9,
};

describe('FansData.fromJson', () => {
  it('reads each fan in order, without the total it only checks', () => {
    const [first, second] = FansData.fromJson([fan, { fanName: null }]).data;
    expect({ ...first }).toEqual({
      fanName: '小桃',
      fanUrl: 'https://img.example/fan.png',
      todayEstimateMoney: 3.456,
      monthEstimateMoney: 48,
      todayInvitePerson: 1,
      monthInvitePerson: 4,
    });
    // A null name and five missing keys give the same result as a newly built FansMessage.
    expect({ ...second }).toEqual({ ...new FansMessage() });
    expect(second.fanName).toBe('');
  });

  // The totalInvitePerson row matters although the field is not kept: 1.5 still throws because the
  // decoder reads it as an integer.
  it.each([
    ['a count given as a text', [{ ...fan, todayInvitePerson: '1' }]],
    ['a total that is no integer', [{ ...fan, totalInvitePerson: 1.5 }]],
    ['an income given as a text', [{ ...fan, monthEstimateMoney: '48' }]],
    ['a fan that is no object', [fan, 3]],
    ['data that is no list', { fans: [fan] }],
  ])('fails the whole reply on %s', (_what, data) => {
    expect(() => FansData.fromJson(data)).toThrow(JsonTypeError);
  });
});
