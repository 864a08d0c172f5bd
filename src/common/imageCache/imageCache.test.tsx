import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';

import { files } from '@/platform/files';
import type { DocumentFiles } from '@/platform/files/types';
import { __clock, __files } from '@/platform/files/memory';

import { CacheFileImage } from './CacheFileImage';
import { MyNetworkImage } from './MyNetworkImage';
import { NetworkImageLoader } from './NetworkImageLoader';

import { demoServerForSuite } from '../../../jest/kit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pictureFor } = require('../../../demo-server/png.js');

const suite = demoServerForSuite();
const { demo } = suite;
let base: string;
beforeAll(() => (base = suite.base));
afterEach(() => jest.useRealTimers());

const imageRequests = (): { path: string; headers: Record<string, string> }[] =>
  demo.requests().filter((r: { path: string }) => r.path.startsWith('/images/'));
const pathOf = (url: string) => `imagecache/${CacheFileImage.getUrlMd5(url)}`;
const storedNames = () => [...__files.keys()].filter((p) => p.startsWith('imagecache/'));
const hex32 = (i: number) => i.toString(16).padStart(32, '0');
/** Delays long enough that a trim of one download meets the hand-out of others. */
const MOST_TURNS = 6;

describe('CacheFileImage.getUrlMd5', () => {
  // The surrogate rows cover each branch of the encoder: a high one at the end or before an
  // ordinary character, a low one with no partner, and a true pair. The pair d83d de00 becomes the
  // four bytes f0 9f 98 80, while a lone half becomes ef bf bd.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['http://127.0.0.1/images/商品.png', '3709db5a4df514bea17152a945049580'],
    // names of files stored by earlier runs: an unpaired surrogate counts as U+FFFD
    ['a\ud800', 'ef175e9b596d296034dda690087252f8'],
    ['\udc00b', '62d03671bebfde7a4bd83004fd1b85ce'],
    ['\ud83d', '9b759040321a408a5c7768b4511287a6'],
    ['x\ud83d\ude00y', '80cc3347f1ad9d62e8c0cfa6dfc21b6d'],
  ])('%p → %s (UTF-8 bytes, lower-case hex)', (text, digest) => {
    expect(CacheFileImage.getUrlMd5(text)).toBe(digest);
  });

  it('agrees with Node for texts around the block edges and for any text', () => {
    const node = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
    for (const n of [55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      const text = 'ab商'.repeat(n).slice(0, n);
      expect(CacheFileImage.getUrlMd5(text)).toBe(node(text));
    }
    // Strings built from graphemes hold no unpaired surrogates, so those are left to the table
    // above.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        expect(CacheFileImage.getUrlMd5(text)).toBe(node(text));
      }),
    );
  });
});

