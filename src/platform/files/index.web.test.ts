/**
 * The browser's form of the documents directory, against a small stand-in of the origin-private file
 * system that counts the round trips the page makes to it.
 */
import type { DocumentFiles } from './types';

/**
 * The modification time lives beside the bytes, so a move carries it along.
 */
type Stored = { bytes: Uint8Array; modified: number };

/**
 * One folder of the fake tree. Subfolders receive the same counter object as their parent, so the
 * totals cover the whole tree.
 */
class FakeDir {
  readonly kind = 'directory';
  readonly files = new Map<string, Stored>();
  readonly dirs = new Map<string, FakeDir>();
  constructor(private readonly trips: Trips) {}
  async getDirectoryHandle(name: string, { create = false } = {}) {
    // Counted before the lookup, so a failed request is a round trip too.
    this.trips.dir += 1;
    let d = this.dirs.get(name);
    if (!d && !create) throw new DOMException('missing', 'NotFoundError');
    if (!d) this.dirs.set(name, (d = new FakeDir(this.trips)));
    return d;
  }
  async getFileHandle(name: string, { create = false } = {}) {
    // A missing name throws unless creation is asked for, which is how the code under test learns
    // that a file does not exist. File handle lookups are not counted.
    if (!this.files.has(name) && !create) throw new DOMException('missing', 'NotFoundError');
    if (!this.files.has(name)) this.files.set(name, { bytes: new Uint8Array(), modified: this.trips.clock });
    return new FakeFileHandle(this, name, this.trips);
  }
  async removeEntry(name: string) {
    // Removing a missing entry throws, as happens when a rename first clears a target that was
    // never there.
    if (!this.files.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }
  /**
   * Yields folders as well as files, so a listing has to tell them apart by kind.
   */
  async *entries() {
    for (const name of this.files.keys()) yield [name, new FakeFileHandle(this, name, this.trips)] as const;
    for (const [name, d] of this.dirs) yield [name, d] as const;
  }
}

/**
 * Stores a folder and a name, not the bytes, so each access sees the file's current content.
 */
class FakeFileHandle {
  readonly kind = 'file';
  constructor(
    private dir: FakeDir,
    private name: string,
    private readonly trips: Trips,
  ) {}
  /**
   * Counts one detail read; both reading the bytes and learning an unknown time or size come
   * through here.
   */
  async getFile() {
    this.trips.file += 1;
    const f = this.dir.files.get(this.name)!;
    return new File([f.bytes as BlobPart], this.name, { lastModified: f.modified });
  }
  /**
   * Chunks gather in memory and replace the stored file only on close, so a write that is never
   * closed leaves the old content.
   */
  async createWritable() {
    const parts: Uint8Array[] = [];
    return {
      write: async (b: Uint8Array) => void parts.push(b),
      close: async () =>
        void this.dir.files.set(this.name, { bytes: Buffer.concat(parts), modified: this.trips.clock }),
    };
  }
  async move(dir: FakeDir, name: string) {
    // The method exists but fails, which drives the code under test through its catch branch into
    // copying, not through the check for an absent method.
    if (!this.trips.canMove) throw new TypeError('move is not supported');
    const f = this.dir.files.get(this.name)!;
    this.dir.files.delete(this.name);
    dir.files.set(name, f);
    // The handle follows its file, so it stays usable after the move.
    this.dir = dir;
    this.name = name;
  }
}

/**
 * Round trips made so far, plus the fake's settings: the clock stamps files it creates or closes,
 * and canMove is read at each move.
 */
interface Trips {
  root: number;
  dir: number;
  file: number;
  clock: number;
  canMove: boolean;
}

/**
 * Sets up a fake browser and loads the module against it. Callers get the counters and the top
 * folder too, to check the calls made or plant files behind the module's back.
 */
function browser({ canMove = true } = {}) {
  const trips: Trips = { root: 0, dir: 0, file: 0, clock: 1000, canMove };
  const top = new FakeDir(trips);
  // Configurable, so the next test can define it again. Each getDirectory call adds one to the
  // root count and returns the same top folder.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => ((trips.root += 1), top) } },
  });
  let files!: DocumentFiles;
  // a fresh module each time: it keeps the handles it was given
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    files = require('./index.web').files;
  });
  return { files, trips, top };
}

