/**
 * The local time text of the daily sign-in ("oldTime"): "2024-01-31 08:05:09.123", the fraction of up
 * to six digits. Texts stored by earlier versions of the app hold six (microseconds), so the parser
 * keeps them; the device clock gives milliseconds. `Date.parse` is not used: it reads such a text as
 * local time on some engines, as UTC on others, and not at all on some.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time of `date` as text, with milliseconds. */
export function localTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A moment read from a local time text, in microseconds since the epoch. */
export type Micros = number;

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** Reads a local time text; null when it is not one (or names a day or time that does not exist). */
export function parseLocalTime(text: string): Micros | null {
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const fraction = Number((m[7] ?? '').padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, 0);
  // a day past the month's end (Feb 30) rolls over: refuse it
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date.getTime() * 1000 + fraction;
}

const DAY_MICROS = 86400 * 1000 * 1000;

/** Whole 24-hour periods from `from` to `to`, rounded toward zero (negative when `to` is earlier). */
export function wholeDaysBetween(from: Micros, to: Micros): number {
  return Math.trunc((to - from) / DAY_MICROS);
}
