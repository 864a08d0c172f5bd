import { typedStore } from './typed';
import type { PreferenceStore } from './types';

/** In-memory preference store for tests: `__values` shows what is stored, `__reset` empties it. */
export const __values = new Map<string, string>();

export const prefs: PreferenceStore = typedStore({
  async getItem(key) {
    return __values.has(key) ? (__values.get(key) as string) : null;
  },
  async setItem(key, value) {
    __values.set(key, value);
  },
  async removeItem(key) {
    __values.delete(key);
  },
});

export function __reset(): void {
  __values.clear();
}