const bytes = (...b: number[]) => new Uint8Array(b);

describe('documents directory in the browser', () => {
  it('writes, reads, renames over a file, lists and removes, asking the browser once for each handle', async () => {
    const { files, trips, top } = browser();
    // This first write opens the root and the folder; every later call below reuses both handles.
    await files.write('imagecache/a.part', bytes(1, 2, 3));
    await files.write('imagecache/b', bytes(9));
    await files.rename('imagecache/a.part', 'imagecache/b');
    expect(await files.read('imagecache/b')).toEqual(bytes(1, 2, 3));
    expect(await files.exists('imagecache/a.part')).toBe(false);
    // Size 3 shows that the moved file's details replaced those of the old one-byte target.
    expect(await files.list('imagecache')).toEqual([{ name: 'b', modified: expect.any(Number), size: 3 }]);
    await files.remove('imagecache/b');
    expect(await files.list('imagecache')).toEqual([]);
    expect(top.dirs.get('imagecache')!.files.size).toBe(0);
    // one root and one folder lookup for the whole session; its own files' times are known
    expect([trips.root, trips.dir]).toEqual([1, 1]);
    expect(trips.file).toBe(1); // the read
  });

  it("lists files of an earlier session with their own times, reading each file's details once", async () => {
    const { files, trips, top } = browser();
    const folder = await top.getDirectoryHandle('imagecache', { create: true });
    // Planted directly in the folder, so the module has no record of their times or sizes.
    folder.files.set('old1', { bytes: bytes(1), modified: 111 });
    folder.files.set('old2', { bytes: bytes(1, 2), modified: 222 });
    trips.file = 0;
    const first = await files.list('imagecache');
    expect(first).toEqual([
      { name: 'old1', modified: 111, size: 1 },
      { name: 'old2', modified: 222, size: 2 },
    ]);
    expect(await files.list('imagecache')).toEqual(first);
    // Two files listed twice cost two reads, not four: the second listing uses the remembered
    // details.
    expect(trips.file).toBe(2);
  });

  it('renames by copying where the browser cannot move a file', async () => {
    const { files } = browser({ canMove: false });
    await files.write('imagecache/x.part', bytes(7, 7));
    await files.rename('imagecache/x.part', 'imagecache/x');
    expect(await files.read('imagecache/x')).toEqual(bytes(7, 7));
    // The copy path must also delete its source, or "x.part" would still be listed.
    expect((await files.list('imagecache')).map((e) => e.name)).toEqual(['x']);
  });

  it('shows a file by one object URL, given up when the file is removed or written again', async () => {
    const { files } = browser();
    let made = 0;
    // Numbered addresses make a reused URL distinguishable from a new one: blob:1 before the
    // rewrite, blob:2 after it.
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await files.write('imagecache/p', bytes(1));
    const url = await files.displayUri('imagecache/p');
    expect(url).toBe('blob:1');
    expect(create.mock.calls[0][0]).toBeInstanceOf(File); // the stored file itself, not a copy
    expect(await files.displayUri('imagecache/p')).toBe(url);
    await files.write('imagecache/p', bytes(2));
    // The old URL still shows the earlier bytes, so writing has to revoke it.
    expect(revoke).toHaveBeenCalledWith(url);
    const again = await files.displayUri('imagecache/p');
    expect(again).not.toBe(url);
    await files.remove('imagecache/p');
    expect(revoke).toHaveBeenCalledWith(again);
    expect(await files.displayUri('imagecache/p')).toBeNull();
    create.mockRestore();
    revoke.mockRestore();
  });
});