describe('NetworkImageLoader', () => {
  it('downloads an address once for loads that overlap, stores the body exactly and sends no headers of its own', async () => {
    const url = `${base}/images/shirt.png?size=64x48`;
    const loader = new NetworkImageLoader();
    // The second call comes before the first has settled and must find its promise in `pending`.
    // The later third load is answered from `known`, so the count of one request covers all three.
    const [a, b] = await Promise.all([loader.load(url), loader.load(url)]);
    expect(a).toEqual({ kind: 'file', uri: `file:///documents/${pathOf(url)}` });
    expect(b).toEqual(a);
    expect(await loader.load(url)).toEqual(a);
    expect(imageRequests()).toHaveLength(1);
    expect(Buffer.from(__files.get(pathOf(url))!.bytes).equals(pictureFor('shirt', 64, 48))).toBe(true);
    expect(storedNames()).toEqual([pathOf(url)]);
    // Header names are compared in lower case because HTTP ignores their case. The transport may
    // add headers such as Host, so the test looks for certain names instead of expecting none.
    const sent = Object.keys(imageRequests()[0].headers).map((h) => h.toLowerCase());
    for (const h of ['token', 'vdversion', 'app_package', 'os', 'content-type'])
      expect(sent).not.toContain(h);
  });

  it('reads the picture from its file after a restart, with no request', async () => {
    const url = `${base}/images/cup.png`;
    const first = await new NetworkImageLoader().load(url);
    // A new loader starts with empty maps, so only the stored file can spare it the request.
    const afterRestart = await new NetworkImageLoader().load(url);
    expect(afterRestart).toEqual(first);
    expect(imageRequests()).toHaveLength(1);
  });

  it('gives the placeholder for the empty address, with no request and no file', async () => {
    expect(await new NetworkImageLoader().load('')).toEqual({ kind: 'placeholder' });
    expect(imageRequests()).toHaveLength(0);
    expect(storedNames()).toEqual([]);
  });

  // The fault serves one request only. The placeholder of a failed status is not put in `known`,
  // so the second load reaches the server again and gets the picture.
  it.each([404, 500, 304])(
    'gives the placeholder for status %p, stores nothing and asks again next time',
    async (status) => {
      const url = `${base}/images/gone.png`;
      demo.fault({ path: '/images/gone.png', mode: 'status', status, count: 1 });
      const loader = new NetworkImageLoader();
      expect(await loader.load(url)).toEqual({ kind: 'placeholder' });
      expect(storedNames()).toEqual([]);
      expect((await loader.load(url)).kind).toBe('file');
      expect(imageRequests()).toHaveLength(2);
    },
  );

  it('fails a download that gets no answer within 10 s and stores nothing', async () => {
    // The three functions left real keep the event loop and the sockets running while the time-out
    // waits on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    demo.fault({ path: '/images/slow.png', mode: 'hang', count: 1 });
    const url = `${base}/images/slow.png`;
    const loader = new NetworkImageLoader();
    let outcome: string | null = null;
    // Both handlers are attached at once, so the rejection is never unhandled and `outcome` can be
    // looked at without waiting for it.
    loader.load(url).then(
      () => (outcome = 'loaded'),
      (e: Error) => (outcome = e.message),
    );
    // The clock must not move before the download is under way, so this turns the event loop until
    // the server has seen the request.
    while (imageRequests().length === 0) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(9999);
    // One turn lets a rejection that came too early reach `outcome`; the limit of 10000 ms is only
    // met by the last millisecond below.
    await new Promise((r) => setImmediate(r));
    expect(outcome).toBeNull();
    jest.advanceTimersByTime(1);
    while (outcome === null) await new Promise((r) => setImmediate(r));
    expect(outcome).toMatch(/timed out/);
    expect(storedNames()).toEqual([]);
    jest.useRealTimers();
    // Also shows that a failed load leaves `pending`; otherwise this call would get the old
    // rejection back.
    expect((await loader.load(url)).kind).toBe('file');
  });

  it('stores nothing when the write is cut off, and the next load downloads again', async () => {
    const url = `${base}/images/bag.png`;
    // Only the first write fails, and its error must come through the loader to the caller
    // unchanged.
    const write = jest.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'));
    const loader = new NetworkImageLoader();
    await expect(loader.load(url)).rejects.toThrow('disk full');
    expect(storedNames()).toEqual([]);
    write.mockRestore();
    expect((await loader.load(url)).kind).toBe('file');
    expect(imageRequests()).toHaveLength(2);
  });

  it('takes a partial file left by an earlier run for a miss, and clears it away', async () => {
    const url = `${base}/images/hat.png`;
    // The two bytes are the start of a PNG file under the name with `.part` added, which a lookup
    // of the full name must not take for the picture.
    __files.set(`${pathOf(url)}.part`, { bytes: new Uint8Array([0x89, 0x50]), modified: 1 });
    expect((await new NetworkImageLoader().load(url)).kind).toBe('file');
    expect(imageRequests()).toHaveLength(1);
    expect(storedNames()).toEqual([pathOf(url)]);
    expect(__files.get(pathOf(url))!.bytes.length).toBeGreaterThan(2);
  });
});

