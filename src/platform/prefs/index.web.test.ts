/**
 * The browser's form of the preferences, against a stand-in localStorage: the keys and texts must be
 * those AsyncStorage's browser form used, or values stored by earlier runs are lost.
 */
import type { PreferenceStore } from './types';

/**
 * Both are made anew before each test. The localStorage methods below read this variable when they
 * are called, so a test can fill the map directly and then read through prefs.
 */
let stored: Map<string, string>;
let prefs: PreferenceStore;

beforeEach(() => {
  stored = new Map();
  // Answers null for an absent key, as a browser does; typed.ts turns that null into an absent
  // value.
  const localStorage = {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, String(v)),
    removeItem: (k: string) => void stored.delete(k),
  };
  // The property must be configurable, or the delete in afterEach would fail.
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    prefs = require('./index.web').prefs;
  });
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('prefs in the browser', () => {
  // The quotes inside '"10001"' matter: without them the text would parse as the number 10001, and
  // getString would answer null.
  it('reads what an earlier run stored under the bare key, as JSON', async () => {
    stored.set('userId', '"10001"').set('time', '1700000000').set('checkAgreementProtocolStatus', 'true');
    expect(await prefs.getString('userId')).toBe('10001');
    expect(await prefs.getInt('time')).toBe(1700000000);
    expect(await prefs.getBool('checkAgreementProtocolStatus')).toBe(true);
    expect(await prefs.getString('absent')).toBeNull();
  });

  it('writes and removes under the bare key', async () => {
    await prefs.setString('userId', '10002');
    await prefs.setStringList('history', ['a', '商品']);
    expect(stored.get('userId')).toBe('"10002"');
    expect(stored.get('history')).toBe('["a","商品"]');
    await prefs.remove('userId');
    expect(stored.has('userId')).toBe(false);
  });

  // The browser form's setItem is an async function that looks up window.localStorage at each
  // call, so it meets this replacement and turns its throw into a rejection. A throw straight from
  // setString would end the test before the expectation is reached.
  it('answers a failing storage with a rejection, not a throw', async () => {
    (window as unknown as { localStorage: { setItem: () => void } }).localStorage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const write = prefs.setString('k', 'v');
    await expect(write).rejects.toThrow('QuotaExceededError');
  });
});
