/*
 * Exercises the home tab's feed through its launches and gestures (first load, paging, a start
 * from the cache, the first-run refresh, a wheel pull) and then the video strip. One preview
 * serves the tests, and its server is reset before each. The checks compare what the page shows
 * with what the server's log says was asked for, so they depend on that log starting clean. Texts
 * that show only briefly are watched at every frame, because a slower poll could miss them.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { byTestId, footerReady, laterLaunch, previewForSuite, until } from './harness.mjs';

const require = createRequire(import.meta.url);
const { goods } = require('../demo-server/goods.js');

const preview = previewForSuite();

const FEED = '/goodInfoNew/recommendList';
/**
 * The page numbers in the order they were asked for, repeats included. It is a function because
 * the log grows during a test and preview.demo does not exist before the suite has started.
 */
const feedPages = () =>
  preview.demo
    .requests()
    .filter((r) => r.path === FEED)
    .map((r) => Number(r.query.pageNum));

/** The final price as a coupon goods' card writes it. */
const couponPrice = (g) => `¥${g.lowestCouponPrice}`;

test("the feed shows the demo server's goods with their prices, and scrolling loads further pages", async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  const first = goods(0);
  const cell = page.locator(byTestId(`feed-cell-${first.goodId}`));
  await cell.waitFor({ timeout: 15000 });
  await cell.getByText(first.skuName).waitFor();
  // While the card or its price is missing, the optional chaining yields undefined, which differs
  // from the price, so the wait simply goes on.
  await page.waitForFunction(
    ([id, price]) =>
      document.querySelector(`[data-testid="feed-cell-${id}"] [data-testid="price-final"]`)?.textContent ===
      price,
    [first.goodId, couponPrice(first)],
  );
  assert.deepEqual(feedPages(), [1]);

  // the scroll to the end brings page 2, whose cards follow those of page 1
  const scroller = byTestId('home-feed-scroll');
  // Each round takes the count before it scrolls, so the wait can only be met by a request made
  // since. The footer must then be ready again before the next scroll can load more. The loop ends
  // once page 3 has been asked for, and 20 rounds are the limit if it never is.
  for (let i = 0; i < 20 && !feedPages().includes(3); i++) {
    const asked = feedPages().length;
    await page.$eval(scroller, (el) => (el.scrollTop = el.scrollHeight));
    await until(() => feedPages().length > asked, 'the next page');
    await footerReady(page);
  }
  // The order matters here: a page skipped or asked for twice among the first three would fail
  // this.
  assert.deepEqual(feedPages().slice(0, 3), [1, 2, 3]);
  // A page holds ten goods, so index 12 is the third card of page 2; finding it shows that page 2
  // was added to the list.
  await page
    .locator(byTestId(`feed-cell-${goods(12).goodId}`))
    .getByText(goods(12).skuName)
    .waitFor();

  // back to the top with the button that showed once the feed passed one screen
  await page.click(byTestId('home-back-top'));
  await page.waitForFunction((sel) => document.querySelector(sel).scrollTop === 0, scroller);
  await page.locator(byTestId('home-back-top')).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the next launch shows the cached first page when the server cannot be reached', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  // Index 9 is the last of the ten goods of page 1, so its card means the whole first page has
  // been drawn.
  await page.locator(byTestId(`feed-cell-${goods(9).goodId}`)).waitFor({ timeout: 15000 });
  // the first page is stored by then; the next launch finds the server cutting every feed request
  await page.waitForFunction(() => localStorage.getItem('recommendList') !== null);
  preview.demo.fault({ path: FEED, mode: 'reset' });
  // A reload keeps the context's localStorage, so the list stored by the first launch is there for
  // the second. The fault is set between the two, which lets the first one load normally.
  await page.reload();
  await page.locator(byTestId('HomePage')).waitFor({ timeout: 15000 });
  await page.getByText('加载失败').waitFor();
  await page
    .locator(byTestId(`feed-cell-${goods(0).goodId}`))
    .getByText(goods(0).skuName)
    .waitFor();
  assert.equal(await page.locator('[data-testid^="feed-cell-"]').count(), 10);
  // One request comes from the first launch and at least one from the second, which shows that the
  // cache did not replace the attempt to load.
  assert.ok(feedPages().length >= 2);
  // the browser reports each cut request itself
  assert.deepEqual(
    errors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE')),
    [],
  );
  await context.close();
});

