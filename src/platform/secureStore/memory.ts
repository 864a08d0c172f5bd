/*
 * Keeps protected texts whole in a Map, with null for an absent key; __reset empties the Map that
 * __values exposes.
 */
import type { ProtectedStore } from './types';

export const __values = new Map<string, string>();

export const secureStore: ProtectedStore = {
  async getItem(key) {
    return __values.has(key) ? (__values.get(key) as string) : null;
  },
  async setItem(key, value) {
    __values.set(key, value);
  },
  async removeItem(key) {
    __values.delete(key);
  },
};

export function __reset(): void {
  __values.clear();
}
