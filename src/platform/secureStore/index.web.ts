import type { ProtectedStore } from './types';

export type { ProtectedStore } from './types';

// Weaker than the device: a browser has no keystore, so the web preview keeps these values in
// localStorage under a prefix, readable by any script of the page's origin. Only the preview uses it.
const PREFIX = 'protected.';

export const secureStore: ProtectedStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
