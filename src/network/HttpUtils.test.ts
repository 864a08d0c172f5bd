/*
 * Checks how HttpUtils builds addresses and headers and, against a demo server, which callback
 * gets the result and what is printed. Before each test the configuration is pointed at the server
 * and console.log is replaced, so printed text gathers in lines. A server test sets up a fault or
 * a stored token, sends its request, then compares the callbacks with what demo.requests()
 * recorded. Those records are read from index 0, so a test counts on finding no requests of an
 * earlier one.
 */
import { setConfigForTests } from '@/config';
import { __values as secure } from '@/platform/secureStore/memory';
import { setSystemForTests } from '@/platform/system';

import { demoServerForSuite, until, useFakeClock } from '../../jest/kit';
import { HttpUtils } from './HttpUtils';

const suite = demoServerForSuite();
const { demo } = suite;
let base: string;
let lines: string[];

beforeEach(() => {
  base = suite.base;
  setConfigForTests({ apiBaseUrl: base });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

/** Runs one request and gathers what reached each callback. */
async function get(path: string, params?: Record<string, unknown> | null, success?: (t: string) => void) {
  const seen = { success: [] as string[], error: [] as string[] };
  await HttpUtils.getHttp(
    path,
    params,
    (t) => {
      // Recorded before the test's own callback runs, so a callback that throws still counts as a
      // success that was reached.
      seen.success.push(t);
      success?.(t);
    },
    (e) => seen.error.push(e),
  );
  return seen;
}

describe('joiningTogetherParameters', () => {
  // Each pair is appended with a trailing "&" and the last one is cut off: "/p?a=1&b=x%26y&"
  // becomes "/p?a=1&b=x%26y". A null or undefined value keeps its key and is written as the text
  // null.
  it.each([
    ['an empty map leaves the address alone', '/user/info', {}, '/user/info'],
    ['pairs keep the map order and are percent-encoded', '/p', { a: 1, b: 'x&y' }, '/p?a=1&b=x%26y'],
    ['an absent value is sent as null', '/p', { userId: null, n: undefined }, '/p?userId=null&n=null'],
    ['flags and reals in their plain text', '/p', { f: false, r: 12.5 }, '/p?f=false&r=12.5'],
    ['keys and Chinese text are encoded too', '/p', { 'a b': '牛奶 =' }, '/p?a%20b=%E7%89%9B%E5%A5%B6%20%3D'],
  ])('%s', (_what, url, params, address) => {
    expect(HttpUtils.joiningTogetherParameters(url, params)).toBe(address);
  });
});

describe('createInstance', () => {
  it('sends the shared headers in order with the 10 s bounds, an absent token and package as ""', () => {
    const c = HttpUtils.createInstance('1.2.3', null, undefined);
    expect(c.headers).toEqual([
      ['content-type', 'application/json'],
      ['Token', ''],
      ['vdVersion', '1.2.3'],
      ['App_Package', ''],
      ['Connection', 'keep-alive'],
      ['os', '1'],
    ]);
    expect([c.connectTimeoutMs, c.receiveTimeoutMs]).toEqual([10000, 10000]);
  });

  it('says os "2" on iOS and leaves the Token header out when asked to', () => {
    setSystemForTests('ios');
    // The option wins over the token given here: createInstance removes the pair at index 1, so
    // Token has to stay second in its header list.
    const c = HttpUtils.createInstance('1', 'tok', 'pkg', { sendToken: false });
    expect(c.headers.map(([k]) => k)).toEqual([
      'content-type',
      'vdVersion',
      'App_Package',
      'Connection',
      'os',
    ]);
    expect(c.headers.at(-1)).toEqual(['os', '2']);
  });
});

describe('getHttp and postHttp against a server', () => {
  it('reads the token afresh for every request; no token gives an empty Token header', async () => {
    await get('/user/info');
    // Stored between the two requests with no other set-up; the second one carries it because
    // clientForRequest reads the store again for each request.
    secure.set('token', 'tok-1');
    await get('/user/info', { userId: '7', appId: 2 });
    const [first, second] = demo.requests();
    expect(first.rawQuery).toBe('');
    expect(first.headers.token).toBe('');
    expect(second.headers).toMatchObject({
      token: 'tok-1',
      vdversion: '1.0.0',
      app_package: 'com.vandro.youhui',
      os: '1',
    });
    expect(second.rawQuery).toBe('?userId=7&appId=2');
  });

  it('a 404 with a body prints the body and reaches only error, with statusCode:404', async () => {
    demo.fault({ path: '/user/info', mode: 'status', status: 404, body: '{"status":0,"msg":"gone"}' });
    const seen = await get('/user/info');
    expect(seen.success).toEqual([]);
    expect(seen.error).toHaveLength(1);
    // The status is checked after both reply lines are printed. The error thrown for it lands in
    // the catch of the same method, which prints the failure line last and passes on "Exception:
    // statusCode:404".
    expect(seen.error[0]).toContain('statusCode:404');
    expect(lines).toContain('HttpUtils  /user/info-----------状态码:   404');
    expect(lines).toContain('HttpUtils响应数据：/user/info  data:  {"status":0,"msg":"gone"}');
    expect(lines.at(-1)).toBe(`HttpUtils请求出错：/user/info  data:  ${seen.error[0]}`);
  });

  it('a 200 with an empty body hands "" to success', async () => {
    demo.fault({ path: '/user/info', mode: 'raw', body: '' });
    expect(await get('/user/info')).toEqual({ success: [''], error: [] });
  });

  it('an exception thrown by success reaches error as well', async () => {
    const seen = await get('/user/info', {}, () => {
      // The success callback runs inside the try block of sendGet, so its exception is handled
      // like a failed request and one request calls both callbacks.
      throw new Error('bad reply');
    });
    expect(seen.success).toHaveLength(1);
    expect(seen.error).toEqual(['bad reply']);
    expect(lines.at(-1)).toBe('HttpUtils请求出错：/user/info  data:  bad reply');
  });

  it('a cut connection is an error, never a success', async () => {
    demo.fault({ path: '/user/info', mode: 'reset' });
    const seen = await get('/user/info');
    expect(seen.success).toEqual([]);
    expect(seen.error).toHaveLength(1);
  });

  it('an absolute address ignores the base address and keeps the headers', async () => {
    setConfigForTests({ apiBaseUrl: 'http://127.0.0.1:9' });
    secure.set('token', 'tok-2');
    const seen = await get(`${base}/user/info`);
    expect(seen.error).toEqual([]);
    expect(demo.requests()[0].headers.token).toBe('tok-2');
  });

  it('posts the map as JSON ("{}" when absent) and prints it as {key: value}', async () => {
    const seen: string[] = [];
    await HttpUtils.postHttp(
      '/game/eventReport.api',
      null,
      (t) => seen.push(t),
      () => {},
    );
    await HttpUtils.postHttp('/game/eventReport.api', { a: 1, b: { c: 'd' } }, null, () => {});
    const [empty, full] = demo.requests();
    expect(empty.body).toEqual({});
    expect(full.body).toEqual({ a: 1, b: { c: 'd' } });
    expect(seen).toHaveLength(1);
    // The body goes out as JSON but is printed by mapText, which writes no quotes. The pattern
    // stops after "data:" and its two spaces, leaving the server's reply open.
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^HttpUtils响应数据：\/game\/eventReport.api {2}parameters: {2}\{a: 1, b: \{c: d\}\} {2}data: {2}/,
      ),
    );
  });

  it('posts without a Token header and without reading the token when asked to', async () => {
    // With a token in the store, the missing header must come from the option; an empty store
    // alone would still send Token as "".
    secure.set('token', 'tok-3');
    await HttpUtils.postHttp('/game/eventReport.api', {}, null, () => {}, { sendToken: false });
    expect(demo.requests()[0].headers).not.toHaveProperty('token');
  });

  it('prints the post failure line in its own order', async () => {
    demo.fault({ path: '/game/eventReport.api', mode: 'status', status: 500 });
    const errors: string[] = [];
    await HttpUtils.postHttp('/game/eventReport.api', { x: 1 }, null, (e) => errors.push(e));
    // Here the parameters come before the path, and "data:" stands before both the path and the
    // failure text. The printed text is the one given to the error callback, so errors[0]
    // completes the expected line.
    expect(lines.at(-1)).toBe(
      `HttpUtils请求出错：  parameters:  {x: 1}  data:  /game/eventReport.api  data:  ${errors[0]}`,
    );
  });
});

describe('time-outs', () => {
  afterEach(() => jest.useRealTimers());

  it('a server that never answers ends in error after 10 s, not before', async () => {
    useFakeClock();
    demo.fault({ path: '/user/info', mode: 'hang' });
    const seen = { success: 0, error: [] as string[] };
    // Not awaited yet: the promise settles at the time-out, and the test has to move the clock
    // first.
    const done = HttpUtils.getHttp(
      '/user/info',
      {},
      () => seen.success++,
      (e) => seen.error.push(e),
    );
    // wait (on real I/O) until the request has reached the server
    await until(() => demo.requests().length > 0, 'the request');
    // 9999 ms plus the 1 ms below make exactly the 10000 ms bound. The async form lets pending
    // promise callbacks run, so an error that came too early would show in seen.
    await jest.advanceTimersByTimeAsync(9999);
    expect(seen.error).toEqual([]);
    jest.advanceTimersByTime(1);
    await done;
    expect(seen.success).toBe(0);
    expect(seen.error[0]).toMatch(/timed out after 10000 ms/);
  });
});
