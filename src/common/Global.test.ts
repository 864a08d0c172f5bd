/*
 * Checks how the user profile moves between memory and the protected store. The tests plant text
 * under `profile` or change `userModel`, then compare what `Global.init` loads or what the store
 * holds. `__values` is the store's content, so it can be filled before init and read after a save.
 * Saves are not awaited, so a test that reads the store afterwards flushes first.
 */
import { __values } from '@/platform/secureStore/memory';
import { userModel } from '@/states/UserModel';

import { Global } from './Global';

/**
 * A timer callback runs after the promise callbacks already queued, which gives the unawaited
 * writes time to end.
 */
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
    // One bad member rejects the whole text: `fromJson` throws before `Global.profile` is
    // assigned, so `isLogin` true beside a bad `userMessage` still ends as false.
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
    // The message is text inside the JSON text, so this one parse leaves `userMessage` a string.
    expect(JSON.parse(__values.get('profile')!)).toEqual({
      isLogin: true,
      isTaoBaoAuthorization: true,
      userMessage: JSON.stringify(nested),
    });
    // Without this reset the checks below could pass on values still in memory, not on what was
    // read back.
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
    // `toBe` asks for the same object, so a getter that hands out a copy fails here.
    expect(userModel.userMessage).toBe(message);
    expect(seen).toHaveLength(1);
    off();
  });
});
