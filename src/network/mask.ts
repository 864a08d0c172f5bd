/**
 * Printed diagnostic lines never hold credentials or personal identifiers. One function masks every
 * printed address, map and reply text: the values of these keys, wherever they stand (JSON members,
 * query pairs, header maps), become "***".
 */
const SECRET_KEYS = ['token', 'code', 'authorization', 'authData', 'accessToken', 'idfa', 'idfv', 'caid', 'mac', 'imei', 'oaid', 'krcode', 'access_token', 'refresh_token', 'taobao_user_id', 'taobao_user_nick', 'taobao_open_uid'];

const keyGroup = SECRET_KEYS.join('|');
// "key":"value" / "key": 123 in JSON texts
const jsonPattern = new RegExp(`("(?:${keyGroup})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][^,}\\]\\s]*)`, 'gi');
// key=value in query strings
const queryPattern = new RegExp(`([?&](?:${keyGroup})=)([^&#\\s]*)`, 'gi');
// key: value in the printed form of a map ({key: value, ...})
const mapPattern = new RegExp(`((?:^|[{,\\s])(?:${keyGroup}):\\s*)([^,}]*)`, 'gi');

export function maskSecrets(text: string): string {
  return text
    .replace(jsonPattern, (_m, k: string, v: string) => `${k}${v.startsWith('"') ? '"***"' : '"***"'}`)
    .replace(queryPattern, (_m, k: string) => `${k}***`)
    .replace(mapPattern, (_m, k: string) => `${k}***`);
}

/** The printed form of a map: {key: value, ...}, nested maps likewise. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Every diagnostic line of the app goes out through here. */
export function printLine(line: string): void {
  console.log(maskSecrets(line));
}
