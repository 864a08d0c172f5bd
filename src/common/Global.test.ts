import type { ProtectedStore } from '@/platform/secureStore';
import { __values } from '@/platform/secureStore/memory';
import { userModel } from '@/states/UserModel';

import { Global } from './Global';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Global.init and the stored profile', () => {
  it.each([
    ['no stored profile', undefined, { isLogin: false, isTaoBaoAuthorization: false, userMessage: {} }],
    ['only isLogin', '{"isLogin":true}', { isLogin: true, isTaoBaoAuthorization: false, userMessage: {} }],
    [
      'an absent or null flag is held as false',
      '{"isLogin":true,"isTaoBaoAuthorization":null,"userMessage":"{\\"a\\":1}"}',
      { isLogin: true, isTaoBaoAuthorization: false, userMessage: { a: 1 } },
    ],
    [
      'a userMessage object instead of text',
      '{"isLogin":true,"userMessage":{"a":1}}',
      { isLogin: false, isTaoBaoAuthorization: false, userMessage: {} },
    ],
    [
      'a userMessage text that is no object',
      '{"isLogin":true,"userMessage":"[1]"}',
      { isLogin: false, isTaoBaoAuthorization: false, userMessage: {} },
    ],
    [
      'a flag of another type',
      '{"isLogin":"yes"}',
      { isLogin: false, isTaoBaoAuthorization: false, userMessage: {} },
    ],
    ['text that is not JSON', '{isLogin', { isLogin: false, isTaoBaoAuthorization: false, userMessage: {} }],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) __values.set('profile', stored);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await Global.init();
    expect({ ...Global.profile }).toEqual(expected);
    // the stored text (which holds the user record) is never printed
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain(String(stored).slice(1, 12));
    log.mockRestore();
  });

  it('saves every change in order, so the last change stays stored, and reads it back unchanged', async () => {
    await Global.init();
    const nested = { userId: 7, token: 't', list: [1, { a: [true, null] }], obj: { b: 'c' } };
    userModel.changeLogiState(true);
    userModel.changeUserMessage(nested);
    userModel.changeTaoBaoAuthorizationState(true);
    await flush();
    expect(JSON.parse(__values.get('profile')!)).toEqual({
      isLogin: true,
      isTaoBaoAuthorization: true,
      userMessage: JSON.stringify(nested),
    });
    Global.__resetForTests();
    await Global.init();
    expect(userModel.userMessage).toEqual(nested);
    expect(userModel.isLogin).toBe(true);
  });

  it('stores an empty user message as the text "{}"', async () => {
    await Global.init();
    userModel.changeUserMessage({});
    await flush();
    expect(JSON.parse(__values.get('profile')!).userMessage).toBe('{}');
  });

  it('notifies listeners after the save has started, and the getters read the profile itself', async () => {
    await Global.init();
    const seen: unknown[] = [];
    const off = userModel.addListener(() => seen.push(__values.get('profile')));
    const message = { k: 1 };
    userModel.changeUserMessage(message);
    expect(userModel.userMessage).toBe(message);
    expect(seen).toHaveLength(1);
    off();
  });
});

describe('saving the profile', () => {
  /** A protected store whose writes finish only when the test says, in any order; each lands as it finishes. */
  function manualStore() {
    const stored = new Map<string, string>();
    const pending: (() => void)[] = [];
    const store: ProtectedStore = {
      getItem: async (k) => stored.get(k) ?? null,
      setItem: (k, v) => new Promise<void>((done) => pending.push(() => (stored.set(k, v), done()))),
      removeItem: async (k) => void stored.delete(k),
    };
    /** Finishes every write in flight, the newest first, until none comes any more. */
    const finishNewestFirst = async () => {
      await flush();
      while (pending.length > 0) {
        for (const finish of pending.splice(0).reverse()) finish();
        await flush();
      }
    };
    return { stored, store, finishNewestFirst };
  }

  it('keeps the last change stored when the store would finish overlapping writes newest first', async () => {
    const { stored, store, finishNewestFirst } = manualStore();
    Global._prefs = store;
    // a login: three saves without waiting
    userModel.changeLogiState(true);
    userModel.changeUserMessage({ userId: '7', token: 'tok-7' });
    userModel.changeTaoBaoAuthorizationState(true);
    await finishNewestFirst();
    expect(JSON.parse(stored.get('profile')!)).toEqual({
      isLogin: true,
      isTaoBaoAuthorization: true,
      userMessage: '{"userId":"7","token":"tok-7"}',
    });
    // a log-out right after: the old record and its token do not stay stored
    userModel.changeLogiState(false);
    userModel.changeUserMessage({});
    await finishNewestFirst();
    expect(JSON.parse(stored.get('profile')!)).toEqual({
      isLogin: false,
      isTaoBaoAuthorization: true,
      userMessage: '{}',
    });
  });

  it('prints a profile it cannot encode and goes on saving the next change', async () => {
    await Global.init();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let deep: Record<string, unknown> = {};
    for (let i = 0; i < 20000; i++) deep = { a: deep };
    expect(() => userModel.changeUserMessage(deep)).not.toThrow();
    expect(log.mock.calls).toEqual([['Global.saveProfile: the profile cannot be encoded (RangeError)']]);
    userModel.changeUserMessage({ userId: '8' });
    await flush();
    expect(JSON.parse(__values.get('profile')!).userMessage).toBe('{"userId":"8"}');
    log.mockRestore();
  });
});

describe('an unreadable stored profile', () => {
  it.each([
    ['cut off', '{"isLogin":true,"userMessage":"{\\"token\\":\\"tok-secret-1\\"'],
    ['no JSON', 'tok-secret-1 {'],
    [
      'nested too deep',
      `{"isLogin":true,"userMessage":"${'['.repeat(400)}\\"tok-secret-1\\"${']'.repeat(400)}"}`,
    ],
  ])('%s: prints that it was unreadable, never its text or the parser message', async (_what, stored) => {
    __values.set('profile', stored);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await Global.init();
    expect(Global.profile.isLogin).toBe(false);
    expect(log.mock.calls).toHaveLength(1);
    expect(log.mock.calls[0][0]).toMatch(
      /^Global\.init: the stored profile is unreadable and was ignored \(\w+\)$/,
    );
    log.mockRestore();
  });
});
