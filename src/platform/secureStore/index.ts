import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './types';

export type { ProtectedStore } from './types';

// Some Android keystores refuse values of more than about 2 KB, and the profile (which carries the
// whole user record) can exceed that. Long values are therefore split into numbered chunks under
// "<key>.<n>", with the chunk count stored under the key itself as "#chunks:<n>".
const CHUNK = 1800;
const MARK = '#chunks:';

async function removeChunks(key: string): Promise<void> {
  const head = await SecureStore.getItemAsync(key);
  if (head?.startsWith(MARK)) {
    const n = Number(head.slice(MARK.length));
    for (let i = 0; i < n; i++) await SecureStore.deleteItemAsync(`${key}.${i}`);
  }
}

export const secureStore: ProtectedStore = {
  async getItem(key) {
    const head = await SecureStore.getItemAsync(key);
    if (head == null || !head.startsWith(MARK)) return head;
    const n = Number(head.slice(MARK.length));
    let text = '';
    for (let i = 0; i < n; i++) {
      const part = await SecureStore.getItemAsync(`${key}.${i}`);
      if (part == null) return null;
      text += part;
    }
    return text;
  },
  async setItem(key, value) {
    await removeChunks(key);
    if (value.length <= CHUNK && !value.startsWith(MARK)) {
      await SecureStore.setItemAsync(key, value);
      return;
    }
    const n = Math.ceil(value.length / CHUNK);
    for (let i = 0; i < n; i++)
      await SecureStore.setItemAsync(`${key}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
    await SecureStore.setItemAsync(key, `${MARK}${n}`);
  },
  async removeItem(key) {
    await removeChunks(key);
    await SecureStore.deleteItemAsync(key);
  },
};
