// npm run bench: the web preview against the floor of its stack (bench/floor/), side by side in headless
// Chromium on loopback. A measurement, not a test: it exits 0 whatever the figures. See the README.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, loggedIn } from '../e2e/harness.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import {
  cachedImageFiles,
  requestAfterTap,
  scriptsLoaded,
  scrollToEnd,
  seedStorage,
  watchFirstPaint,
  watchTapToContent,
} from './page.mjs';
import { median, percentile, ratio, round } from './stats.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../demo-server/index.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsFile = path.join(root, 'bench', 'results', 'latest.json');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED) || 5000; // px/s, a brisk fling
const FEED_TOTAL = Number(process.env.BENCH_FEED_TOTAL) || 2000;
/** How long the demo server holds each API reply in the second start-up run, as a phone's network would. */
const LATENCY_MS =
  process.env.BENCH_LATENCY_MS === undefined ? 300 : Number(process.env.BENCH_LATENCY_MS) || 0;
/** BENCH_HERMES=0 skips the device bundles (four more builds). */
const HERMES = process.env.BENCH_HERMES !== '0';
// a feed card of the home tab (each carries its goods id: feed-cell-<goodId>)
const CARD = '[data-testid^="feed-cell-"]';
const FLOOR_TEXT = '[data-testid="floor-text"]';
/** The home tab's root: its first view settles inside it. */
const HOME_ROOT = '[data-testid="HomePage"]';
/**
 * Placeholder server addresses for the device builds of the bench only: a device build stops without
 * the three addresses, and the bundle's size does not depend on them.
 */
const PLACEHOLDER_ADDRESSES = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid',
  EXPO_PUBLIC_STATIC_PAGES_URL: 'https://pages.example.invalid',
  EXPO_PUBLIC_EVENT_REPORT_URL: 'https://report.example.invalid',
};
const FEED_PATH = '/goodInfoNew/recommendList';
/**
 * The least a first launch leaves in the preference store (JSON texts in localStorage): the guide was
 * shown ("PublicityPage") and the home tab's first run is done ("appTag"). The later launches are seeded
 * with everything a real first launch of the preview left (`firstLaunchStorage`); this is only the
 * stand-in when that first launch could not be driven.
 */
const LATER_LAUNCH_LEAST = { PublicityPage: 'false', appTag: 'true' };
let LATER_LAUNCH = LATER_LAUNCH_LEAST;
const VIEWPORT = { width: 390, height: 844 };
const FIRST_PAINT_TIMEOUT = 20000;
/** The page clock is coarsened to 0.1 ms, so a 60 Hz frame reads 16.6 to 16.8 ms: the frame goal allows for that. */
const CLOCK_SLACK_MS = 0.15;
const started = Date.now();
const DEADLINE = started + 11 * 60 * 1000;

const GOALS = {
  startupRatio: 1.25,
  bundleRatio: 1.3,
  maxCardsMounted: 60,
  heapRatio: 1.5,
  p95FrameMs: 16.7,
  repeatImageRequests: 0,
  hermesRatio: null,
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
  await context.addInitScript(watchFirstPaint, {
    selector,
    settleRoot: selector === CARD ? HOME_ROOT : null,
  });
  const page = await context.newPage();
  const net = watchNetwork(page);
  const served = target.demo.requests().length;
  await page.goto(`${target.url}/`, { waitUntil: 'commit' });
  const paintMs = await waitForPaint(page);
  await net.quiet(quietMs);
  const scripts = await page.evaluate(scriptsLoaded, paintMs);
  const { inViewMs, settledMs } = await stopWatching(page);
  // when the feed's first page left and came back, from navigation start: what the card waited for
  const feedPage = await page.evaluate((feedPath) => {
    const e = performance
      .getEntriesByType('resource')
      .find((r) => r.name.includes(feedPath) && r.name.includes('pageNum=1'));
    return e ? { leftMs: e.startTime, backMs: e.responseEnd } : null;
  }, FEED_PATH);
  const result = {
    paintMs,
    inViewMs,
    settledMs,
    feedPage,
    requests: net.requests.slice(),
    // what reached the server: the page's requests less those the browser answered from its own cache
    served: target.demo.requests().slice(served),
    scripts: scripts.map((url) => net.bodies.get(url) ?? { url, bytes: null, gzipBytes: null }),
  };
  if (keep) return { ...result, context, page, net };
  await context.close();
  return result;
}

