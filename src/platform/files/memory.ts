/*
 * Keeps documents in one flat map keyed by full path. Folders exist only as prefixes of those
 * keys, so none is ever created and an unknown folder lists as empty.
 */
import type { DocumentFiles, FileEntry } from './types';

/** In-memory documents directory for tests; `__clock` sets the modification times it records. */
export const __files = new Map<string, { bytes: Uint8Array; modified: number }>();
/**
 * An object, because importers can replace its property but cannot reassign an imported binding.
 */
export const __clock = { now: () => Date.now() };

export const files: DocumentFiles = {
  async exists(path) {
    return __files.has(path);
  },
  async read(path) {
    return __files.get(path)?.bytes ?? null;
  },
  async write(path, bytes) {
    // Copies the bytes, so later changes to the caller's array do not reach the stored file.
    __files.set(path, { bytes: new Uint8Array(bytes), modified: __clock.now() });
  },
  async rename(from, to) {
    const f = __files.get(from);
    if (!f) throw new Error(`no file ${from}`);
    // Deleting before setting keeps the file when both paths are equal. The entry moves whole,
    // with its old time.
    __files.delete(from);
    __files.set(to, f);
  },
  async remove(path) {
    __files.delete(path);
  },
  async list(folder) {
    // The closing slash keeps "imagecache" from matching "imagecache2/a".
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    const out: FileEntry[] = [];
    for (const [p, v] of __files) {
      const rest = p.slice(prefix.length);
      if (p.startsWith(prefix) && !rest.includes('/'))
        out.push({ name: rest, modified: v.modified, size: v.bytes.length });
    }
    return out;
  },
  async displayUri(path) {
    return __files.has(path) ? `file:///documents/${path}` : null;
  },
};

export function __reset(): void {
  __files.clear();
  __clock.now = () => Date.now();
}
