/*
 * Browser tests follow the short-video feed in its two places, the tab (`VideoGoodsPage`) and the
 * page opened from a home tile (`VideoGoodsList`). The helpers run inside the page and read the
 * video elements themselves: the `record` number in a video's address tells which item it belongs
 * to, and its clock tells whether it is really playing. `playing` is the wait that comes before
 * gestures and clicks, so they act on a feed that has settled on one record. Expected goods and
 * links are computed with the demo server's own modules.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { byTestId, hostCalled, hostCalls, laterLaunch, loggedIn, previewForSuite } from './harness.mjs';

/**
 * An ES module has no `require` of its own; this one resolves paths relative to this file.
 */
const require = createRequire(import.meta.url);
const { links } = require('../demo-server/api/goods.js');
const { goods } = require('../demo-server/goods.js');

const preview = previewForSuite();

/** A later launch with a logged-in user who has authorized Taobao. */
const loggedInLater = loggedIn({ on: laterLaunch });

/** The feed's video elements: the record each plays and whether it is under way. */
const feedVideos = (page, feed) =>
  page.evaluate(
    (f) =>
      [...document.querySelectorAll(`[data-testid="${f}"] [data-testid="video-feed"] video`)].map((v) => ({
        record: Number(new URL(v.src).searchParams.get('record')),
        playing: !v.paused && v.readyState >= 3,
        time: v.currentTime,
      })),
    feed,
  );

/** Waits until the feed's one video is record `n`, playing past `from` seconds. */
async function playing(page, feed, n, from = 0.2) {
  // The function runs in the browser and cannot see this scope, so its values are passed as one
  // array. `record` is turned into a string because `searchParams.get` returns one.
  await page.waitForFunction(
    ([f, record, t]) => {
      const vs = [...document.querySelectorAll(`[data-testid="${f}"] [data-testid="video-feed"] video`)];
      // The length test comes first, so `vs[0]` exists in the tests after it. It also holds the
      // wait back while a turn still has two videos mounted.
      return (
        vs.length === 1 &&
        new URL(vs[0].src).searchParams.get('record') === String(record) &&
        !vs[0].paused &&
        vs[0].currentTime > t
      );
    },
    [feed, n, from],
    { timeout: 15000 },
  );
}

/** Counts, on every frame, the most video elements the feed has held at once. */
const watchVideoCount = (page) =>
  page.evaluate(() => {
    // Kept on `window` so that a later `evaluate` can read it.
    window.__mostFeedVideos = 0;
    // `look` books itself again for every frame and runs for as long as the page lives, while the
    // `evaluate` returns after the first count. Taking the maximum keeps a brief peak that a
    // single later count would miss.
    const look = () => {
      const n = document.querySelectorAll('[data-testid="video-feed"] video').length;
      window.__mostFeedVideos = Math.max(window.__mostFeedVideos, n);
      requestAnimationFrame(look);
    };
    look();
  });

