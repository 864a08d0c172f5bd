/**
 * The one typed JSON reader of every model. A member that is missing or null takes its default; a
 * member of another JSON type throws a JsonTypeError, which fails the decoding of the whole reply.
 * Reals accept any JSON number (the server may write 100 for 100.0); integers only whole numbers.
 */
export type JsonObject = Record<string, unknown>;

/**
 * A member of another JSON type. The text names the member, the type expected and the type found,
 * never the value: a reply's values may be credentials, and printing one must not need encoding it.
 */
export class JsonTypeError extends TypeError {
  /** The JSON type of the value found ("a text", "a list", ...). */
  readonly found: string;

  constructor(
    readonly member: string,
    readonly expected: string,
    actual: unknown,
  ) {
    const found = jsonTypeOf(actual);
    super(`member "${member}" is not ${expected} but ${found}`);
    this.name = 'JsonTypeError';
    this.found = found;
  }
}

function jsonTypeOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(v) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

/**
 * How deep JSON values may nest: far above any reply of the server, and far below the depth at which
 * encoding a value again (a stored profile, a detail's texts) would overflow the stack.
 */
export const MAX_NESTING = 256;

/** A JSON text that nests objects and lists deeper than `MAX_NESTING`. */
export class JsonNestingError extends JsonTypeError {
  constructor(what: string) {
    super(what, `nested at most ${MAX_NESTING} levels deep`, undefined);
    this.name = 'JsonNestingError';
    this.message = `${what} nests deeper than ${MAX_NESTING} levels`;
  }
}

/** Throws a JsonNestingError when the value nests deeper than `MAX_NESTING` (checked without recursion). */
export function checkNesting(value: unknown, what = 'value'): void {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= MAX_NESTING) throw new JsonNestingError(what);
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
}

/** JSON.parse with the nesting bound: every JSON text from outside the app is read through here. */
export function parseJson(text: string, what = 'value'): unknown {
  const value: unknown = JSON.parse(text);
  checkNesting(value, what);
  return value;
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Reads the members of one JSON object; every read checks the member's type. */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /** A reader of a value that must be an object (an absent or null value reads as an empty object). */
  static of(value: unknown, what = 'value'): JsonReader {
    if (value == null) return new JsonReader({});
    if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
    return new JsonReader(value);
  }

  // Own members only: a key such as "constructor" must not read the object's prototype.
  private get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  text(key: string, fallback = ''): string {
    const v = this.get(key);
    if (v == null) return fallback;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
    return v;
  }

  int(key: string, fallback = 0): number {
    const v = this.get(key);
    if (v == null) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
    return v;
  }

  real(key: string, fallback = 0): number {
    const v = this.get(key);
    if (v == null) return fallback;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
    return v;
  }

  flag(key: string, fallback = false): boolean {
    const v = this.get(key);
    if (v == null) return fallback;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a flag', v);
    return v;
  }

  /** A nested object; absent or null gives the empty object (or null when `nullable`). */
  map(key: string): JsonObject;
  map(key: string, nullable: true): JsonObject | null;
  map(key: string, nullable = false): JsonObject | null {
    const v = this.get(key);
    if (v == null) return nullable ? null : {};
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
    return v;
  }

  /** A nested list; absent or null gives an empty list (or null when `nullable`). */
  list(key: string): unknown[];
  list(key: string, nullable: true): unknown[] | null;
  list(key: string, nullable = false): unknown[] | null {
    const v = this.get(key);
    if (v == null) return nullable ? null : [];
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
    return v;
  }

  /** A list of texts. */
  texts(key: string): string[] {
    return this.list(key).map((e, i) => {
      if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', e);
      return e;
    });
  }

  /** A list of objects, each decoded by `decode`. */
  objects<T>(key: string, decode: (item: JsonObject) => T): T[] {
    return decodeList(this.list(key), decode, key);
  }
}

/** Decodes a JSON list whose elements must all be objects. */
export function decodeList<T>(list: unknown, decode: (item: JsonObject) => T, what = 'list'): T[] {
  if (list == null) return [];
  if (!Array.isArray(list)) throw new JsonTypeError(what, 'a list', list);
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonTypeError(`${what}[${i}]`, 'an object', e);
    return decode(e);
  });
}

/** The reply envelope: "status", "msg" and "data". */
export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/** Reads a reply text as an envelope; throws on text that is not an envelope (a bare null included). */
export function parseEnvelope(text: string): Envelope {
  const json = parseJson(text, 'reply');
  if (!isJsonObject(json)) throw new JsonTypeError('reply', 'an object', json);
  const r = new JsonReader(json);
  return { status: r.int('status'), msg: r.text('msg'), data: r.json.data ?? null };
}
