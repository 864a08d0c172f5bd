import type { DocumentFiles, FileEntry } from './types';

export type { DocumentFiles, FileEntry } from './types';

// The browser's origin-private file system stands in for the documents directory. Where a browser
// lacks it, files live in memory for the session only (weaker than the device: nothing survives a
// reload there).
const memory = new Map<string, { bytes: Uint8Array; modified: number }>();

// Every call into the file system is a round trip to the browser, and the image cache makes several
// per picture while the feed scrolls: the handles of the root and of the folders are kept, and so are
// the times and sizes of the files this page wrote or has listed once (only this page writes them).
let rootHandle: Promise<FileSystemDirectoryHandle | null> | null = null;
const folderHandles = new Map<string, FileSystemDirectoryHandle>();
const known = new Map<string, { modified: number; size: number }>();
const objectUrls = new Map<string, string>();

function root(): Promise<FileSystemDirectoryHandle | null> {
  rootHandle ??= (async () => {
    try {
      return (await navigator.storage?.getDirectory?.()) ?? null;
    } catch {
      return null;
    }
  })();
  return rootHandle;
}

const split = (path: string) => {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop() ?? '';
  return { folder: parts.join('/'), parts, name };
};

async function folder(
  path: string,
  parts: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle | null> {
  const kept = folderHandles.get(path);
  if (kept) return kept;
  let dir = await root();
  if (!dir) return null;
  try {
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  } catch {
    return null;
  }
  folderHandles.set(path, dir);
  return dir;
}

async function folderOf(
  path: string,
  create: boolean,
): Promise<{ dir: FileSystemDirectoryHandle; name: string } | null> {
  const at = split(path);
  const dir = await folder(at.folder, at.parts, create);
  return dir ? { dir, name: at.name } : null;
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

function forgetUrl(path: string): void {
  const url = objectUrls.get(path);
  if (!url) return;
  URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

type Movable = FileSystemFileHandle & {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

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
    forgetUrl(path);
    const h = await at.dir.getFileHandle(at.name, { create: true });
    const w = await h.createWritable();
    await w.write(bytes as unknown as BufferSource);
    await w.close();
    known.set(path, { modified: Date.now(), size: bytes.length });
  },
  async rename(from, to) {
    const source = (await root()) ? ((await fileHandle(from)) as Movable | null) : null;
    const target = source?.move ? await folderOf(to, true) : null;
    if (source?.move && target) {
      await files.remove(to);
      try {
        await source.move(target.dir, target.name);
        forgetUrl(from);
        const meta = known.get(from);
        known.delete(from);
        if (meta) known.set(to, meta);
        return;
      } catch {
        // a browser that cannot move it: copy below
      }
    }
    const bytes = await files.read(from);
    if (bytes == null) throw new Error(`no file ${from}`);
    await files.write(to, bytes);
    await files.remove(from);
  },
  async remove(path) {
    forgetUrl(path);
    known.delete(path);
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
  async list(folderPath) {
    if (!(await root())) {
      const prefix = folderPath.endsWith('/') ? folderPath : `${folderPath}/`;
      return [...memory.entries()]
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, v]) => ({ name: p.slice(prefix.length), modified: v.modified, size: v.bytes.length }));
    }
    const at = await folderOf(`${folderPath}/x`, false);
    if (!at) return [];
    const prefix = `${split(`${folderPath}/x`).folder}/`;
    const out: FileEntry[] = [];
    // entries() is not in every lib typing yet
    for await (const [name, handle] of (
      at.dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      let meta = known.get(prefix + name);
      if (!meta) {
        const f = await (handle as FileSystemFileHandle).getFile();
        meta = { modified: f.lastModified, size: f.size };
        known.set(prefix + name, meta);
      }
      out.push({ name, ...meta });
    }
    return out;
  },
  async displayUri(path) {
    const kept = objectUrls.get(path);
    if (kept) return kept;
    let blob: Blob | null = null;
    if (await root()) {
      // the file itself is a Blob: no copy of its bytes
      blob = (await (await fileHandle(path))?.getFile()) ?? null;
    } else {
      const bytes = memory.get(path)?.bytes;
      blob = bytes ? new Blob([bytes as unknown as BlobPart]) : null;
    }
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  },
};
