import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './types';

export type { ProtectedStore } from './types';

// Some Android keystores refuse values of more than about 2 KB, and the profile (which carries the
// whole user record) can exceed that. Long values are therefore split into numbered chunks, and the
// key itself holds the head "#chunks:<n>:<set>" naming them "<key>.<set>.<i>". A write puts its chunks
// in the set the head does not name, then switches the head, then removes the old chunks: the app
// killed at any step leaves either the old value or the new one whole. (Heads "#chunks:<n>" of
// earlier versions name chunks "<key>.<i>"; they are read and replaced the same way.)
const CHUNK = 1800;
const MARK = '#chunks:';

interface Head {
  count: number;
  /** The chunk set, or null for the chunks of an earlier version's head. */
  set: number | null;
}

function headOf(text: string | null): Head | null {
  if (text == null || !text.startsWith(MARK)) return null;
  const [count, set] = text.slice(MARK.length).split(':');
  return { count: Number(count), set: set === undefined ? null : Number(set) };
}

const chunkKey = (key: string, set: number | null, i: number) =>
  set === null ? `${key}.${i}` : `${key}.${set}.${i}`;

async function removeChunks(key: string, head: Head | null): Promise<void> {
  if (!head) return;
  for (let i = 0; i < head.count; i++) await SecureStore.deleteItemAsync(chunkKey(key, head.set, i));
}

export const secureStore: ProtectedStore = {
  async getItem(key) {
    const text = await SecureStore.getItemAsync(key);
    const head = headOf(text);
    if (!head) return text;
    let value = '';
    for (let i = 0; i < head.count; i++) {
      const part = await SecureStore.getItemAsync(chunkKey(key, head.set, i));
      if (part == null) return null;
      value += part;
    }
    return value;
  },
  async setItem(key, value) {
    const old = headOf(await SecureStore.getItemAsync(key));
    if (value.length <= CHUNK && !value.startsWith(MARK)) {
      await SecureStore.setItemAsync(key, value);
    } else {
      const set = old?.set === 0 ? 1 : 0;
      const count = Math.ceil(value.length / CHUNK);
      for (let i = 0; i < count; i++) {
        await SecureStore.setItemAsync(chunkKey(key, set, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
      }
      await SecureStore.setItemAsync(key, `${MARK}${count}:${set}`);
    }
    await removeChunks(key, old);
  },
  async removeItem(key) {
    const old = headOf(await SecureStore.getItemAsync(key));
    await SecureStore.deleteItemAsync(key);
    await removeChunks(key, old);
  },
};
