/*
 * Runs the login steps end to end: each case builds a request's settings, lets a demo server
 * answer, then looks at the toasts, the two in-memory stores, the shared user model and a log of
 * page callbacks. Most cases go through `run`, which plants the reply, sends and waits until
 * things are quiet; the one-at-a-time case holds a single `LoginRequests` itself, because `run`
 * makes a new one per call. A reply planted as a server fault must be in place before the request
 * is sent.
 */
import { eventBus } from '@/common/EventBus';
import { toastLog } from '@/common/overlay/toast';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as protectedValues } from '@/platform/secureStore/memory';
import { userModel } from '@/states/UserModel';

import { deviceFields, LoginRequests, type LoginTypeRequest } from './loginSteps';
import { until, demoServerForSuite, untilQuiet } from '../../../jest/kit';

const server = demoServerForSuite({ staticPages: true });

/**
 * Passes every type check and has both statuses 1, so a case names only the member it changes
 * through `over`.
 */
const record = (over: Record<string, unknown> = {}) => ({
  userId: '501',
  token: 'tok-501',
  authStatue: true,
  userStatus: 1,
  loginStatus: 1,
  levelStatus: 3,
  userName: '小鹿',
  ...over,
});
const reply = (status: number, data: unknown, msg = '') => JSON.stringify({ status, msg, data });

/** The phone login's settings, with the page's close recorded. */
function loginRequest(log: string[], over: Partial<LoginTypeRequest> = {}): LoginTypeRequest {
  // `over` is spread last, so even an explicit `close: undefined` replaces the default and leaves
  // a request that closes no page.
  return {
    path: '/user/phone/login',
    body: { phoneNum: '13800000000', code: '123456', appId: 2 },
    deviceInfo: {},
    successToast: '登录成功!',
    failureToast: '登录失败,请稍后重试!',
    authorizationAndLevel: true,
    close: () => log.push('close'),
    ...over,
  };
}

/**
 * A missing key becomes null, so "nothing stored" can be compared directly. The preferences hold
 * text as JSON, hence '"501"' with its quotes, while the token is kept as plain text.
 */
const stored = () => ({
  userId: prefValues.get('userId') ?? null,
  levelStatus: prefValues.get('levelStatus') ?? null,
  token: protectedValues.get('token') ?? null,
});

async function run(request: LoginTypeRequest, replyText?: string) {
  if (replyText !== undefined)
    server.demo.fault({ path: request.path, mode: 'raw', body: replyText, count: 1 });
  // `send` answers at once and gives no promise for the reply, so the two waits below are needed:
  // first for a sign of the request, then for the reply's handling and the store writes, which
  // nobody awaits.
  expect(new LoginRequests().send(request)).toBe(true);
  await until(() => toastLog.length > 0 || server.demo.requests().length > 0, 'the request');
  await untilQuiet();
}

