/*
 * Keeps the app's files on a device, resolving each relative path against the system's documents
 * directory. Nothing is cached: each call builds new file objects and asks the disk. Writing and
 * renaming first make the target's folder, while reads answer a missing file with null and
 * listings a missing folder with an empty array.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles, FileEntry } from './types';

export type { DocumentFiles, FileEntry } from './types';

function fileAt(path: string): File {
  return new File(Paths.document, path);
}

function ensureFolderOf(path: string): void {
  const slash = path.lastIndexOf('/');
  // A bare name gives -1 and needs no folder; "imagecache/a" gives 10, so "imagecache" is made.
  if (slash <= 0) return;
  const dir = new Directory(Paths.document, path.slice(0, slash));
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const files: DocumentFiles = {
  async exists(path) {
    return fileAt(path).exists;
  },
  async read(path) {
    const f = fileAt(path);
    if (!f.exists) return null;
    return f.bytes();
  },
  async write(path, bytes) {
    ensureFolderOf(path);
    const f = fileAt(path);
    if (!f.exists) f.create({ overwrite: true });
    f.write(bytes);
  },
  async rename(from, to) {
    ensureFolderOf(to);
    const target = fileAt(to);
    // Renaming has to replace its target, so an existing one goes before the move.
    if (target.exists) target.delete();
    fileAt(from).moveSync(target);
  },
  async remove(path) {
    const f = fileAt(path);
    if (f.exists) f.delete();
  },
  async list(folder) {
    const dir = new Directory(Paths.document, folder);
    if (!dir.exists) return [];
    const out: FileEntry[] = [];
    for (const item of dir.list()) {
      // Subfolders are left out of the listing.
      if (item instanceof File) {
        const info = item.info();
        out.push({ name: item.name, modified: info.modificationTime ?? 0, size: info.size ?? 0 });
      }
    }
    return out;
  },
  async displayUri(path) {
    const f = fileAt(path);
    return f.exists ? f.uri : null;
  },
};
