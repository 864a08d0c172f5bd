/**
 * Dates written by a list of tokens, in the device's time zone unless an offset is given. The tokens
 * are the app's own: "yyyy" the four-digit year, "mm" the two-digit month, "dd" the two-digit day and
 * "nn" the two-digit minutes ("mm" is the month, not the minutes); any other token is written as it
 * stands.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's offset from UTC at the instant, in minutes east of Greenwich. */
export const deviceOffsetMinutes = (ms: number): number => -new Date(ms).getTimezoneOffset();

/**
 * `ms` milliseconds after 1970-01-01 00:00 UTC, written by `tokens`. `offsetMinutes` is the zone's
 * offset at that instant (minutes east of UTC); by default the device's own.
 */
export function formatDate(
  ms: number,
  tokens: readonly string[],
  offsetMinutes: number = deviceOffsetMinutes(ms),
): string {
  // The zone's wall clock read through the UTC fields, so the result never depends on the engine's zone.
  const wall = new Date(ms + offsetMinutes * 60000);
  if (Number.isNaN(wall.getTime())) return '';
  return tokens
    .map((t) => {
      switch (t) {
        case 'yyyy':
          return pad(wall.getUTCFullYear(), 4);
        case 'mm':
          return pad(wall.getUTCMonth() + 1);
        case 'dd':
          return pad(wall.getUTCDate());
        case 'nn':
          return pad(wall.getUTCMinutes());
        default:
          return t;
      }
    })
    .join('');
}
