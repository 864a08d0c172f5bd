import type { DocumentFiles, FileEntry } from './types';

export type { DocumentFiles, FileEntry } from './types';

// The browser's origin-private file system stands in for the documents directory. Where a browser
// lacks it, files live in memory for the session only (weaker than the device: nothing survives a
// reload there).
const memory = new Map<string, { bytes: Uint8Array; modified: number }>();

async function root(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return (await navigator.storage?.getDirectory?.()) ?? null;
  } catch {
    return null;
  }
}

async function folderOf(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string } | null> {
  const r = await root();
  if (!r) return null;
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop() ?? '';
  let dir = r;
  try {
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  } catch {
    return null;
  }
  return { dir, name };
}

async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
  const at = await folderOf(path, false);
  if (!at) return null;
  try {
    return await at.dir.getFileHandle(at.name);
  } catch {
    return null;
  }
}

const objectUrls = new Map<string, string>();

export const files: DocumentFiles = {
  async exists(path) {
    if (!(await root())) return memory.has(path);
    return (await fileHandle(path)) != null;
  },
  async read(path) {
    if (!(await root())) return memory.get(path)?.bytes ?? null;
    const h = await fileHandle(path);
    if (!h) return null;
    return new Uint8Array(await (await h.getFile()).arrayBuffer());
  },
  async write(path, bytes) {
    const at = await folderOf(path, true);
    if (!at) {
      memory.set(path, { bytes, modified: Date.now() });
      return;
    }
    const h = await at.dir.getFileHandle(at.name, { create: true });
    const w = await h.createWritable();
    await w.write(bytes as unknown as BufferSource);
    await w.close();
  },
  async rename(from, to) {
    const bytes = await files.read(from);
    if (bytes == null) throw new Error(`no file ${from}`);
    await files.write(to, bytes);
    await files.remove(from);
  },
  async remove(path) {
    const url = objectUrls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      objectUrls.delete(path);
    }
    if (!(await root())) {
      memory.delete(path);
      return;
    }
    const at = await folderOf(path, false);
    try {
      await at?.dir.removeEntry(at.name);
    } catch {
      // already gone
    }
  },
  async list(folder) {
    if (!(await root())) {
      const prefix = folder.endsWith('/') ? folder : `${folder}/`;
      return [...memory.entries()]
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, v]) => ({ name: p.slice(prefix.length), modified: v.modified, size: v.bytes.length }));
    }
    const at = await folderOf(`${folder}/x`, false);
    if (!at) return [];
    const out: FileEntry[] = [];
    // entries() is not in every lib typing yet
    for await (const [name, handle] of (at.dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind !== 'file') continue;
      const f = await (handle as FileSystemFileHandle).getFile();
      out.push({ name, modified: f.lastModified, size: f.size });
    }
    return out;
  },
  async displayUri(path) {
    const known = objectUrls.get(path);
    if (known) return known;
    const bytes = await files.read(path);
    if (!bytes) return null;
    const url = URL.createObjectURL(new Blob([bytes as unknown as BlobPart]));
    objectUrls.set(path, url);
    return url;
  },
};
