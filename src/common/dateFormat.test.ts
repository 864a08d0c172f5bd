/*
 * Checks `formatDate` with fixed instants and explicit offsets, so those results hold on a machine
 * in any time zone; only the last test reads the device's zone.
 */
import { deviceOffsetMinutes, formatDate } from './dateFormat';

const DAY_TOKENS = ['yyyy', '.', 'mm', '.', 'dd'];

describe('formatDate', () => {
  // `Date.UTC` counts months from 0, so 2 is March. 16:30 UTC plus 480 minutes is 00:30 the next
  // day, hence 05 against 04.
  it.each([
    ['5 March 2021 00:30 in Beijing', Date.UTC(2021, 2, 4, 16, 30), 480, '2021.03.05'],
    ['the same instant in UTC', Date.UTC(2021, 2, 4, 16, 30), 0, '2021.03.04'],
    ['the epoch in Beijing', 0, 480, '1970.01.01'],
    ['the epoch in New York', 0, -300, '1969.12.31'],
    ['a year before 1000 is padded', Date.UTC(987, 0, 9), 0, '0987.01.09'],
  ])('%s', (_what, ms, offset, text) => {
    expect(formatDate(ms, DAY_TOKENS, offset)).toBe(text);
  });

  it('"mm" is the month and "nn" the minutes; other tokens stand as they are', () => {
    // 23:07 on 30 November; 330 minutes later it is 04:37 on 1 December.
    const ms = Date.UTC(2024, 10, 30, 23, 7);
    expect(formatDate(ms, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'nn', 'min'], 0)).toBe('2024-11-30 07min');
    // a zone half an hour off moves the minutes and, here, the day
    expect(formatDate(ms, ['dd', ' ', 'nn'], 330)).toBe('01 37');
  });

  it("writes the device's time zone by default", () => {
    const ms = Date.UTC(2021, 2, 4, 16, 30);
    expect(formatDate(ms, DAY_TOKENS)).toBe(formatDate(ms, DAY_TOKENS, deviceOffsetMinutes(ms)));
    const local = new Date(ms);
    const expected = `${local.getFullYear()}.${String(local.getMonth() + 1).padStart(2, '0')}.${String(local.getDate()).padStart(2, '0')}`;
    expect(formatDate(ms, DAY_TOKENS)).toBe(expected);
  });
});
