/**
 * Printed diagnostic lines never hold credentials or personal identifiers. `maskSecrets` is the one
 * function every printed line goes through: the values of the keys of secretKeys.json become "***"
 * wherever they stand in the line — JSON members of a reply, query pairs of an address, members of a printed map.
 */
import secretKeyGroups from './secretKeys.json';

// The keys, grouped by what they hold; the demo server's request log masks the same ones.
const SECRET_KEYS: string[] = Object.values(secretKeyGroups).flat();

/**
 * Requests whose whole body is a credential: the Taobao authorization data is the host's opaque
 * object, so none of its members may be printed.
 */
const SECRET_BODY_PATHS = ['/tb/ali/authorize'];

export const MASK = '***';

const keyGroup = SECRET_KEYS.join('|');
// "key": in JSON texts, also inside a JSON text that is itself a string member (\"key\":)
const memberPattern = new RegExp(`(\\\\*)"(?:${keyGroup})\\1"\\s*:\\s*`, 'gi');
// key=value in query strings
const queryPattern = new RegExp(`([?&](?:${keyGroup})=)([^&#\\s]*)`, 'gi');
// key: value in the printed form of a map ({key: value, ...}), when a map reaches a line unmasked
const mapPattern = new RegExp(`((?:^|[{,\\s])(?:${keyGroup}):\\s*)([^,}]*)`, 'gi');

const secretKey = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
const isSecretKey = (key: string): boolean => secretKey.has(key.toLowerCase());

/**
 * Where the JSON value that starts at `from` ends: a text (to its closing quote), an object or a list
 * (to its closing bracket) or a bare number or literal. A value cut off by the end of the line runs
 * to that end. `quote` is the quote of this nesting level (`"`, or `\"` inside a string member).
 */
function valueEnd(text: string, from: number, quote: string): number {
  const n = text.length;
  if (text.startsWith(quote, from)) {
    let i = from + quote.length;
    if (quote === '"') {
      while (i < n && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      return Math.min(n, i + 1);
    }
    for (;;) {
      const at = text.indexOf(quote, i);
      if (at < 0) return n;
      if (text[at - 1] !== '\\') return at + quote.length;
      i = at + 1;
    }
  }
  const open = text[from];
  if (open === '{' || open === '[') {
    let depth = 0;
    let inText = false;
    for (let i = from; i < n; i++) {
      const c = text[i];
      if (inText) {
        if (c === '\\') i += 1;
        else if (c === '"') inText = false;
      } else if (c === '"' && quote === '"') inText = true;
      else if (c === '{' || c === '[') depth += 1;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return n;
  }
  let i = from;
  while (i < n && !/[,}\]\s\\]/.test(text[i])) i += 1;
  return i;
}

/** Masks the value of every secret JSON member, whatever its type, also in a cut-off or broken text. */
function maskMembers(text: string): string {
  let out = '';
  let last = 0;
  memberPattern.lastIndex = 0;
  for (let m = memberPattern.exec(text); m; m = memberPattern.exec(text)) {
    const start = m.index + m[0].length;
    const quote = `${m[1]}"`;
    const end = valueEnd(text, start, quote);
    if (end === start) continue;
    out += `${text.slice(last, start)}${quote}${MASK}${quote}`;
    last = end;
    memberPattern.lastIndex = end;
  }
  return out + text.slice(last);
}

export function maskSecrets(text: string): string {
  return maskMembers(text)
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
