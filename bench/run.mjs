// npm run bench: the web preview against the floor of its stack (bench/floor/), side by side in headless
// Chromium on loopback. A measurement, not a test: it exits 0 whatever the figures. See the README.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/harness.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { cachedImageFiles, scriptsLoaded, scrollToEnd, seedStorage, watchFirstPaint } from './page.mjs';
import { median, percentile, ratio, round } from './stats.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../demo-server/index.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsFile = path.join(root, 'bench', 'results', 'latest.json');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED) || 5000; // px/s, a brisk fling
const FEED_TOTAL = 2000;
// a feed card of the home tab (each carries its goods id: feed-cell-<goodId>)
const CARD = '[data-testid^="feed-cell-"]';
const FLOOR_TEXT = '[data-testid="floor-text"]';
const FEED_PATH = '/goodInfoNew/recommendList';
/**
 * A later launch: what the first launch leaves in the preference store (JSON texts in localStorage):
 * the guide was shown ("PublicityPage") and the home tab's first run is done ("appTag"), so the tab frame
 * comes at once and the feed loads its first page without the first run's refresh.
 */
const LATER_LAUNCH = { PublicityPage: 'false', appTag: 'true' };
const VIEWPORT = { width: 390, height: 844 };
const FIRST_PAINT_TIMEOUT = 20000;
/** The page clock is coarsened to 0.1 ms, so a 60 Hz frame reads 16.6 to 16.8 ms: the frame goal allows for that. */
const CLOCK_SLACK_MS = 0.15;
const started = Date.now();
const DEADLINE = started + 9.5 * 60 * 1000;

const GOALS = {
  startupRatio: 1.25,
  bundleRatio: 1.3,
  maxCardsMounted: 60,
  heapRatio: 1.5,
  p95FrameMs: 16.7,
  repeatImageRequests: 0,
  requestsSentTwice: 0,
};