test('the short-video tab plays its first video; a wheel and a drag turn to the next ones; leaving the tab stops it', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  await page.click(byTestId('tab-1'), { timeout: 20000 });
  await playing(page, 'VideoGoodsPage', 0);
  await watchVideoCount(page);

  // Wheel events go to wherever the mouse is, so it has to be over the feed first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 200);
  await playing(page, 'VideoGoodsPage', 1, 0);
  assert.equal(await page.locator(byTestId('feed-page-0')).count(), 0);

  await page.mouse.move(195, 600);
  await page.mouse.down();
  // The drag goes up 250 pixels, from 600 to 350, in eight small moves, so the feed receives a
  // movement and not one jump.
  await page.mouse.move(195, 500, { steps: 4 });
  await page.mouse.move(195, 350, { steps: 4 });
  await page.mouse.up();
  await playing(page, 'VideoGoodsPage', 2, 0);
  // Two allows for the outgoing and the incoming video during a turn; a third held at any sampled
  // frame fails the test.
  assert.ok((await page.evaluate(() => window.__mostFeedVideos)) <= 2);

  // another tab: the video goes; back on the tab the same record plays again from its start
  await page.click(byTestId('tab-0'));
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="video-feed"] video').length === 0,
  );
  await page.click(byTestId('tab-1'));
  await playing(page, 'VideoGoodsPage', 2, 0);
  // The bound leaves room for the time played since the restart instead of asking for exactly 0.
  assert.ok((await feedVideos(page, 'VideoGoodsPage'))[0].time < 3);
  // Requests for the list that carry a `userId` are left out. The single '1' shows that neither
  // turning to record 2 nor coming back to the tab asked for the list again.
  assert.deepEqual(
    preview.demo
      .requests()
      .filter((r) => r.path === '/video/list' && !('userId' in r.query))
      .map((r) => r.query.pageNum),
    ['1'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the tab tapped again keeps its video playing on; while a page slides the ground is black', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  await page.click(byTestId('tab-1'), { timeout: 20000 });
  await playing(page, 'VideoGoodsPage', 0, 1);
  const video = '[data-testid="VideoGoodsPage"] [data-testid="video-feed"] video';
  // The mark lives on the DOM node, so a replaced video element would come back without it. The
  // comma expression sets the mark and returns the current time, which becomes the point that
  // playback must pass after the second tap.
  const before = await page.$eval(video, (v) => ((v.dataset.mark = 'kept'), v.currentTime));
  await page.click(byTestId('tab-1'));
  await playing(page, 'VideoGoodsPage', 0, before);
  // the same video element, never started again
  assert.equal(await page.$eval(video, (v) => v.dataset.mark), 'kept');

  // half a drag: the next page comes in over the feed's own ground
  await page.mouse.move(195, 600);
  await page.mouse.down();
  // The button stays down after 200 pixels, which holds the feed between two pages while its
  // background is read. The release further down lets the turn finish on record 1.
  await page.mouse.move(195, 400, { steps: 4 });
  await page.waitForFunction(() => document.querySelector('[data-testid="feed-page-1"]') !== null);
  const ground = await page.evaluate(
    () =>
      getComputedStyle(document.querySelector('[data-testid="VideoGoodsPage"] [data-testid="video-feed"]'))
        .backgroundColor,
  );
  assert.equal(ground, 'rgb(0, 0, 0)');
  await page.mouse.up();
  await playing(page, 'VideoGoodsPage', 1, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the card's buy opens the goods with its platform's host method", async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInLater });
  await page.click(byTestId('tab-1'), { timeout: 20000 });
  await playing(page, 'VideoGoodsPage', 0);
  const jd = goods(0);
  // The card must show this record's goods before it is clicked, since the link and the `skuId`
  // checked below are derived from `goods(0)`.
  await page.locator(byTestId('feed-card')).getByText(jd.skuName).waitFor();
  await page.click(byTestId('feed-card'));
  await hostCalled(page, 'jingdongGoodsclickEvents');
  const opened = await hostCalls(page, 'jingdongGoodsclickEvents');
  // A list of one entry checks both the link and that the host method was called once.
  assert.deepEqual(opened, [links(jd).shortUrl]);
  assert.equal(
    preview.demo.requests().find((r) => r.path === '/goodInfo/click').query.skuId,
    String(jd.goodId),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a home video tile opens the feed page at its record, with the back arrow that closes it', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  // the second tile of the strip's first page (the strip makes the tiles of the page shown)
  const tile = page.locator(byTestId('home-video-1'));
  await tile.waitFor({ timeout: 20000 });
  await tile.click();
  // The tile opens record 1 and not 0, so a feed that ignored the tapped tile and began at its
  // first record would fail here.
  await playing(page, 'VideoGoodsList', 1);
  // Scoped to the feed page, so that a back arrow on another mounted page cannot match.
  const back = page.locator(`${byTestId('VideoGoodsList')} ${byTestId('back-arrow-button')}`);
  await back.waitFor();
  await back.click();
  await page.locator(byTestId('VideoGoodsList')).waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid="video-feed"] video').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a video that cannot be played shows its cover, and its goods can still be bought', async () => {
  // Set before the page is opened, so the first load of record 0 already meets the broken video.
  preview.demo.setState({ videoBroken: [0] });
  const { page, context } = await preview.newPage({ storage: loggedInLater });
  await page.click(byTestId('tab-1'), { timeout: 20000 });
  const feed = byTestId('VideoGoodsPage');
  await page.locator(`${feed} ${byTestId('feed-cover')}`).waitFor({ timeout: 15000 });
  // The cover alone is not enough: the loading mark must go too, or the feed would still look as
  // if it were waiting.
  await page.waitForFunction(
    (f) => document.querySelectorAll(`${f} [data-testid="load-indicator"]`).length === 0,
    feed,
  );
  await page.click(byTestId('feed-card'));
  await hostCalled(page, 'jingdongGoodsclickEvents');
  await context.close();
});
