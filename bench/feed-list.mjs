// The home feed's list in Chromium with 2000 goods: how many cards are mounted, how long each appended
// jump to the end asks for, and the frame times and blank frames of a steady scroll through the feed.
// Run after `node scripts/export-web.mjs dist`: `node bench/feed-list.mjs [label]`.
import { startPreview } from '../e2e/harness.mjs';

const label = process.argv[2] ?? 'list';
const TOTAL = 2000;

const preview = await startPreview();
try {
  // no popup over the feed
  preview.demo.setState({ feedTotal: TOTAL, feedPageSize: 200, adPopup: false });
  // a later launch of a logged-out user: straight to the tab frame's home tab
  const { page, errors } = await preview.newPage({
    storage: {
      PublicityPage: 'false',
      checkAgreementProtocolStatus: 'true',
      selectProtocolStatusTime: '1',
      appTag: 'true',
    },
  });
  const failedLoads = [];
  page.on('console', (m) => {
    if (m.type() === 'error') failedLoads.push(`${m.text()} ${m.location().url.slice(0, 80)}`);
  });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });

  await page.evaluate(() => {
    window.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });

  const scroller = '[data-testid="home-feed-scroll"]';
  const cells = () => page.locator('[data-testid^="feed-cell-"]').count();
  const loaded = () => preview.demo.requests().filter((r) => r.path === '/goodInfoNew/recommendList').length;

  // scroll to the end until the footer says there is no more; each jump to the end should ask for
  // exactly one more page
  const jumps = [];
  for (let i = 0; i < 40; i++) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(2300);
    jumps.push(loaded());
    if (await page.getByText('-看看其他的吧-').isVisible()) break;
  }
  const mountedAtEnd = await cells();

  // a steady scroll from the end back to the top, one step per frame
  const frames = await page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    const box = el.getBoundingClientRect();
    const startHeight = el.scrollHeight;
    const startTop = el.scrollTop;
    const times = [];
    let blank = 0;
    let last = performance.now();
    while (el.scrollTop > 0) {
      el.scrollTop = Math.max(0, el.scrollTop - 120);
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      times.push(now - last);
      last = now;
      // a frame whose middle of the screen shows no card is a blank frame
      const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2);
      if (!hit?.closest('[data-testid^="feed-cell-"]')) blank += 1;
    }
    times.sort((a, b) => a - b);
    return {
      startHeight,
      startTop,
      blankFrames: blank,
      count: times.length,
      p50: times[Math.floor(times.length * 0.5)],
      p95: times[Math.floor(times.length * 0.95)],
      max: times[times.length - 1],
    };
  }, scroller);
  const mountedAtTop = await cells();
  const longTasks = await page.evaluate(() => window.__long);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapMb = await page.evaluate(() =>
    performance.memory ? Math.round(performance.memory.usedJSHeapSize / 1e6) : null,
  );

  console.log(
    JSON.stringify(
      {
        label,
        pagesLoaded: loaded(),
        mountedAtEnd,
        mountedAtTop,
        domNodes,
        heapMb,
        requestsAfterEachJump: jumps,
        scrollFramesMs: frames,
        longTasks: { count: longTasks.length, totalMs: Math.round(longTasks.reduce((a, b) => a + b, 0)) },
        consoleErrors: errors.length,
        firstErrors: failedLoads.slice(0, 3),
      },
      null,
      1,
    ),
  );
} finally {
  await preview.close();
}