const log = (...a) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s]`, ...a);
const notYet = (reason) => ({ status: 'not measurable yet', reason });
const failed = (e) => ({ status: 'failed', reason: String(e?.stack ?? e) });

// ---------------------------------------------------------------------------------------------------
// One launch of a target in a fresh browser profile.

/**
 * Opens `target` in a new context and waits until `selector` is shown (or the time-out) and the
 * network has been quiet for `quietMs`. Returns the paint time, every request, and the scripts loaded
 * before the paint. `keep` leaves the context open for the caller (who closes it).
 */
async function launch(
  browser,
  target,
  { selector, storage = LATER_LAUNCH, quietMs = 1500, keep = false } = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  if (storage) await context.addInitScript(seedStorage, storage);
  await context.addInitScript(watchFirstPaint, selector);
  const page = await context.newPage();
  const net = watchNetwork(page);
  await page.goto(`${target.url}/`, { waitUntil: 'commit' });
  const paintMs = await waitForPaint(page);
  await net.quiet(quietMs);
  const scripts = await page.evaluate(scriptsLoaded, paintMs);
  const result = {
    paintMs,
    requests: net.requests.slice(),
    scripts: scripts.map((url) => net.bodies.get(url) ?? { url, bytes: null, gzipBytes: null }),
  };
  if (keep) return { ...result, context, page, net };
  await context.close();
  return result;
}

async function waitForPaint(page, timeout = FIRST_PAINT_TIMEOUT) {
  try {
    const handle = await page.waitForFunction(() => window.__bench?.paintMs ?? null, null, {
      timeout,
      polling: 50,
    });
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

/**
 * A kept launch for the figures that need the feed on screen: a launch that shows no card is tried
 * again (at most three launches), and the launches that showed none are counted.
 */
async function launchShowingFeed(browser, target, options) {
  let missed = 0;
  for (;;) {
    const run = await launch(browser, target, { ...options, selector: CARD, keep: true });
    if (run.paintMs != null || missed === 2) return { ...run, missed };
    missed += 1;
    await run.context.close();
  }
}

/** Every http request of the page, the scripts' sizes, and a wait for the network to fall quiet. */
function watchNetwork(page) {
  const requests = [];
  const bodies = new Map();
  const inFlight = new Set();
  let lastActivity = Date.now();
  page.on('request', (r) => {
    if (!/^https?:/.test(r.url())) return;
    inFlight.add(r);
    lastActivity = Date.now();
    requests.push({
      method: r.method(),
      url: r.url(),
      postData: r.postData() ?? null,
      kind: r.resourceType(),
      at: Date.now(),
    });
  });
  const done = (r) => {
    inFlight.delete(r);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    const body = await res.body().catch(() => null);
    if (body) bodies.set(res.url(), { url: res.url(), bytes: body.length, gzipBytes: gzipSync(body).length });
  });
  return {
    requests,
    bodies,
    /** Resolves once nothing has been in flight for `quietMs` (at most `maxMs`). */
    async quiet(quietMs, maxMs = 15000) {
      const until = Date.now() + maxMs;
      while (Date.now() < until) {
        if (inFlight.size === 0 && Date.now() - lastActivity >= quietMs) return true;
        await new Promise((r) => setTimeout(r, 100));
      }
      return false;
    },
    mark: () => requests.length,
  };
}

// ---------------------------------------------------------------------------------------------------
// The figures.

function summarizeRequests(requests, origin) {
  const byKey = new Map();
  for (const r of requests) {
    const key = `${r.method} ${r.url} ${r.postData ?? ''}`;
    const seen = byKey.get(key);
    if (seen) seen.count += 1;
    else
      byKey.set(key, {
        method: r.method,
        path: r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url,
        kind: r.kind,
        body: r.postData,
        count: 1,
      });
  }
  const list = [...byKey.values()];
  // A media element fetches its file itself, in parts and restarting as it sees fit (Chromium asks
  // for one clip several times over even when each element is made once): only other requests of
  // the same address come from the app.
  return { total: requests.length, list, sentTwice: list.filter((r) => r.count > 1 && r.kind !== 'media') };
}

const sumGzip = (scripts) => scripts.reduce((n, s) => n + (s.gzipBytes ?? 0), 0);

async function measureStartup(browser, app, floor) {
  log('start-up: a first launch of each (discarded) to warm the browser');
  const probe = await launch(browser, app, { selector: CARD });
  await launch(browser, floor, { selector: FLOOR_TEXT });
  const feedShown = probe.paintMs != null;
  const pairs = [];
  if (feedShown) {
    for (let i = 0; i < RUNS; i++) {
      app.demo.reset();
      const a = await launch(browser, app, { selector: CARD });
      const b = await launch(browser, floor, { selector: FLOOR_TEXT });
      pairs.push({ app: a, floor: b });
      log(`start-up run ${i + 1}/${RUNS}: app ${fmtMs(a.paintMs)}, floor ${fmtMs(b.paintMs)}`);
    }
  } else {
    log(`start-up: no ${CARD} was shown within ${FIRST_PAINT_TIMEOUT / 1000} s; the feed is not there yet`);
    for (let i = 0; i < RUNS; i++)
      pairs.push({ floor: await launch(browser, floor, { selector: FLOOR_TEXT }) });
  }
  const floorMs = pairs.map((p) => p.floor.paintMs).filter((v) => v != null);
  const startup = feedShown
    ? startupFigure(pairs)
    : {
        ...notYet(`no element ${CARD} was shown`),
        floor: { runsMs: floorMs.map((v) => round(v, 1)), medianMs: round(median(floorMs), 1) },
      };

  // the first screen's scripts and start-up's requests, from the first measured launch (or the probe)
  const appLaunch = pairs[0]?.app ?? probe;
  const floorLaunch = pairs[0].floor;
  const appBundle = sumGzip(appLaunch.scripts);
  const floorBundle = sumGzip(floorLaunch.scripts);
  const bundle = {
    status: 'measured',
    firstScreen: feedShown
      ? 'first goods card shown'
      : `the app settled (no ${CARD} yet: measured over everything it loaded)`,
    app: { gzipBytes: appBundle, scripts: appLaunch.scripts },
    floor: { gzipBytes: floorBundle, scripts: floorLaunch.scripts },
    ratio: round(ratio(appBundle, floorBundle), 3),
    goal: GOALS.bundleRatio,
  };
  bundle.met = bundle.ratio != null && bundle.ratio <= GOALS.bundleRatio;

  const appRequests = summarizeRequests(appLaunch.requests, app.url);
  // a request sent twice in any measured launch counts
  const twiceAnywhere = new Map();
  for (const p of pairs.length && pairs[0].app ? pairs : [{ app: probe }]) {
    for (const r of summarizeRequests(p.app.requests, app.url).sentTwice) {
      const key = `${r.method} ${r.path} ${r.body ?? ''}`;
      twiceAnywhere.set(key, { ...r, count: Math.max(r.count, twiceAnywhere.get(key)?.count ?? 0) });
    }
  }
  const requests = {
    status: feedShown ? 'measured' : 'measured (without the feed: the app has no goods card yet)',
    window: `from navigation start until the network was quiet for 1.5 s after ${feedShown ? 'the first goods card' : 'start-up'}`,
    app: { ...appRequests, sentTwice: [...twiceAnywhere.values()] },
    floor: summarizeRequests(floorLaunch.requests, floor.url),
    goal: GOALS.requestsSentTwice,
  };
  requests.met = requests.app.sentTwice.length === 0;
  return { feedShown, startup, bundle, requests };
}

function startupFigure(pairs) {
  const measured = pairs.filter((p) => p.app.paintMs != null && p.floor.paintMs != null);
  const appMs = measured.map((p) => p.app.paintMs);
  const floorMs = measured.map((p) => p.floor.paintMs);
  const pairRatios = measured.map((p) => p.app.paintMs / p.floor.paintMs);
  const r = median(pairRatios);
  return {
    status: measured.length ? 'measured' : 'failed',
    launchesWithoutCard: pairs.length - measured.length,
    reason:
      measured.length < pairs.length
        ? `${pairs.length - measured.length} of ${pairs.length} launches showed nothing within ${FIRST_PAINT_TIMEOUT / 1000} s`
        : undefined,
    app: { runsMs: appMs.map((v) => round(v, 1)), medianMs: round(median(appMs), 1) },
    floor: { runsMs: floorMs.map((v) => round(v, 1)), medianMs: round(median(floorMs), 1) },
    pairRatios: pairRatios.map((v) => round(v, 3)),
    ratio: round(r, 3),
    goal: GOALS.startupRatio,
    met: r != null && r <= GOALS.startupRatio,
  };
}

const isImage = (r) =>
  r.kind === 'image' ||
  /\.(png|jpe?g|gif|webp)(\?|$)/i.test(new URL(r.url).pathname) ||
  new URL(r.url).pathname.startsWith('/images/');
/** The image cache's folder and its file names: the MD5 of the address's UTF-8 bytes. */
const IMAGE_CACHE_FOLDER = 'imagecache';
const cacheName = (url) => createHash('md5').update(url, 'utf8').digest('hex');

/**
 * Shows the feed's first screen, leaves (a later launch in the same profile: storage and the image
 * cache's files stay) and comes back: the image requests of the second visit whose files the image
 * cache held, apart from the pictures that are not cached (direct loads, the app's own files).
 */
async function measureImages(browser, app) {
  app.demo.reset();
  const first = await launchShowingFeed(browser, app, { quietMs: 2500 });
  try {
    if (first.paintMs == null) return { status: 'failed', reason: `3 launches showed no ${CARD}` };
    const firstImages = first.requests.filter(isImage);
    const cached = new Set(await first.page.evaluate(cachedImageFiles, IMAGE_CACHE_FOLDER));
    const from = first.net.mark();
    await first.page.reload({ waitUntil: 'commit' });
    const paintMs = await waitForPaint(first.page);
    await first.net.quiet(2500);
    const again = first.net.requests.slice(from).filter(isImage);
    const hits = again.filter((r) => cached.has(cacheName(r.url)));
    const others = again.filter((r) => !cached.has(cacheName(r.url)));
    const rel = (r) => (r.url.startsWith(app.url) ? r.url.slice(app.url.length) : r.url);
    return {
      status: paintMs == null ? 'failed' : 'measured',
      reason: paintMs == null ? `the second visit showed no ${CARD}` : undefined,
      leaveAndComeBack:
        'a later launch in the same browser profile (the image cache files and the stored state stay)',
      launchesWithoutCard: first.missed,
      firstVisit: { imageRequests: firstImages.length, filesInCache: cached.size },
      secondVisit: {
        cachedImageRequests: hits.length,
        urls: hits.map(rel),
        // the cache's own downloads are fetches; views that load pictures directly use image elements
        byTheCache: hits.filter((r) => r.kind !== 'image').length,
        directLoads: hits.filter((r) => r.kind === 'image').length,
        uncachedImageRequests: others.length,
        uncachedUrls: others.map(rel),
      },
      goal: GOALS.repeatImageRequests,
      met: hits.length === 0,
    };
  } finally {
    await first.context.close();
  }
}

/** 2000 goods on the demo server; the feed scrolled to its end. */
async function measureFeedScroll(browser, app) {
  app.demo.reset();
  app.demo.setState({ feedTotal: FEED_TOTAL });
  const run = await launchShowingFeed(browser, app, { quietMs: 2000 });
  try {
    if (run.paintMs == null) return { status: 'failed', reason: `3 launches showed no ${CARD}` };
    const cdp = await run.context.newCDPSession(run.page);
    const heap = async () => {
      // the inspector keeps every printed line's arguments alive; a device keeps none of them
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    const capMs = Math.max(30000, DEADLINE - Date.now() - 20000);
    log(`feed scroll: ${SCROLL_SPEED} px/s to the end (at most ${Math.round(capMs / 1000)} s)`);
    const s = await run.page.evaluate(scrollToEnd, {
      selector: CARD,
      speed: SCROLL_SPEED,
      stallMs: 5000,
      capMs,
    });
    if (s.error) return { status: 'failed', reason: s.error };
    await run.net.quiet(1000);
    const heapAfter = await heap();
    const feedAsks = app.demo.requests().filter((r) => r.path === FEED_PATH);
    const pageSize = Number(feedAsks[0]?.query?.pageSize) || 10;
    const lastPage = Math.max(0, ...feedAsks.map((r) => Number(r.query?.pageNum) || 0));
    const goodsAskedFor = Math.min(FEED_TOTAL, lastPage * pageSize);
    const p95 = percentile(s.frameMs, 95);
    const heapRatio = ratio(heapAfter, heapBefore);
    return {
      status: 'measured',
      reason: s.capped
        ? `stopped after ${Math.round(s.ms / 1000)} s before the end`
        : goodsAskedFor < FEED_TOTAL
          ? `the feed stopped after ${goodsAskedFor} of ${FEED_TOTAL} goods`
          : undefined,
      launchesWithoutCard: run.missed,
      goodsTotal: FEED_TOTAL,
      goodsAskedFor,
      feedRequests: feedAsks.length,
      reachedEnd: !s.capped && goodsAskedFor >= FEED_TOTAL,
      scrollSeconds: round(s.ms / 1000, 1),
      speedPxPerS: SCROLL_SPEED,
      maxCardsMounted: s.maxCards,
      cardsMountedAtEnd: s.cardsAtEnd,
      heapBeforeBytes: heapBefore,
      heapAfterBytes: heapAfter,
      heapRatio: round(heapRatio, 3),
      frames: s.frameMs.length,
      p95FrameMs: round(p95, 2),
      medianFrameMs: round(median(s.frameMs), 2),
      /** Frames that missed at least one 60 Hz refresh. */
      longFrames: s.frameMs.filter((v) => v > 20).length,
      p95Allowance: `${CLOCK_SLACK_MS} ms for the page clock's 0.1 ms coarsening`,
      goals: {
        maxCardsMounted: GOALS.maxCardsMounted,
        heapRatio: GOALS.heapRatio,
        p95FrameMs: GOALS.p95FrameMs,
      },
      met: {
        maxCardsMounted: s.maxCards <= GOALS.maxCardsMounted,
        heapRatio: heapRatio != null && heapRatio <= GOALS.heapRatio,
        p95FrameMs: p95 != null && p95 <= GOALS.p95FrameMs + CLOCK_SLACK_MS,
      },
    };
  } finally {
    await run.context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// The table.

const fmtMs = (v) => (v == null ? '—' : `${v.toFixed(0)} ms`);
const fmtKB = (v) => (v == null ? '—' : `${(v / 1024).toFixed(1)} KB`);
const fmtMB = (v) => (v == null ? '—' : `${(v / 1024 / 1024).toFixed(1)} MB`);
const fmtX = (v) => (v == null ? '—' : `${v.toFixed(2)}x`);
const verdict = (met) => (met ? 'yes' : 'NO');

function rows(r) {
  const out = [];
  const off = (name, f, goal, floor = '') =>
    out.push([name, `${f.status}: ${f.reason ?? ''}`.trim(), floor, '', goal, '—']);
  const s = r.startup;
  if (s.status === 'measured')
    out.push([
      'start-up to first card (median)',
      `${fmtMs(s.app.medianMs)}${s.launchesWithoutCard ? ` (${s.launchesWithoutCard} launches showed none)` : ''}`,
      fmtMs(s.floor.medianMs),
      `${fmtX(s.ratio)} (pairs)`,
      '≤ 1.25x',
      verdict(s.met),
    ]);
  else off('start-up to first card', s, '≤ 1.25x', fmtMs(s.floor?.medianMs));
  const b = r.bundle;
  if (b.status === 'measured')
    out.push([
      'bundle, first screen (gzip)',
      fmtKB(b.app.gzipBytes),
      fmtKB(b.floor.gzipBytes),
      fmtX(b.ratio),
      '≤ 1.3x',
      verdict(b.met),
    ]);
  else off('bundle, first screen (gzip)', b, '≤ 1.3x');
  const f = r.feedScroll;
  if (f.status === 'measured') {
    out.push([
      'feed: most cards mounted',
      String(f.maxCardsMounted),
      '',
      `${f.goodsAskedFor}/${f.goodsTotal} goods`,
      '≤ 60',
      verdict(f.met.maxCardsMounted),
    ]);
    out.push([
      'feed: JS heap before → after',
      `${fmtMB(f.heapBeforeBytes)} → ${fmtMB(f.heapAfterBytes)}`,
      '',
      fmtX(f.heapRatio),
      '≤ 1.5x',
      verdict(f.met.heapRatio),
    ]);
    out.push([
      'feed: p95 frame while scrolling',
      `${f.p95FrameMs} ms`,
      '',
      `${f.frames} frames, ${f.longFrames} > 20 ms`,
      '≤ 16.7 ms',
      verdict(f.met.p95FrameMs),
    ]);
  } else off('feed scroll (2000 goods)', f, '≤ 60, ≤ 1.5x, ≤ 16.7 ms');
  const i = r.images;
  if (i.status === 'measured')
    out.push([
      'images: cached ones asked again',
      String(i.secondVisit.cachedImageRequests),
      '',
      `${i.secondVisit.byTheCache} by the cache, ${i.secondVisit.directLoads} direct; ${i.firstVisit.filesInCache} files cached`,
      '0',
      verdict(i.met),
    ]);
  else off('images: cached ones asked again', i, '0');
  const q = r.requests;
  if (q.status.startsWith('measured'))
    out.push([
      'requests: start-up sends',
      `${q.app.total} (${q.app.sentTwice.length} twice)`,
      String(q.floor.total),
      '',
      'none twice',
      verdict(q.met),
    ]);
  else off('requests at start-up', q, 'none twice');
  return out;
}

function printTable(r) {
  const head = ['figure', 'app', 'floor', 'ratio / note', 'goal', 'met'];
  const body = rows(r);
  const widths = head.map((h, c) => Math.max(h.length, ...body.map((row) => row[c].length)));
  const line = (row) => row.map((v, c) => v.padEnd(widths[c])).join(' | ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
  for (const row of body) console.log(line(row));
  if (r.startup.status === 'measured')
    console.log(
      `\nstart-up runs (ms), app: ${r.startup.app.runsMs.join(', ')}; floor: ${r.startup.floor.runsMs.join(', ')}`,
    );
  if (r.requests.status.startsWith('measured')) {
    console.log('\nrequests the app sends at start-up:');
    for (const q of r.requests.app.list)
      console.log(`  ${q.count > 1 ? `${q.count}x` : '  '} ${q.method} ${q.path} (${q.kind})`);
    for (const q of r.requests.app.sentTwice)
      console.log(`  sent twice: ${q.method} ${q.path}${q.body ? ` ${q.body}` : ''} (${q.count}x)`);
  }
  console.log(
    `\nwritten: ${path.relative(process.cwd(), resultsFile)} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
}

// ---------------------------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    return 1;
  }
  // the builds live outside the tree, so lint, type check and Jest never see them
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'vandro-bench-'));
  try {
    return await measureAll(executablePath, outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function measureAll(executablePath, outDir) {
  const appDist = path.join(outDir, 'app');
  const floorDist = path.join(outDir, 'floor');
  log('building the web preview');
  if (!exportWeb(appDist)) return fail('the web preview did not build');
  log('building the floor app (bench/floor)');
  if (!exportWeb(floorDist, {}, path.join(root, 'bench', 'floor')))
    return fail('the floor app did not build');

  const app = { demo: createDemoServer({ distDir: appDist }) };
  const floor = { demo: createDemoServer({ distDir: floorDist }) };
  app.url = await app.demo.listen(0);
  floor.url = await floor.demo.listen(0);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...chromiumArgs,
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  const result = {
    at: new Date().toISOString(),
    machine: {
      node: process.version,
      chromium: browser.version(),
      cpus: os.cpus().length,
      cpu: os.cpus()[0]?.model,
    },
    runs: RUNS,
    goals: GOALS,
  };
  try {
    const guard = async (name, fn) => {
      try {
        return await fn();
      } catch (e) {
        log(`${name} could not be measured: ${e.message}`);
        return failed(e);
      }
    };
    const s = await guard('start-up', () => measureStartup(browser, app, floor));
    Object.assign(
      result,
      s.status === 'failed'
        ? { startup: s, bundle: s, requests: s }
        : { startup: s.startup, bundle: s.bundle, requests: s.requests },
    );
    const feedShown = s.feedShown === true;
    log('images: first screen, leave, come back');
    result.images = feedShown
      ? await guard('images', () => measureImages(browser, app))
      : notYet(`no element ${CARD} was shown`);
    result.feedScroll = feedShown
      ? await guard('feed scroll', () => measureFeedScroll(browser, app))
      : notYet(`no element ${CARD} was shown`);
  } finally {
    await browser.close();
    await app.demo.close();
    await floor.demo.close();
  }
  result.seconds = Math.round((Date.now() - started) / 1000);
  mkdirSync(path.dirname(resultsFile), { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify(result, null, 2)}\n`);
  printTable(result);
  return 0;
}

function fail(message) {
  console.error(`bench: ${message}; nothing was measured.`);
  return 1;
}

process.exitCode = await main();