describe('the 100-file limit', () => {
  /** 100 files with modification times 1000..1099, listed newest first. */
  function fillFolder(): void {
    // Inserted newest first, so a trim that simply dropped the first file listed would delete
    // number 99 instead of number 0.
    for (let i = 99; i >= 0; i--)
      __files.set(`imagecache/${hex32(i)}`, { bytes: new Uint8Array([i]), modified: 1000 + i });
  }

  // With the clock at 1 the new file bears the oldest time of all, so a trim by time alone would
  // delete the picture just stored.
  it.each([
    ['a clock that runs on', 5000],
    ['a clock set back before every stored file', 1],
  ])('keeps 100 files with %s: the new file stays and the oldest goes', async (_name, now) => {
    fillFolder();
    __clock.now = () => now;
    const url = `${base}/images/new.png`;
    await new NetworkImageLoader().load(url);
    // 100 files and a new one make 101, so exactly one goes: number 0 with time 1000, while number
    // 1 with time 1001 stays.
    const names = storedNames();
    expect(names).toHaveLength(100);
    expect(names).toContain(pathOf(url));
    expect(names).not.toContain(`imagecache/${hex32(0)}`);
    expect(names).toContain(`imagecache/${hex32(1)}`);
  });

  it.each([
    ['into a full cache', 100, 60],
    ['past it', 0, 150],
  ])(
    'downloads stored %s at one file time: each trim keeps every file stored after it began',
    async (_what, full, count) => {
      // every file, those there before included, bears the same time; the old names sort last
      for (let i = 0; i < full; i++)
        __files.set(`imagecache/${'f'.repeat(24)}${i.toString(16).padStart(8, '0')}`, {
          bytes: new Uint8Array([i]),
          modified: 7000,
        });
      __clock.now = () => 7000;
      const cache = new CacheFileImage(100);
      const urls = Array.from({ length: count }, (_, i) => `${base}/images/p${i}.png`);
      // All saves start without waiting for each other, so their trims can overlap. Each returns
      // the paths it deleted, by which the loader drops its remembered entries.
      const deleted = (
        await Promise.all(urls.map((u, i) => cache.saveBytesToFile(u, new Uint8Array([i]))))
      ).flat();
      const names = storedNames();
      expect(names).toHaveLength(100);
      // the newest writes stay, however the trims met them
      for (const url of urls.slice(-Math.min(count, 100))) expect(names).toContain(pathOf(url));
      // 100 + 60 - 100 gives 60 deletions and 0 + 150 - 100 gives 50; a path left out or reported
      // twice would change the sum.
      expect(deleted).toHaveLength(full + count - 100);
    },
  );

  /** The memory files, each operation answering after 0 to `most` turns of the event loop, from a seeded sequence. */
  function slowFiles(seed: number, most: number): DocumentFiles {
    let x = seed;
    const pause = async () => {
      x = (x * 1103515245 + 12345) % 2 ** 31;
      for (let turns = x % (most + 1); turns > 0; turns--) await new Promise((r) => setImmediate(r));
    };
    const slow = Object.fromEntries(
      Object.entries(files).map(([name, op]) => [
        name,
        async (...args: unknown[]) => {
          await pause();
          return (op as (...a: unknown[]) => unknown)(...args);
        },
      ]),
    );
    return slow as unknown as DocumentFiles;
  }

  it.each([
    ['views that show their pictures', 100, 150, 1, true],
    ['views that show their pictures', 100, 150, 2, true],
    ['views that show their pictures', 5, 40, 3, true],
    ['loads alone', 100, 150, 4, false],
    ['loads alone', 1, 30, 5, false],
  ])(
    'many downloads at once past the size, %s (size %p, %p downloads, delays %p): every picture is on disk when shown',
    async (_what, size, count, seed, viewsHold) => {
      const loader = new NetworkImageLoader(new CacheFileImage(size, slowFiles(seed, MOST_TURNS)));
      const urls = Array.from({ length: count }, (_, i) => `${base}/images/burst${seed}-${i}.png?size=4x4`);
      const missing: string[] = [];
      const releases = await Promise.all(
        urls.map(async (url) => {
          const release = viewsHold ? loader.hold(url) : () => {};
          const image = await loader.load(url).catch((e: Error) => ({ kind: e.message }));
          if (image.kind !== 'file' || !__files.has(pathOf(url))) missing.push(url);
          return release;
        }),
      );
      expect(missing).toEqual([]);
      // every view still shows its picture
      if (viewsHold) for (const url of urls) expect(__files.has(pathOf(url))).toBe(true);
      // the folder gives back its excess at the next download once nothing is in hand
      for (const release of releases) release();
      await loader.load(`${base}/images/after-burst${seed}.png?size=4x4`);
      expect(storedNames()).toHaveLength(size);
    },
  );

  it('neither rewrites an existing file nor trims for it', async () => {
    fillFolder();
    const url = `${base}/images/old.png`;
    __files.set(pathOf(url), { bytes: new Uint8Array([1, 2, 3]), modified: 1 });
    const cache = new CacheFileImage(100);
    expect(await cache.saveBytesToFile(url, new Uint8Array([9, 9]))).toEqual([]);
    expect([...__files.get(pathOf(url))!.bytes]).toEqual([1, 2, 3]);
    // The folder stays one over the limit, because only a save that writes a file trims.
    expect(storedNames()).toHaveLength(101);
  });
});

describe('MyNetworkImage', () => {
  it('shows one download in two views of one address', async () => {
    const url = `${base}/images/two-views.png`;
    await render(
      <>
        <MyNetworkImage url={url} testID="a" />
        <MyNetworkImage url={url} testID="b" />
      </>,
    );
    const uri = `file:///documents/${pathOf(url)}`;
    await waitFor(() => expect(screen.getByTestId('a').props.source).toEqual({ uri }));
    expect(screen.getByTestId('b').props.source).toEqual({ uri });
    expect(imageRequests()).toHaveLength(1);
  });

  it('shows the placeholder picture for the empty address', async () => {
    await render(<MyNetworkImage url="" testID="img" />);
    expect(screen.getByTestId('img').props.source).toBeTruthy();
    // A stored file is shown through a `uri`, so a source without one must be the bundled picture.
    expect(screen.getByTestId('img').props.source).not.toHaveProperty('uri');
  });

  it('deletes a stored picture that cannot be decoded, so the next view downloads it again', async () => {
    const url = `${base}/images/broken.png`;
    // Planted under the digest name, this text counts as a stored picture, and the view shows it
    // without a request.
    __files.set(pathOf(url), { bytes: new TextEncoder().encode('<html>not a picture</html>'), modified: 1 });
    const first = await render(<MyNetworkImage url={url} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img').props.source).toHaveProperty('uri'));
    expect(imageRequests()).toHaveLength(0);
    // Nothing decodes pictures in the test renderer, so the error event is sent by hand.
    await fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'decode' } });
    await waitFor(() => expect(__files.has(pathOf(url))).toBe(false));
    // After the error this view shows neither the broken file nor the placeholder; the new
    // download comes with the next mount.
    expect(screen.getByTestId('img').props.source).toBeUndefined();
    await first.unmount();
    await render(<MyNetworkImage url={url} testID="img" />);
    await waitFor(() => expect(__files.has(pathOf(url))).toBe(true));
    expect(imageRequests()).toHaveLength(1);
  });
});
