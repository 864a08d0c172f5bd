/**
 * Printed diagnostic lines never hold credentials or personal identifiers. `maskSecrets` is the one
 * function every printed line goes through: the values of secret members become "***" wherever they
 * stand in the line — JSON members of a reply, query pairs of an address, members of a printed map.
 * A member is secret by its kind: its name holds a word of secretKeys.json ("phone", "token", ...),
 * whatever its case, or is one of the list's whole names.
 */
import secretKeys from './secretKeys.json';

// The demo server's request log masks by the same list.
const HELD: string[] = Object.values(secretKeys.held).flat();
const NAMES = new Set(Object.values(secretKeys.names).flat());
const NOT_SECRET = new Set(
  Object.values(secretKeys.notSecret)
    .flat()
    .map((k) => k.toLowerCase()),
);

/** Whether the member or parameter `key` holds a secret. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase();
  if (NOT_SECRET.has(name)) return false;
  return NAMES.has(name) || HELD.some((word) => name.includes(word));
}

/**
 * Requests whose whole body is a credential: the Taobao authorization data is the host's opaque
 * object, so none of its members may be printed.
 */
const SECRET_BODY_PATHS = ['/tb/ali/authorize'];

export const MASK = '***';

// "name": in JSON texts, also inside a JSON text that is itself a string member (\"name\":)
const memberPattern = /(\\*)"([^"\\]+)\1"\s*:\s*/g;
// name=value in query strings
const queryPattern = /([?&]([^=&#\s]+)=)([^&#\s]*)/g;
// name: in the printed form of a map ({name: value, ...}), when a map reaches a line unmasked
const mapKeyPattern = /(?:^|[{,\s])([A-Za-z_$][\w$-]*):\s*/g;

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

/**
 * Replaces the value after every match of `pattern` (a global pattern, its group `name` the member's
 * name) whose name is secret: `value` gives where the value starting at an index ends and what stands
 * in its place, or null to leave it.
 */
function maskValues(
  text: string,
  pattern: RegExp,
  name: number,
  value: (m: RegExpExecArray, start: number) => { end: number; masked: string } | null,
): string {
  let out = '';
  let last = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    if (!isSecretKey(m[name])) continue;
    const start = m.index + m[0].length;
    const found = value(m, start);
    if (found === null) continue;
    out += `${text.slice(last, start)}${found.masked}`;
    last = found.end;
    pattern.lastIndex = found.end;
  }
  return out + text.slice(last);
}

/** Masks the value of every secret JSON member, whatever its type, also in a cut-off or broken text. */
const maskMembers = (text: string): string =>
  maskValues(text, memberPattern, 2, (m, start) => {
    const quote = `${m[1]}"`;
    const end = valueEnd(text, start, quote);
    return end === start ? null : { end, masked: `${quote}${MASK}${quote}` };
  });

/** Masks the value, up to the next separator, of every secret member of a printed map. */
const maskMapMembers = (text: string): string =>
  maskValues(text, mapKeyPattern, 1, (_m, start) => {
    let end = start;
    while (end < text.length && text[end] !== ',' && text[end] !== '}') end += 1;
    return { end, masked: MASK };
  });

export function maskSecrets(text: string): string {
  const queried = maskMembers(text).replace(queryPattern, (pair: string, head: string, key: string) =>
    isSecretKey(safeDecode(key)) ? `${head}${MASK}` : pair,
  );
  return maskMapMembers(queried);
}

/** A query key as the server reads it; a broken escape stays as it is. */
function safeDecode(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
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
