import { typedStore } from './typed';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

/**
 * The browser keeps the values in localStorage, each under its own key, where AsyncStorage's browser
 * form keeps them (so values stored by earlier runs stay readable); this form spares the first screen
 * that package.
 */
export const prefs: PreferenceStore = typedStore({
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
});