/** The first card in view and the settled first view, once the watch stops. */
async function stopWatching(page) {
  return page.evaluate(() => {
    const b = window.__bench ?? {};
    b.stop = true;
    return { inViewMs: b.inViewMs ?? null, settledMs: b.settledMs ?? null };
  });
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

/**
 * A real first launch of the preview in a fresh profile: the guide tapped through, the consent of the
 * login page that follows it on Android given and the page closed, the feed shown and the first run's work done (the network quiet for
 * 2.5 s). Returns everything it left in localStorage (the preference store and the protected store):
 * the stored configuration, the cached first page, "userId", the stamps, the network status, the
 * agreement flag. Null when the launch did not get that far.
 */
async function firstLaunchStorage(browser, app) {
  app.demo.reset();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(watchFirstPaint, { selector: CARD });
    const page = await context.newPage();
    const net = watchNetwork(page);
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    for (const i of [0, 1, 2]) {
      await page.waitForSelector(`[data-testid="guide-image-${i}"]`, { timeout: FIRST_PAINT_TIMEOUT });
      await page.click('[data-testid="splash-guide"]');
    }
    // on Android the login page follows with its consent popup: agree (the agreement flag), then close it
    const agree = page.locator('[data-testid="popup-agree"]');
    if (
      await agree.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await agree.click();
      await page.click('[data-testid="close-page"]', { timeout: 5000 });
    }
    if ((await waitForPaint(page)) == null) return null;
    await net.quiet(2500);
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } catch (e) {
    log(`first launch: ${e.message.split('\n')[0]}`);
    return null;
  } finally {
    await context.close();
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

/**
 * The page's requests by address (`list`, with how many the browser answered from its own cache), and
 * those the server received twice (same method, address and body) in the launch (`sentTwice`): what the
 * app itself asks twice. A media element fetches its file itself, in parts and restarting as it sees fit
 * (Chromium asks for one clip several times over even when each element is made once), so clips do not
 * count.
 */
function summarizeRequests(requests, served, origin) {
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
        sent: 0,
      });
  }
  const list = [...byKey.values()];
  const sentByKey = new Map();
  for (const r of served) {
    const body = r.body == null ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    const address = `${r.path}${r.rawQuery ?? queryText(r.query)}`;
    const key = `${r.method} ${address} ${body}`;
    const seen = sentByKey.get(key);
    if (seen) seen.count += 1;
    else sentByKey.set(key, { method: r.method, path: address, body: body || null, count: 1 });
    const asked = list.find((q) => q.method === r.method && q.path === address);
    if (asked) asked.sent += 1;
  }
  const isMedia = (r) => r.path.startsWith('/videos/');
  return {
    total: requests.length,
    sentToServer: served.length,
    list,
    sentTwice: [...sentByKey.values()].filter((r) => r.count > 1 && !isMedia(r)),
  };
}

/**
 * The picture addresses asked by two loaders in one launch: by an image element (a view that loads it
 * straight from the network) and by a fetch (the image cache's download). On a device the two do not
 * share a cache, so each is a download of its own.
 */
function twoLoaders(requests) {
  const kinds = new Map();
  for (const r of requests) {
    if (!isImage(r)) continue;
    const set = kinds.get(r.url) ?? new Set();
    set.add(r.kind === 'image' ? 'image' : 'fetch');
    kinds.set(r.url, set);
  }
  return [...kinds].filter(([, set]) => set.size > 1).map(([url]) => url);
}

/** The repeats of several launches together: the most times each was sent in one launch. */
function repeatsOf(launches, origin) {
  const twice = new Map();
  const loaders = new Set();
  for (const l of launches) {
    for (const r of summarizeRequests(l.requests, l.served, origin).sentTwice) {
      const key = `${r.method} ${r.path} ${r.body ?? ''}`;
      twice.set(key, { ...r, count: Math.max(r.count, twice.get(key)?.count ?? 0) });
    }
    for (const url of twoLoaders(l.requests))
      loaders.add(url.startsWith(origin) ? url.slice(origin.length) : url);
  }
  return { sentTwice: [...twice.values()], byTwoLoaders: [...loaders] };
}

