/*
 * Pins the money texts on inputs where binary floats, exponents or trailing zeros could show
 * through. Cutting, zero-dropping and exponent-free writing are checked separately, then
 * `moneyText`, which chains the first two, beside `realText`, which cuts nothing.
 */
import { formatNum, formatString, moneyText, plainDecimal, realText } from './money';

describe('formatNum cuts to two decimals from the exact decimal text', () => {
  // 0.1 + 0.2 is 0.30000000000000004 as text, so cutting gives "0.30"; -1.239 is cut toward zero,
  // not down to -1.24.
  it.each([
    [12.5, '12.50'],
    [12.0, '12.00'],
    [12.345, '12.34'],
    [0.999, '0.99'],
    [100.0, '100.00'],
    [0.1, '0.10'],
    [1.005, '1.00'],
    [0.29, '0.29'],
    [3.14159, '3.14'],
    [1e-7, '0.00'],
    [123456789012345680000, '123456789012345680000.00'],
    [1e21, '1000000000000000000000.00'],
    [0, '0.00'],
    [-1.239, '-1.23'],
    [0.1 + 0.2, '0.30'],
  ])('%p → %s', (d, text) => {
    expect(formatNum(d)).toBe(text);
  });
});

describe('formatString drops trailing zeros and a trailing point', () => {
  // "100" has no point, so its zeros stay; "5." does not end in a zero, so the loop never reaches
  // its point.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['10.0', '10'],
    ['100', '100'],
    ['5.', '5.'],
    ['0.00', '0'],
    ['1.20', '1.2'],
    ['0.30', '0.3'],
  ])('%s → %s', (s, out) => {
    expect(formatString(s)).toBe(out);
  });
});

it('plainDecimal writes small and large numbers without an exponent', () => {
  // Digits "15" with the point at 1 - 7 = -6 get six zeros put in front.
  expect(plainDecimal(1.5e-7)).toBe('0.00000015');
  expect(plainDecimal(-2e21)).toBe('-2000000000000000000000');
  expect(plainDecimal(12.25)).toBe('12.25');
});

describe('moneyText and realText', () => {
  it.each([
    // amount, money text, default text
    [12, '12', '12.0'],
    [100.0, '100', '100.0'],
    [12.345, '12.34', '12.345'],
    [10.129, '10.12', '10.129'],
    [0.1, '0.1', '0.1'],
    [0, '0', '0.0'],
    [-0, '0', '0.0'],
    [1e-7, '0', '0.0000001'],
    [1e21, '1000000000000000000000', '1000000000000000000000.0'],
    [-3.5, '-3.5', '-3.5'],
  ])('%p → money %s, default %s', (d, money, text) => {
    expect(moneyText(d)).toBe(money);
    expect(realText(d)).toBe(text);
  });
});