test('the first launch opens the header, refreshes the feed and asks for the first page once', async () => {
  // The appTag key that laterLaunch adds is left out, which makes this the home tab's first run.
  const { page, context, errors } = await preview.newPage({
    storage: { PublicityPage: 'false', checkAgreementProtocolStatus: 'true', selectProtocolStatusTime: '1' },
  });
  await page.getByText('正在刷新...').waitFor({ timeout: 15000 });
  // the done state shows for one second: look for it at every frame
  const done = page.waitForFunction(() => document.body.innerText.includes('刷新完成'), null, {
    polling: 'raf',
  });
  // The watch for the done state is already running, so it still catches a state that comes and
  // goes while the card is awaited.
  await page.locator(byTestId(`feed-cell-${goods(0).goodId}`)).waitFor();
  await done;
  // Waiting for the network to fall quiet gives a second request for page 1 time to reach the log
  // before the count.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(feedPages(), [1]);
  const visitor = preview.demo.requests().find((r) => r.path === '/user/vistor/login');
  // This compares the field names and their order, not their values.
  assert.deepEqual(Object.keys(visitor.body), [
    'appId',
    'os',
    'idfa',
    'idfv',
    'mac',
    'krcode',
    'imei',
    'oaid',
  ]);
  // The id is stored as JSON, so the quotation marks are part of the stored text.
  assert.equal(await page.evaluate(() => localStorage.getItem('userId')), '"20001"');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in the browser a wheel turn past the top of the feed pulls the header and refreshes', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  await page.locator(byTestId(`feed-cell-${goods(0).goodId}`)).waitFor({ timeout: 15000 });
  await footerReady(page); // the first load's done state has gone
  // Wheel turns go to whatever lies under the pointer, so it is first placed over the feed.
  await page.mouse.move(200, 400);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
  await page.getByText('松开后开始刷新').waitFor();
  await page.getByText('正在刷新...').waitFor();
  await page.waitForFunction(() => document.body.innerText.includes('刷新完成'), null, { polling: 'raf' });
  // The refresh asks for page 1 again; a turn taken for paging would have given [1, 2].
  assert.deepEqual(feedPages(), [1, 1]);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The video tiles made, by their place in the strip. */
const tilesMade = (page) =>
  page.$$eval('[data-testid^="home-video-"]', (els) =>
    els
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => /^home-video-\d+$/.test(id))
      .map((id) => Number(id.slice('home-video-'.length))),
  );
/**
 * The position is given in page widths: 0.5 on a strip 300 pixels wide scrolls to 150, halfway
 * between the first two pages.
 */
const scrollStripTo = (page, pages) =>
  page.$eval(
    byTestId('home-video-grid-pages'),
    (el, p) => {
      // a swipe's finger holds the pages between two snap points; the snapping comes at its end
      el.style.scrollSnapType = Number.isInteger(p) ? '' : 'none';
      el.scrollLeft = el.clientWidth * p;
      // The event is sent at once, without waiting for the browser's own.
      el.dispatchEvent(new Event('scroll'));
    },
    pages,
  );
/** The clips the server was asked for, by record. */
const clipsAsked = () =>
  [
    ...new Set(
      preview.demo
        .requests()
        .filter((r) => r.path.startsWith('/videos/'))
        .map((r) => Number(r.query.record)),
    ),
  ].sort();

test('the video strip makes the tiles and players of the page shown, and of both pages during a swipe', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  await page.waitForSelector(byTestId('home-video-1'), { timeout: 15000 });
  await page.waitForSelector(byTestId('video-tile-player'));
  assert.deepEqual(await tilesMade(page), [0, 1]);
  assert.equal(await page.locator(byTestId('video-tile-player')).count(), 2);

  await scrollStripTo(page, 0.5);
  // Being attached is enough, since the test asks whether the tile was made and not whether it can
  // be seen.
  await page.waitForSelector(byTestId('home-video-3'), { state: 'attached' });
  assert.deepEqual(await tilesMade(page), [0, 1, 2, 3]);

  await scrollStripTo(page, 1);
  // The removal of tile 0 shows that the strip has settled on its second page, which holds tiles 2
  // and 3.
  await page.waitForFunction(() => !document.querySelector('[data-testid="home-video-0"]'));
  assert.deepEqual(await tilesMade(page), [2, 3]);
  const red = (i) =>
    page.$eval(byTestId(`home-video-grid-dot-${i}`), (el) => getComputedStyle(el).backgroundColor);
  // The first dot must have turned grey and the second red, so the dots follow the page shown.
  assert.deepEqual([await red(0), await red(1)], ['rgb(158, 158, 158)', 'rgb(244, 67, 54)']);
  // the third page's clips were never asked for
  assert.ok(!clipsAsked().includes(4) && !clipsAsked().includes(5), `clips asked: ${clipsAsked()}`);
  assert.deepEqual(errors, []);
  await context.close();
});
