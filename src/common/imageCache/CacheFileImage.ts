import { files, type DocumentFiles } from '@/platform/files';

import { md5 } from './md5';

const FOLDER = 'imagecache';
/** Suffix of a download being written; it becomes a cache file only by the rename at its end. */
const PARTIAL = '.part';

/**
 * The disk cache of downloaded pictures: one file per address under "imagecache/" in the documents
 * directory, named by the address's MD5, holding the reply body exactly as it came. At most `maxCount`
 * files stay; the oldest go first.
 */
export class CacheFileImage {
  /** Partial files written right now; any other partial file is left over from a cut-off write. */
  private readonly writing = new Set<string>();
  /** Trims run one after another, so two downloads finishing together never delete more than needed. */
  private trimming: Promise<unknown> = Promise.resolve();
  /**
   * The order in which this run stored its files. File times may be equal (a coarse clock, a clock
   * set back), so among equal times the later write counts as newer, and a trim never deletes a
   * file stored after the download that started it.
   */
  private readonly storedOrder = new Map<string, number>();
  private stores = 0;
  /** Files in hand: an image view shows them (or is about to), so no trim deletes them. */
  private readonly held = new Map<string, number>();

  constructor(
    readonly maxCount = 100,
    private readonly fs: DocumentFiles = files,
  ) {}

  /** The folder, relative to the documents directory (the files module makes it on the first write). */
  getCachePath(): string {
    return `${FOLDER}/`;
  }

  /** 32 lower-case hexadecimal digits of the MD5 of the address's UTF-8 bytes. */
  static getUrlMd5(url: string): string {
    return md5(url);
  }

  pathOf(url: string): string {
    return `${this.getCachePath()}${CacheFileImage.getUrlMd5(url)}`;
  }

  /** The stored bytes of an address, or null when it has no file. */
  getFileBytes(url: string): Promise<Uint8Array | null> {
    return this.fs.read(this.pathOf(url));
  }

  /** An address an image view can show the stored file by, or null when the address has no file. */
  displayUri(url: string): Promise<string | null> {
    return this.fs.displayUri(this.pathOf(url));
  }

  /**
   * Stores a download unless the address already has a file, then trims the folder. Resolves with the
   * paths the trimming deleted.
   */
  async saveBytesToFile(url: string, bytes: Uint8Array): Promise<string[]> {
    const path = this.pathOf(url);
    if (await this.fs.exists(path)) return [];
    const partial = `${path}${PARTIAL}`;
    this.writing.add(partial);
    // numbered before the file appears, so no trim of an earlier store ever takes it for an old one
    const order = ++this.stores;
    this.storedOrder.set(path, order);
    try {
      await this.fs.write(partial, bytes);
      await this.fs.rename(partial, path);
    } catch (e) {
      this.storedOrder.delete(path);
      await this.fs.remove(partial).catch(() => undefined);
      throw e;
    } finally {
      this.writing.delete(partial);
    }
    const run = this.trimming.then(() => this.trim(order));
    this.trimming = run.catch(() => undefined);
    return run;
  }

  /**
   * Keeps the file of an address from every trim until the returned release is called (once is
   * enough; more calls do nothing). Holds of one address add up.
   */
  hold(url: string): () => void {
    const path = this.pathOf(url);
    this.held.set(path, (this.held.get(path) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.held.get(path) ?? 1) - 1;
      if (left > 0) this.held.set(path, left);
      else this.held.delete(path);
    };
  }

  /** Deletes the file of an address (a picture that cannot be decoded). */
  deleteFile(url: string): Promise<void> {
    this.storedOrder.delete(this.pathOf(url));
    return this.fs.remove(this.pathOf(url));
  }

  /**
   * Deletes left-over partial files, then the oldest files beyond `maxCount`: never the file of the
   * store numbered `order`, nor one stored after it, nor one in hand. While files are in hand the
   * folder may hold more than `maxCount` files; a later trim takes them once they are released.
   */
  private async trim(order: number): Promise<string[]> {
    const folder = this.getCachePath();
    const entries = await this.fs.list(FOLDER);
    const stale = entries
      .map((e) => `${folder}${e.name}`)
      .filter((p) => p.endsWith(PARTIAL) && !this.writing.has(p));
    const stored = entries.filter((e) => !e.name.endsWith(PARTIAL));
    const excess = stored.length - this.maxCount;
    const oldest =
      excess <= 0
        ? []
        : stored
            .map((e) => ({ path: `${folder}${e.name}`, modified: e.modified }))
            .map((e) => ({ ...e, order: this.storedOrder.get(e.path) ?? 0 }))
            .filter((e) => e.order < order && !this.held.has(e.path))
            .sort((a, b) => a.modified - b.modified || a.order - b.order || (a.path < b.path ? -1 : 1))
            .slice(0, excess)
            .map((e) => e.path);
    for (const p of [...stale, ...oldest]) {
      await this.fs.remove(p);
      this.storedOrder.delete(p);
    }
    return oldest;
  }
}