const queryText = (query) => {
  const q = new URLSearchParams(query ?? {}).toString();
  return q ? `?${q}` : '';
};

const sumGzip = (scripts) => scripts.reduce((n, s) => n + (s.gzipBytes ?? 0), 0);

async function measureStartup(browser, app, floor) {
  log('start-up: a first launch of each (discarded) to warm the browser');
  const probe = await launch(browser, app, { selector: CARD });
  await launch(browser, floor, { selector: FLOOR_TEXT });
  const feedShown = probe.paintMs != null;
  let pairs = [];
  let latencyPairs = [];
  if (feedShown) {
    pairs = await launchPairs(browser, app, floor, 'loopback');
    if (LATENCY_MS > 0) {
      for (const t of [app, floor]) t.demo.setLatency(LATENCY_MS);
      try {
        latencyPairs = await launchPairs(browser, app, floor, `${LATENCY_MS} ms latency`, 3000);
      } finally {
        for (const t of [app, floor]) t.demo.setLatency(0);
      }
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
  const startupLatency =
    LATENCY_MS <= 0
      ? { status: 'skipped', reason: 'BENCH_LATENCY_MS is 0' }
      : feedShown
        ? { ...startupFigure(latencyPairs), latencyMs: LATENCY_MS }
        : notYet(`no element ${CARD} was shown`);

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

  const appRequests = summarizeRequests(appLaunch.requests, appLaunch.served, app.url);
  // a request sent twice in any measured launch counts, on loopback or with the latency
  const measured = [...pairs, ...latencyPairs];
  const repeats = repeatsOf(
    (measured.length && measured[0].app ? measured : [{ app: probe }]).map((p) => p.app),
    app.url,
  );
  const requests = {
    status: feedShown ? 'measured' : 'measured (without the feed: the app has no goods card yet)',
    window: `from navigation start until the network was quiet for 1.5 s after ${feedShown ? 'the first goods card' : 'start-up'}`,
    app: { ...appRequests, ...repeats },
    floor: summarizeRequests(floorLaunch.requests, floorLaunch.served, floor.url),
    goal: GOALS.requestsSentTwice,
  };
  requests.met = requests.app.sentTwice.length === 0 && requests.app.byTwoLoaders.length === 0;
  const views = (list, key) => (feedShown ? viewFigure(list, key) : notYet(`no element ${CARD} was shown`));
  const firstView = {
    loopback: { settled: views(pairs, 'settledMs'), cardInView: views(pairs, 'inViewMs') },
    latency:
      LATENCY_MS > 0
        ? { settled: views(latencyPairs, 'settledMs'), cardInView: views(latencyPairs, 'inViewMs') }
        : null,
  };
  return { feedShown, startup, startupLatency, bundle, requests, firstView };
}

/** `RUNS` launches of the app and the floor, alternating, each after a reset of the app's server. */
async function launchPairs(browser, app, floor, label, quietMs = 1500) {
  const pairs = [];
  for (let i = 0; i < RUNS; i++) {
    app.demo.reset();
    const a = await launch(browser, app, { selector: CARD, quietMs });
    const b = await launch(browser, floor, { selector: FLOOR_TEXT });
    pairs.push({ app: a, floor: b });
    log(`start-up (${label}) run ${i + 1}/${RUNS}: app ${fmtMs(a.paintMs)}, floor ${fmtMs(b.paintMs)}`);
  }
  return pairs;
}

/**
 * A first-view time of the app's launches (`key`: "settledMs" or "inViewMs") against the floor's first
 * text, pair by pair; the launches where it did not happen are counted (no card in view: the feed lies
 * below the first view).
 */
function viewFigure(pairs, key) {
  const measured = pairs.filter((p) => p.app[key] != null && p.floor.paintMs != null);
  const appMs = measured.map((p) => p.app[key]);
  const pairRatios = measured.map((p) => p.app[key] / p.floor.paintMs);
  if (measured.length === 0) return { status: 'none', reason: 'in no launch', launches: pairs.length };
  return {
    status: 'measured',
    launches: pairs.length,
    launchesWithout: pairs.length - measured.length,
    app: { runsMs: appMs.map((v) => round(v, 1)), medianMs: round(median(appMs), 1) },
    pairRatios: pairRatios.map((v) => round(v, 3)),
    ratio: round(median(pairRatios), 3),
  };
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
    feedPageLeftMs: round(median(measured.map((p) => p.app.feedPage?.leftMs).filter((v) => v != null)), 1),
    feedPageBackMs: round(median(measured.map((p) => p.app.feedPage?.backMs).filter((v) => v != null)), 1),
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
  const servedBefore = app.demo.requests().length;
  const first = await launchShowingFeed(browser, app, { quietMs: 2500 });
  try {
    if (first.paintMs == null) return { status: 'failed', reason: `3 launches showed no ${CARD}` };
    const firstImages = first.requests.filter(isImage);
    const cached = new Set(await first.page.evaluate(cachedImageFiles, IMAGE_CACHE_FOLDER));
    const from = first.net.mark();
    const servedFrom = app.demo.requests().length;
    await first.page.reload({ waitUntil: 'commit' });
    const paintMs = await waitForPaint(first.page);
    await first.net.quiet(2500);
    const again = first.net.requests.slice(from).filter(isImage);
    const hits = again.filter((r) => cached.has(cacheName(r.url)));
    const others = again.filter((r) => !cached.has(cacheName(r.url)));
    const rel = (r) => (r.url.startsWith(app.url) ? r.url.slice(app.url.length) : r.url);
    // the image host's pictures may be kept by the browser's own cache: what reached the server
    const imagesSent = app.demo
      .requests()
      .slice(servedFrom)
      .filter((r) => r.path.startsWith('/images/'));
    const byTheCache = hits.filter((r) => r.kind !== 'image');
    const served = app.demo.requests().slice(servedBefore);
    const repeats = repeatsOf(
      [
        { requests: first.requests.slice(0, from), served: served.slice(0, servedFrom - servedBefore) },
        { requests: first.net.requests.slice(from), served: served.slice(servedFrom - servedBefore) },
      ],
      app.url,
    );
    return {
      repeats,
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
        byTheCache: byTheCache.length,
        byTheCacheUrls: byTheCache.map(rel),
        directLoads: hits.filter((r) => r.kind === 'image').length,
        uncachedImageRequests: others.length,
        uncachedUrls: others.map(rel),
        imagesSentToServer: imagesSent.length,
      },
      goal: GOALS.repeatImageRequests,
      met: byTheCache.length === 0,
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
    const repeats = repeatsOf([{ requests: run.net.requests, served: app.demo.requests() }], app.url);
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
      repeats,
      goodsTotal: FEED_TOTAL,
      goodsAskedFor,
      feedRequests: feedAsks.length,
      reachedEnd: !s.capped && goodsAskedFor >= FEED_TOTAL,
      scrollSeconds: round(s.ms / 1000, 1),
      cardsSeen: s.cardsSeen,
      /** From the first page on screen to the last card shown, and the part of it spent at the end of
       * the list while the footer paced the next page (a second before finishing a load, one of "done"). */
      toLastCardSeconds: s.toLastCardMs == null ? null : round(s.toLastCardMs / 1000, 1),
      waitingForPagesSeconds: round(s.waitingToLastCardMs / 1000, 1),
      scrollingToLastCardSeconds:
        s.toLastCardMs == null ? null : round((s.toLastCardMs - s.waitingToLastCardMs) / 1000, 1),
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

/** The first later pages: what is tapped and what shows its content, for a visitor and a logged-in user. */
const LATER_PAGES = [
  {
    name: 'user-centre tab',
    tap: '[data-testid="tab-4"]',
    content: { visitor: '[data-testid="header-login"]', loggedIn: '[data-testid="user-name"]' },
  },
  {
    name: 'search page',
    tap: '[data-testid="home-search"]',
    content: { visitor: '[data-testid="search-tabs"]', loggedIn: '[data-testid="search-tabs"]' },
  },
];

/**
 * The first tap on a later page after a later launch: the feed shown and the network quiet, then the
 * tap; from its pointerdown to the frame that shows the page's content in view. Also when "/user/info"
 * left, from the tap. Each page, visitor and logged in, on loopback and with the latency.
 */
async function measureLaterPages(browser, app) {
  const runs = Math.min(RUNS, 3);
  const figure = { status: 'measured', runs, cases: [] };
  const latencies = LATENCY_MS > 0 ? [0, LATENCY_MS] : [0];
  try {
    for (const latencyMs of latencies) {
      app.demo.setLatency(latencyMs);
      for (const user of ['visitor', 'loggedIn']) {
        const storage = user === 'visitor' ? LATER_LAUNCH : { ...LATER_LAUNCH, ...loggedIn({ on: {} }) };
        for (const later of LATER_PAGES) {
          const times = [];
          const userInfoAfterTap = [];
          for (let i = 0; i < runs; i++) {
            app.demo.reset();
            app.demo.setLatency(latencyMs);
            // the configuration's popup would lie over the tab bar and the search bar
            app.demo.setState({ adPopup: false });
            const run = await launchShowingFeed(browser, app, { storage, quietMs: latencyMs ? 3000 : 1500 });
            try {
              if (run.paintMs == null) continue;
              await run.page.evaluate(watchTapToContent, {
                contentSelector: later.content[user],
                timeoutMs: 15000,
              });
              await run.page.click(later.tap);
              const handle = await run.page.waitForFunction(
                () => (window.__tap.ms != null || window.__tap.timedOut ? window.__tap.ms : undefined),
                null,
                { timeout: 20000, polling: 50 },
              );
              times.push(await handle.jsonValue());
              // on the page's clock from the pointerdown: the driver's click takes its own time before it
              const info = await run.page.evaluate(requestAfterTap, '/user/info');
              if (info != null) userInfoAfterTap.push(info);
            } finally {
              await run.context.close();
            }
          }
          const ms = times.filter((v) => v != null);
          figure.cases.push({
            page: later.name,
            user,
            latencyMs,
            runsMs: ms.map((v) => round(v, 1)),
            medianMs: round(median(ms), 1),
            timedOut: times.length - ms.length,
            userInfoLeftAfterTapMs: userInfoAfterTap.length ? round(median(userInfoAfterTap), 0) : null,
          });
          log(
            `first later page: ${later.name}, ${user}, ${latencyMs} ms: ${ms.map((v) => fmtMs(v)).join(', ')}`,
          );
        }
      }
    }
  } finally {
    app.demo.setLatency(0);
  }
  return figure;
}

/** Runs `expo export` for a device platform; resolves with the bytes of its Hermes bundles, or null. */
function exportHermes(cwd, platform, outDir, env = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', () => resolve(null));
    child.on('close', (code) => {
      if (code !== 0) return resolve(null);
      const dir = path.join(outDir, '_expo', 'static', 'js', platform);
      try {
        const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
        resolve(files.length ? files.reduce((n, f) => n + statSync(path.join(dir, f)).size, 0) : null);
      } catch {
        resolve(null);
      }
    });
  });
}

/**
 * The Hermes bundles a device runs (Android and iOS) of the app and the floor, each built by
 * `expo export` with the same Metro settings; the app and the floor of one platform build side by side.
 */
async function measureHermes(outDir) {
  const floorDir = path.join(root, 'bench', 'floor');
  const figure = { status: 'measured' };
  for (const platform of ['android', 'ios']) {
    log(`Hermes bundles: ${platform}`);
    const [appBytes, floorBytes] = await Promise.all([
      exportHermes(root, platform, path.join(outDir, `app-${platform}`), PLACEHOLDER_ADDRESSES),
      exportHermes(floorDir, platform, path.join(outDir, `floor-${platform}`)),
    ]);
    figure[platform] = { appBytes, floorBytes, ratio: round(ratio(appBytes, floorBytes), 3) };
    if (appBytes == null || floorBytes == null) figure.status = 'failed';
  }
  if (figure.status === 'failed') figure.reason = 'a device bundle did not build';
  return figure;
}

// ---------------------------------------------------------------------------------------------------
// The table.

const fmtMs = (v) => (v == null ? '—' : `${v.toFixed(0)} ms`);
const fmtKB = (v) => (v == null ? '—' : `${(v / 1024).toFixed(1)} KB`);
const fmtMB = (v, digits = 1) => (v == null ? '—' : `${(v / 1024 / 1024).toFixed(digits)} MB`);
const fmtX = (v) => (v == null ? '—' : `${v.toFixed(2)}x`);
const verdict = (met) => (met ? 'yes' : 'NO');

function rows(r) {
  const out = [];
  const off = (name, f, goal, floor = '') =>
    out.push([name, `${f.status}: ${(f.reason ?? '').split('\n')[0]}`.trim(), floor, '', goal, '—']);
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
  const l = r.startupLatency;
  if (l.status === 'measured')
    out.push([
      `start-up, API ${l.latencyMs} ms away`,
      `${fmtMs(l.app.medianMs)}${l.launchesWithoutCard ? ` (${l.launchesWithoutCard} launches showed none)` : ''}`,
      fmtMs(l.floor.medianMs),
      `${fmtX(l.ratio)} (pairs)`,
      '≤ 1.25x',
      verdict(l.met),
    ]);
  else off('start-up, API away', l, '≤ 1.25x');
  for (const [label, v] of [
    ['loopback', r.firstView?.loopback],
    [`API ${LATENCY_MS} ms away`, r.firstView?.latency],
  ]) {
    if (!v) continue;
    for (const [what, f] of [
      ['first screen settled', v.settled],
      ['first card in view', v.cardInView],
    ])
      if (f.status === 'measured')
        out.push([
          `${what}, ${label}`,
          `${fmtMs(f.app.medianMs)}${f.launchesWithout ? ` (${f.launchesWithout} of ${f.launches} launches without)` : ''}`,
          label === 'loopback' ? fmtMs(r.startup.floor?.medianMs) : fmtMs(r.startupLatency.floor?.medianMs),
          `${fmtX(f.ratio)} (pairs)`,
          '—',
          '—',
        ]);
      else off(`${what}, ${label}`, f, '—');
  }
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
  const h = r.hermes;
  if (h.status === 'measured')
    for (const platform of ['android', 'ios'])
      out.push([
        `Hermes bundle, ${platform}`,
        fmtMB(h[platform].appBytes, 2),
        fmtMB(h[platform].floorBytes, 2),
        fmtX(h[platform].ratio),
        '—',
        '—',
      ]);
  else off('Hermes bundles', h, '—');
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
      'feed: first page → last card',
      f.toLastCardSeconds == null ? '—' : `${f.toLastCardSeconds} s`,
      '',
      `${f.scrollingToLastCardSeconds} s scrolling, ${f.waitingForPagesSeconds} s waiting for pages`,
      '—',
      '—',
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
      'images: the disk cache asks again',
      String(i.secondVisit.byTheCache),
      '',
      `${i.firstVisit.filesInCache} files cached; ${i.secondVisit.directLoads} direct loads of them, ${i.secondVisit.imagesSentToServer} pictures sent`,
      '0',
      verdict(i.met),
    ]);
  else off('images: the disk cache asks again', i, '0');
  const lp = r.laterPages;
  if (lp?.status === 'measured')
    for (const c of lp.cases)
      out.push([
        `tap to content: ${c.page}, ${c.user === 'visitor' ? 'visitor' : 'logged in'}, ${c.latencyMs ? `${c.latencyMs} ms` : 'loopback'}`,
        `${fmtMs(c.medianMs)}${c.timedOut ? ` (${c.timedOut} timed out)` : ''}`,
        '',
        c.userInfoLeftAfterTapMs == null
          ? ''
          : `"/user/info" left ${c.userInfoLeftAfterTapMs} ms after the tap`,
        c.page === 'user-centre tab' && c.user === 'visitor' && !c.latencyMs ? '≤ 80 ms' : '—',
        c.page === 'user-centre tab' && c.user === 'visitor' && !c.latencyMs
          ? verdict(c.medianMs != null && c.medianMs <= 80)
          : '—',
      ]);
  else if (lp) off('tap to content, later pages', lp, '—');
  for (const [name, rep] of [
    ['repeats: images run', r.images?.repeats],
    ['repeats: feed scroll', r.feedScroll?.repeats],
  ])
    if (rep)
      out.push([
        name,
        `${rep.sentTwice.length} sent twice, ${rep.byTwoLoaders.length} by two loaders`,
        '',
        '',
        'none',
        verdict(rep.sentTwice.length === 0 && rep.byTwoLoaders.length === 0),
      ]);
  const q = r.requests;
  if (q.status.startsWith('measured'))
    out.push([
      'requests: start-up sends',
      `${q.app.total} (${q.app.sentTwice.length} twice, ${q.app.byTwoLoaders.length} by two loaders)`,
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
  for (const [label, f] of [
    ['loopback', r.startup],
    [`${r.startupLatency.latencyMs} ms latency`, r.startupLatency],
  ])
    if (f.status === 'measured')
      console.log(
        `\nstart-up runs (${label}, ms), app: ${f.app.runsMs.join(', ')}; floor: ${f.floor.runsMs.join(', ')}; the feed's first page left at ${f.feedPageLeftMs} ms and was back at ${f.feedPageBackMs} ms (medians)`,
      );
  console.log(`\nlater launches seeded from ${r.laterLaunch.from}: ${r.laterLaunch.keys.join(', ')}`);
  if (r.requests.status.startsWith('measured')) {
    console.log('\nrequests the app sends at start-up:');
    for (const q of r.requests.app.list)
      console.log(
        `  ${q.count > 1 ? `${q.count}x` : '  '} ${q.method} ${q.path} (${q.kind}${q.sent < q.count && q.path.startsWith('/images/') ? `, ${q.count - q.sent} from the browser's cache` : ''})`,
      );
    for (const q of r.requests.app.sentTwice)
      console.log(`  sent twice: ${q.method} ${q.path}${q.body ? ` ${q.body}` : ''} (${q.count}x)`);
    for (const url of r.requests.app.byTwoLoaders) console.log(`  by two loaders: ${url}`);
  }
  for (const [name, rep] of [
    ['images run', r.images?.repeats],
    ['feed scroll', r.feedScroll?.repeats],
  ]) {
    for (const q of rep?.sentTwice ?? [])
      console.log(`  ${name}, sent twice: ${q.method} ${q.path}${q.body ? ` ${q.body}` : ''} (${q.count}x)`);
    for (const url of rep?.byTwoLoaders ?? []) console.log(`  ${name}, by two loaders: ${url}`);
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
  // built before the browser starts, so no build runs while anything is timed
  const hermes = HERMES ? await measureHermes(outDir) : { status: 'skipped', reason: 'BENCH_HERMES=0' };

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
    hermes,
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
    log('a first launch: the guide, the first run; what it leaves seeds every later launch');
    const left = await firstLaunchStorage(browser, app);
    if (left) LATER_LAUNCH = left;
    result.laterLaunch = {
      from: left ? 'a real first launch' : 'the least a first launch leaves (the first launch failed)',
      keys: Object.keys(LATER_LAUNCH).sort(),
      storage: LATER_LAUNCH,
    };
    const s = await guard('start-up', () => measureStartup(browser, app, floor));
    Object.assign(
      result,
      s.status === 'failed'
        ? { startup: s, startupLatency: s, bundle: s, requests: s, firstView: null }
        : {
            startup: s.startup,
            startupLatency: s.startupLatency,
            bundle: s.bundle,
            requests: s.requests,
            firstView: s.firstView,
          },
    );
    const feedShown = s.feedShown === true;
    log('images: first screen, leave, come back');
    result.images = feedShown
      ? await guard('images', () => measureImages(browser, app))
      : notYet(`no element ${CARD} was shown`);
    log('the first later pages: a tap after a later launch');
    result.laterPages = feedShown
      ? await guard('later pages', () => measureLaterPages(browser, app))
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
