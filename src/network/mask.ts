/**
 * Printed diagnostic lines never hold credentials or personal identifiers. `maskSecrets` is the one
 * function every printed line goes through: the values of the keys below become "***" wherever they
 * stand in the line — JSON members of a reply, query pairs of an address, members of a printed map.
 */
const SECRET_KEYS = [
  // the session token (login and bind replies, the member centre's address, the "Token" header)
  'token',
  // verification and WeChat authorization codes of the login and bind bodies
  'code',
  // the phone number sent with a verification code
  'phoneNum',
  // device identifiers (the login bodies send "caid" as "mac")
  'idfa',
  'idfv',
  'caid',
  'mac',
  'imei',
  'oaid',
  'krcode',
  // the Taobao open platform's authorization data, wherever a member of it shows
  'access_token',
  'refresh_token',
  'taobao_user_id',
  'taobao_user_nick',
  'taobao_open_uid',
];

/**
 * Requests whose whole body is a credential: the Taobao authorization data is the host's opaque
 * object, so none of its members may be printed.
 */
const SECRET_BODY_PATHS = ['/tb/ali/authorize'];

export const MASK = '***';

const keyGroup = SECRET_KEYS.join('|');
// "key": "value" or "key": 123 in JSON texts (escaped quotes inside the value are part of it)
const jsonPattern = new RegExp(
  `("(?:${keyGroup})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][^,}\\]\\s]*)`,
  'gi',
);
// key=value in query strings
const queryPattern = new RegExp(`([?&](?:${keyGroup})=)([^&#\\s]*)`, 'gi');
// key: value in the printed form of a map ({key: value, ...}), when a map reaches a line unmasked
const mapPattern = new RegExp(`((?:^|[{,\\s])(?:${keyGroup}):\\s*)([^,}]*)`, 'gi');

const secretKey = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
const isSecretKey = (key: string): boolean => secretKey.has(key.toLowerCase());

export function maskSecrets(text: string): string {
  return text
    .replace(jsonPattern, (_m, k: string) => `${k}"${MASK}"`)
    .replace(queryPattern, (_m, k: string) => `${k}${MASK}`)
    .replace(mapPattern, (_m, k: string) => `${k}${MASK}`);
}

/**
 * The printed form of a map: {key: value, ...}, nested maps likewise. Secret members are written as
 * "***" here already, so a value holding a comma or a brace cannot slip past the line's masking.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${isSecretKey(k) && v != null ? MASK : mapText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The printed form of a request body: a credential body is hidden whole. */
export function bodyText(path: string, body: unknown): string {
  const bare = path.replace(/^https?:\/\/[^/]+/i, '').split('?')[0];
  return SECRET_BODY_PATHS.includes(bare) ? MASK : mapText(body);
}

/** Every diagnostic line of the app goes out through here. */
export function printLine(line: string): void {
  console.log(maskSecrets(line));
}
