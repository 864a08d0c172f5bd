/**
 * Money texts work on a number's exact decimal text, never on float arithmetic: JavaScript writes 12.0
 * as "12" and `toFixed` rounds (1.005 → "1.00" only by luck of the binary value, 0.29 * 100 → 28.999…).
 */

/** The shortest decimal text that reads back as `d`, written out without an exponent. */
export function plainDecimal(d: number): string {
  const s = String(d);
  const e = s.search(/e/i);
  if (e < 0) return s;
  const sign = s.startsWith('-') ? '-' : '';
  const mantissa = s.slice(sign ? 1 : 0, e);
  const exp = Number(s.slice(e + 1));
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + exp;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + out;
}

/** The number with exactly two decimals, cut, not rounded: 12.5 → "12.50", 0.999 → "0.99". */
export function formatNum(d: number): string {
  if (!Number.isFinite(d)) return String(d);
  const [intPart, frac = ''] = plainDecimal(d).split('.');
  return `${intPart}.${(frac + '00').slice(0, 2)}`;
}

/** A number text without trailing zeros: "12.50" → "12.5", "12.00" → "12", "100" stays. */
export function formatString(s: string): string {
  if (!s.includes('.')) return s;
  let t = s;
  while (t.endsWith('0')) {
    t = t.slice(0, -1);
    if (t.endsWith('.')) {
      t = t.slice(0, -1);
      break;
    }
  }
  return t;
}

/** The money text of an amount: two decimals cut, then trailing zeros and a trailing point dropped. */
export const moneyText = (d: number): string => formatString(formatNum(d));

/** A real number's own text: the shortest decimal that reads back as it, a whole number with ".0". */
export const realText = (d: number): string =>
  Number.isInteger(d) ? `${plainDecimal(d)}.0` : plainDecimal(d);
