import { transportBytes } from '@/network/transport';

import { CacheFileImage } from './CacheFileImage';

/** What an image view shows for an address: a stored file, or the bundled placeholder picture. */
export type LoadedImage = { kind: 'file'; uri: string } | { kind: 'placeholder' };

const PLACEHOLDER: LoadedImage = { kind: 'placeholder' };
const TIMEOUT_MS = 10000;

/** A relative address is taken relative to the page in a browser; elsewhere it stays as it is. */
function resolveAddress(url: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  const base = typeof location !== 'undefined' ? location.href : undefined;
  if (!base) return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

/**
 * Gives image views the local picture of a network address: the stored file when there is one, else
 * one download (shared by every view that asks meanwhile) that is stored before it is shown. A status
 * other than 200 and the empty address give the placeholder; a transport failure or a time-out fails
 * the load and stores nothing, so the next load tries again. A view holds the address's file (`hold`)
 * for as long as it shows it.
 */
export class NetworkImageLoader {
  private readonly pending = new Map<string, Promise<LoadedImage>>();
  /** Addresses known to have a file; entries go when the file is trimmed or found broken. */
  private readonly known = new Map<string, LoadedImage>();

  constructor(readonly cache: CacheFileImage = new CacheFileImage(100)) {}

  /** The picture of an address when this session already knows it, without waiting. */
  peek(url: string): LoadedImage | undefined {
    return url === '' ? PLACEHOLDER : this.known.get(url);
  }

  load(url: string): Promise<LoadedImage> {
    const known = this.peek(url);
    if (known) return Promise.resolve(known);
    let p = this.pending.get(url);
    if (!p) {
      p = this.loadAsync(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  /**
   * Keeps the picture of an address on disk while a view shows it: from before its load until the
   * returned release, so a trim for another download never deletes a file a view has not shown yet
   * or still shows.
   */
  hold(url: string): () => void {
    return url === '' ? () => {} : this.cache.hold(url);
  }

  /** A stored picture that cannot be decoded is deleted, so the next load fetches it again. */
  async forgetBroken(url: string): Promise<void> {
    this.known.delete(url);
    await this.cache.deleteFile(url);
  }

  private async loadAsync(url: string): Promise<LoadedImage> {
    const stored = await this.cache.displayUri(url);
    if (stored) return this.remember(url, stored);
    const reply = await transportBytes({
      method: 'GET',
      url: resolveAddress(url),
      headers: [],
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    });
    if (reply.status !== 200) return PLACEHOLDER;
    // in hand from its write until it is handed out: no trim of another download takes it meanwhile
    const release = this.cache.hold(url);
    try {
      const removed = new Set(await this.cache.saveBytesToFile(url, reply.bytes));
      if (removed.size > 0) {
        for (const u of [...this.known.keys()]) if (removed.has(this.cache.pathOf(u))) this.known.delete(u);
      }
      const uri = await this.cache.displayUri(url);
      if (!uri) throw new Error(`the stored picture of ${url} is gone`);
      return this.remember(url, uri);
    } finally {
      release();
    }
  }

  private remember(url: string, uri: string): LoadedImage {
    const image: LoadedImage = { kind: 'file', uri };
    this.known.set(url, image);
    return image;
  }
}

/** The one loader and disk cache of the app. */
export const networkImages = new NetworkImageLoader();
