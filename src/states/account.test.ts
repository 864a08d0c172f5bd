/*
 * Checks how the user record is read from a demo server and handed to the shared user state. Each
 * test scripts the reply of /user/info first, then calls readUserInfo, which sorts the outcome
 * into a kind. Reading leaves userModel alone; keepUserRecord is the separate step that writes to
 * it.
 */
import { setConfigForTests, config } from '@/config';
import { __values as prefValues } from '@/platform/prefs/memory';

import { demoServerForSuite, printed } from '../../jest/kit';
import { keepUserRecord, readUserInfo, readUserId, type UserInfoRead } from './account';
import { userModel } from './UserModel';

const { demo } = demoServerForSuite();

/**
 * Taken once at load, before a test replaces it, so every test can be followed by a return to the
 * same id.
 */
const appId = config.appId;
afterEach(() => setConfigForTests({ appId }));

const raw = (body: string) => demo.fault({ path: '/user/info', mode: 'raw', body });
const kindOf = (read: UserInfoRead) => read.kind;

describe('the user id', () => {
  it('is the stored one, null before any login', async () => {
    expect(await readUserId()).toBeNull();
    prefValues.set('userId', JSON.stringify('10001'));
    expect(await readUserId()).toBe('10001');
  });
});

describe('the read of the user record', () => {
  // Preferences hold JSON text, so the id is stored with its quotes.
  beforeEach(() => prefValues.set('userId', JSON.stringify('10001')));

  it("sends the user id with the app's own id, or the one the caller names", async () => {
    setConfigForTests({ appId: 5 });
    await readUserInfo();
    await readUserInfo({ appId: 2 });
    expect(demo.requests().map((r) => r.rawQuery)).toEqual([
      '?userId=10001&appId=5',
      '?userId=10001&appId=2',
    ]);
  });

  // Each row scripts its fault inside the test, ahead of the read. The shape of data matters under
  // status 1, where a list or a wrongly typed flag gives unreadable, while a broken envelope and
  // an HTTP 500 both give failed.
  it.each<[string, () => void, UserInfoRead['kind']]>([
    [
      'status 1 with a record',
      () => raw('{"status":1,"msg":"","data":{"userId":"10001","newUser":true}}'),
      'record',
    ],
    ['status 2', () => raw('{"status":2,"msg":"","data":null}'), 'loggedElsewhere'],
    ['another status', () => raw('{"status":0,"msg":"x","data":null}'), 'refused'],
    ['status 1 with a list as data', () => raw('{"status":1,"msg":"","data":[1]}'), 'unreadable'],
    [
      'status 1 with a flag that is no flag',
      () => raw('{"status":1,"msg":"","data":{"newUser":"yes"}}'),
      'unreadable',
    ],
    ['a reply that is no envelope', () => raw('oops'), 'failed'],
    ['an HTTP failure', () => demo.fault({ path: '/user/info', mode: 'status', status: 500 }), 'failed'],
  ])('%s', async (_what, fault, kind) => {
    fault();
    expect(kindOf(await readUserInfo())).toBe(kind);
  });

  it('a record that does not decode is printed and never reaches the user state', async () => {
    // A known old record is put in first, so the last check can tell an untouched state from an
    // overwritten one.
    userModel.changeUserMessage({ userId: 'old' });
    raw('{"status":1,"msg":"","data":{"userId":"10001","authStatue":"yes"}}');
    expect(kindOf(await readUserInfo())).toBe('unreadable');
    expect(printed().some((l) => l.startsWith('/user/info: the user record cannot be read'))).toBe(true);
    expect(userModel.userMessage).toEqual({ userId: 'old' });
  });

  it('a kept record goes to the user state, its Taobao flag only when asked for', async () => {
    // userModel outlives each test, so the flag is set to a known false before the record with a
    // true authStatue arrives.
    userModel.changeTaoBaoAuthorizationState(false);
    raw('{"status":1,"msg":"","data":{"userId":"10001","authStatue":true}}');
    const read = await readUserInfo();
    // Narrows the union so that read.record can be used, and names the kind if the read went
    // another way.
    if (read.kind !== 'record') throw new Error(`no record: ${read.kind}`);
    keepUserRecord(read.record, { taobaoFlag: false });
    expect(userModel.userMessage).toEqual({ userId: '10001', authStatue: true });
    expect(userModel.isTaoBaoAuthorization).toBe(false);
    // The same record is kept twice: the first time the flag stays false though authStatue is
    // true, the second time it follows it.
    keepUserRecord(read.record, { taobaoFlag: true });
    expect(userModel.isTaoBaoAuthorization).toBe(true);
  });
});
