import type { PreferenceStore } from './types';

/**
 * Typed values over a plain text store. Each value is kept as a small JSON text; a value of another
 * type than asked for reads as absent, never as a crash.
 */
export function typedStore(raw: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}): PreferenceStore {
  async function read(key: string): Promise<unknown> {
    const text = await raw.getItem(key);
    if (text == null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
  const write = (key: string, value: unknown) => raw.setItem(key, JSON.stringify(value));
  return {
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : null;
    },
    setString: (key, value) => write(key, value),
    async getInt(key) {
      const v = await read(key);
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    },
    setInt: (key, value) => write(key, Math.trunc(value)),
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : null;
    },
    setBool: (key, value) => write(key, value),
    async getStringList(key) {
      const v = await read(key);
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
    },
    setStringList: (key, value) => write(key, value),
    remove: (key) => raw.removeItem(key),
  };
}
