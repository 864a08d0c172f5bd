/*
 * Checks the JSON reader member by member, then the reply envelope, then the wording of its errors
 * and the nesting bound. The first group shares one reader, which works because reads change
 * nothing in it.
 */
import { JsonNestingError, JsonReader, JsonTypeError, MAX_NESTING, parseEnvelope } from './json';

describe('JsonReader', () => {
  const r = new JsonReader(
    JSON.parse('{"n":3,"f":2.5,"t":"x","b":true,"m":{"a":1},"l":[1],"z":null,"ts":["a","b"]}'),
  );

  it('reads each kind, and missing or null members give the default', () => {
    expect([r.int('n'), r.real('f'), r.real('n'), r.text('t'), r.flag('b')]).toEqual([3, 2.5, 3, 'x', true]);
    expect([r.map('m'), r.list('l'), r.texts('ts')]).toEqual([{ a: 1 }, [1], ['a', 'b']]);
    // `z` is null and `none` is absent; the two are mixed so that both ways of having no value
    // meet the defaults.
    expect([r.int('z', 7), r.real('none'), r.text('z'), r.flag('none'), r.map('z'), r.list('none')]).toEqual([
      7,
      0,
      '',
      false,
      {},
      [],
    ]);
    expect([r.map('z', true), r.list('none', true)]).toEqual([null, null]);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built.
  it.each([
    ['an integer with a fraction', () => r.int('f')],
    ['a text as an integer', () => r.int('t')],
    ['a flag as a real', () => r.real('b')],
    ['a number as a text', () => r.text('n')],
    ['a text as a flag', () => r.flag('t')],
    ['a list as a map', () => r.map('l')],
    ['a map as a list', () => r.list('m')],
    ['a list with a number among texts', () => new JsonReader({ ts: ['a', 1] }).texts('ts')],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // Every plain object inherits these two as functions, so a lookup through the prototype would
  // throw a type error instead of giving the default.
  it('does not read members of the object prototype', () => {
    expect(r.text('constructor')).toBe('');
    expect(r.text('toString')).toBe('');
  });
});

describe('parseEnvelope', () => {
  it('reads status, msg and data', () => {
    expect(parseEnvelope('{"status":1,"msg":"成功","data":{"a":1}}')).toEqual({
      status: 1,
      msg: '成功',
      data: { a: 1 },
    });
    expect(parseEnvelope('{"status":9}')).toEqual({ status: 9, msg: '', data: null });
  });

  // The last text is cut off and fails in `JSON.parse` with a SyntaxError, so no error class is
  // named here.
  it.each(['null', '[]', '"ok"', '{"status":"1"}', '{"status":1,"msg":2}', '{"status":1.5}', '{"sta'])(
    'fails on %s',
    (text) => {
      expect(() => parseEnvelope(text)).toThrow();
    },
  );
});

describe('what the reader refuses, and what its errors say', () => {
  it('names the member, the type expected and the type found, never the value', () => {
    const r = new JsonReader({ token: ['tok-secret'], code: { v: 'c0de' }, userId: 'u-7' });
    for (const read of [() => r.text('token'), () => r.int('code'), () => r.flag('userId')]) {
      expect(read).toThrow(JsonTypeError);
      // Read a second time to get at the message, which must hold none of the values.
      try {
        read();
      } catch (e) {
        expect((e as Error).message).not.toMatch(/tok-secret|c0de|u-7/);
      }
    }
    expect(() => r.text('token')).toThrow('member "token" is not a text but a list');
  });

  it.each([
    ['lists', (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`],
    ['objects', (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`],
  ])('refuses %s nested past the bound with its own error, and takes them up to it', (_what, nest) => {
    // The envelope is itself one level, so 255 levels in `data` just fit and 256 are refused.
    const envelope = (n: number) => `{"status":1,"msg":"","data":${nest(n)}}`;
    expect(() => parseEnvelope(envelope(MAX_NESTING - 1))).not.toThrow();
    expect(() => parseEnvelope(envelope(MAX_NESTING))).toThrow(JsonNestingError);
    // At this depth a recursive check would overflow the stack instead of giving the reader's own
    // error.
    expect(() => parseEnvelope(envelope(100000))).toThrow(JsonNestingError);
  });
});