describe('the login steps of a login reply', () => {
  // "userId" and the token are written before the statuses are looked at, which is why a row can
  // end logged out and still have both stored.
  it.each([
    {
      name: 'both statuses 1 log the user in',
      data: record(),
      loggedIn: true,
      stored: { userId: '"501"', levelStatus: '3', token: 'tok-501' },
    },
    {
      name: 'userStatus 0 stores the token but leaves the user logged out',
      data: record({ userStatus: 0 }),
      loggedIn: false,
      stored: { userId: '"501"', levelStatus: '3', token: 'tok-501' },
    },
    {
      name: 'loginStatus 2 likewise',
      data: record({ loginStatus: 2, authStatue: null }),
      loggedIn: false,
      taobao: false,
      stored: { userId: '"501"', levelStatus: '3', token: 'tok-501' },
    },
  ])('$name, sets the Taobao flag, stores "levelStatus" and closes the page', async (c) => {
    const log: string[] = [];
    await run(loginRequest(log), reply(1, c.data, '成功'));
    expect(toastLog).toEqual(['登录成功!']);
    expect(stored()).toEqual(c.stored);
    expect(userModel.isLogin).toBe(c.loggedIn);
    expect(userModel.userMessage).toEqual(c.loggedIn ? c.data : {});
    // Rows without `taobao` expect the record's own true. The third row sends null and expects
    // false: a null flag is read as false, not refused as a wrong type.
    expect(userModel.isTaoBaoAuthorization).toBe(c.taobao ?? true);
    expect(log).toEqual(['close']);
  });

  it.each([
    { name: 'another status shows its "msg"', text: reply(0, null, '验证码错误'), toasts: ['验证码错误'] },
    {
      name: 'a member of another type shows the failure text, not the success toast',
      text: reply(1, record({ userStatus: '1' })),
      toasts: ['登录失败,请稍后重试!'],
    },
    { name: 'a "data" that is not a map likewise', text: reply(1, 'oops'), toasts: ['登录失败,请稍后重试!'] },
    { name: 'a reply that is not an envelope shows nothing', text: '{"status":', toasts: [] },
    {
      name: 'a status that is not an integer shows nothing',
      text: '{"status":"1","msg":"","data":{}}',
      toasts: [],
    },
  ])('$name; nothing is stored and the page stays', async ({ text, toasts }) => {
    const log: string[] = [];
    await run(loginRequest(log), text);
    expect(toastLog).toEqual(toasts);
    // In the row with `userStatus: '1'` the userId and token are readable, yet neither is stored:
    // the whole record is checked before the first write.
    expect(stored()).toEqual({ userId: null, levelStatus: null, token: null });
    expect(userModel.isLogin).toBe(false);
    expect(log).toEqual([]);
  });

  it.each([
    ['an HTTP status other than 200', { mode: 'status' as const, status: 502 }],
    ['a cut connection', { mode: 'reset' as const }],
  ])('%s shows the request failure text', async (_name, fault) => {
    const log: string[] = [];
    server.demo.fault({ path: '/user/phone/login', ...fault });
    await run(loginRequest(log));
    // The same text as for an unreadable record, but it comes from the request's failure callback;
    // no reply is parsed here.
    expect(toastLog).toEqual(['登录失败,请稍后重试!']);
    expect(stored().token).toBeNull();
    expect(log).toEqual([]);
  });

  it('the binding settings keep the Taobao flag and "levelStatus", and tell the settings page before closing', async () => {
    // Starts from true because the reader fills in false when the flag is not read; a step that
    // ran by mistake would turn it to false and show up below.
    userModel.changeTaoBaoAuthorizationState(true);
    const log: string[] = [];
    const heard = () => log.push('bindPhoneNumber');
    eventBus.on('bindPhoneNumber', heard);
    await run(
      loginRequest(log, {
        path: '/user/bind/phone',
        successToast: '绑定成功',
        failureToast: '绑定失败',
        authorizationAndLevel: false,
        beforeClose: () => eventBus.emit('bindPhoneNumber'),
      }),
      // The binding does not read these two, so their types do not matter to it.
      reply(1, record({ authStatue: 'no', levelStatus: 'x' })),
    );
    // The bus is shared, so the listener is taken off again.
    eventBus.off('bindPhoneNumber', heard);
    expect(toastLog).toEqual(['绑定成功']);
    expect(log).toEqual(['bindPhoneNumber', 'close']);
    expect(stored()).toEqual({ userId: '"501"', levelStatus: null, token: 'tok-501' });
    expect(userModel.isLogin).toBe(true);
    expect(userModel.isTaoBaoAuthorization).toBe(true);
  });

  it('hands a login to the page that asked only when both statuses are 1', async () => {
    const seen: unknown[] = [];
    await run(
      loginRequest([], { close: undefined, onLoggedIn: (d) => seen.push(d) }),
      reply(1, record({ userStatus: 0 })),
    );
    await run(loginRequest([], { close: undefined, onLoggedIn: (d) => seen.push(d) }), reply(1, record()));
    // Two runs, one entry: the first reply had `userStatus` 0, and only the second reached
    // `onLoggedIn`, with the whole record.
    expect(seen).toEqual([record()]);
  });
});

describe('login-type requests', () => {
  it('send the body members, then the seven device fields with "caid" as "mac"', async () => {
    const device = {
      os: 'Android 14',
      idfa: 'A',
      idfv: 'V',
      caid: 'C',
      krcode: 'K',
      imei: 'I',
      oaid: 'O',
      extra: 'x',
    };
    await run(loginRequest([], { deviceInfo: device }));
    const body = server.demo.requests()[0].body!;
    // `toEqual` on objects ignores key order, so the order is checked on the key list. "extra" is
    // absent because the device fields are picked by name.
    expect(Object.keys(body)).toEqual([
      'phoneNum',
      'code',
      'appId',
      'os',
      'idfa',
      'idfv',
      'mac',
      'krcode',
      'imei',
      'oaid',
    ]);
    expect(body).toEqual({
      phoneNum: '13800000000',
      code: '123456',
      appId: 2,
      os: 'Android 14',
      idfa: 'A',
      idfv: 'V',
      mac: 'C',
      krcode: 'K',
      imei: 'I',
      oaid: 'O',
    });
  });

  // Covers an absent key, undefined and null; the cast is needed because the type does not admit
  // null.
  it('send "" for every device key that is missing or empty', () => {
    expect(deviceFields({ os: '1', caid: undefined, imei: null as unknown as string })).toEqual({
      os: '1',
      idfa: '',
      idfv: '',
      mac: '',
      krcode: '',
      imei: '',
      oaid: '',
    });
  });

  it('go one at a time: a second request while one runs is not sent, so one reply closes one page', async () => {
    const requests = new LoginRequests();
    const log: string[] = [];
    // The delay keeps the first request running while the second is tried.
    server.demo.fault({ path: '/user/phone/login', mode: 'delay', ms: 150, count: 1 });
    expect(requests.send(loginRequest(log))).toBe(true);
    expect(requests.busy).toBe(true);
    expect(requests.send(loginRequest(log))).toBe(false);
    await until(() => log.length > 0, 'the first reply');
    await untilQuiet();
    expect(server.demo.requests()).toHaveLength(1);
    expect(log).toEqual(['close']);
    expect(requests.busy).toBe(false);
    // The same instance accepts again once its reply has arrived, so the lock lasts for one
    // request only.
    expect(requests.send(loginRequest(log))).toBe(true);
    await until(() => log.length === 2, 'the next reply');
  });
});
