// The preview's stand-ins for the native host: what a phone's host would do shows on the page.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { byTestId, loggedIn, previewForSuite, returning } from './harness.mjs';

/**
 * An ES module has no `require` of its own, so one is made from this module's URL to load the
 * decoder by relative path.
 */
const { decodePng } = createRequire(import.meta.url)('../scripts/assets/_render.js');

const preview = previewForSuite();

/** A logged-in user who has authorized Taobao and seen the home tab's first run. */
const loggedInUser = loggedIn({ on: { ...returning, appTag: 'true' } });

test('the simulated host is in the console from the first screen, on iOS too', async () => {
  // Each query gets a fresh context with empty storage, so the splash guide appears both times.
  // The empty query is the Android case, as the assertion's message says.
  for (const query of ['', '?os=ios']) {
    const { page, context } = await preview.newPage({ query });
    await page.waitForSelector(byTestId('splash-guide'), { timeout: 20000 });
    // With `?.` a missing `__host` yields 'undefined' and fails the comparison with the message
    // below, where a plain access would throw inside the page.
    assert.equal(
      await page.evaluate(() => typeof window.__host?.send),
      'function',
      `__host on ${query || 'android'}`,
    );
    await context.close();
  }
});

test("a buy shows the host's action and opens the demo's stand-in page of the marketplace, never a dead tab", async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  // The attribute prefix matches any feed cell, so the test does not depend on which goods come
  // first.
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  await page.locator('[data-testid^="feed-cell-"]').first().click();
  await page.waitForSelector(byTestId('detail-bottom-bar'), { timeout: 10000 });

  // The wait starts before the click and is awaited later; begun after the click, it could miss a
  // tab that opens at once.
  const opened = context.waitForEvent('page', { timeout: 10000 });
  await page.click(byTestId('detail-buy'));
  const notice = page.locator(byTestId('host-notice')).first();
  await notice.waitFor({ timeout: 10000 });
  const text = await notice.innerText();
  assert.match(text, /jingdongGoodsclickEvents/);
  assert.match(text, /\/marketplace\/jd\//);
  // the notice takes no taps: the page under it stays usable
  assert.equal(await notice.evaluate((el) => getComputedStyle(el.parentElement).pointerEvents), 'none');

  const tab = await opened;
  await tab.waitForSelector(byTestId('marketplace-page'), { timeout: 10000 });
  assert.match(await tab.innerText('body'), /京东/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an app-scheme link (Pinduoduo) opens no tab and shows the action in the notice', async () => {
  const { page, context } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  // Only pages opened from here on are counted; the app's own page exists already.
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  // the host method the app calls for a Pinduoduo goods, with its scheme link
  await page.evaluate(() =>
    window.__host.invoke('pinduoduoGoodsclickEvents', 'vandro-demo-pdd://goods?id=100002'),
  );
  const notice = page.locator(byTestId('host-notice')).last();
  await notice.waitFor({ timeout: 5000 });
  assert.match(
    await notice.innerText(),
    /pinduoduoGoodsclickEvents[\s\S]*vandro-demo-pdd:\/\/goods\?id=100002/,
  );
  // Checked after the notice has appeared, so the host has already handled the call by then.
  assert.equal(tabs, 0);
  await context.close();
});

test('the notice masks the answers that are codes or tokens', async () => {
  const { page, context } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  // Filtering by method name keeps the second call from reading the first call's notice, and
  // `last` takes the newest if several match.
  const answerOf = async (method, argument) => {
    await page.evaluate(([m, a]) => window.__host.invoke(m, a), [method, argument]);
    const notice = page.locator(byTestId('host-notice')).filter({ hasText: method }).last();
    await notice.waitFor({ timeout: 5000 });
    return notice.innerText();
  };
  const wechat = await answerOf('userThirdPartyPlatformLoginTwo', undefined);
  assert.match(wechat, /answer: \*\*\*/);
  assert.doesNotMatch(wechat, /sim-wechat-code/);
  const taobao = await answerOf('taobaoOpenPlatformAuthorization', '10001');
  // Only the absence of the raw values is checked here, while the check above also requires the
  // mask itself.
  assert.doesNotMatch(taobao, /sim-access|sim-refresh|2200000000001/);
  await context.close();
});

test("iOS: the share page's poster is a drawn stand-in of its goods, never raw parameters", async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser, query: '?os=ios' });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  await page.locator('[data-testid^="feed-cell-"]').first().click();
  await page.waitForSelector(byTestId('detail-bottom-bar'), { timeout: 10000 });
  await page.click(byTestId('detail-share'));
  const poster = page.locator(byTestId('poster-native'));
  await poster.waitFor({ timeout: 10000 });
  const text = await poster.innerText();
  // Braces and double quotes would betray a JSON parameter string printed as text; the yen sign
  // checked next shows that a price was drawn instead.
  assert.doesNotMatch(text, /customImageView|[{}"]/);
  assert.match(text, /¥/);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Width, height and RGBA pixels of a PNG (Base64 or bytes). */
function png(data) {
  // The host answers with Base64 text while a fetched picture arrives as bytes, so both forms are
  // accepted.
  const buf = typeof data === 'string' ? Buffer.from(data, 'base64') : data;
  return decodePng(buf);
}
/**
 * Pixels lie row by row at four bytes each, and the slice leaves out alpha. With w = 750, pixel
 * (2, 1) starts at (750 + 2) * 4 = 3008. Coordinates must be whole numbers, which is why callers
 * round.
 */
const pixelAt = ({ w, rgba }, x, y) => Array.from(rgba.subarray((y * w + x) * 4, (y * w + x) * 4 + 3));
/**
 * Each colour channel may differ by up to 6, since scaling the picture shifts colours slightly:
 * 100 against 106 passes, 100 against 107 does not.
 */
const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 6);

test("Android: the simulated host's poster is drawn from the goods it is handed, and no picture gives no poster", async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  const origin = new URL(page.url()).origin;
  const record = (picture, skuName, price) =>
    JSON.stringify({
      goodImageInfos: [picture],
      goodInfo: { skuName, skuCouponType: 1 },
      goodPriceInfo: { price, lowestPrice: price - 10, lowestCouponPrice: 0 },
    });
  const pictureA = `${origin}/images/poster-a.png?size=400x400`;
  const pictureB = `${origin}/images/poster-b.png?size=400x400`;
  // The four calls run together, and `Promise.all` keeps their order, so the answers line up with
  // the records. A failed poster has to resolve to null, because one rejection would fail the
  // whole evaluate.
  const answers = await page.evaluate(
    (records) => Promise.all(records.map((r) => window.__host.invoke('saveLongPicture', r))),
    [
      record(pictureA, '短标题', 59),
      record(pictureB, '一个长得多的商品标题：'.repeat(4), 129.9),
      record(`${origin}/no-such-picture.png`, '没有图片', 10),
      '{not json',
    ],
  );
  const [a, b, missing, unreadable] = answers;
  assert.equal(missing, null);
  assert.equal(unreadable, null);

  const posterA = png(a);
  const posterB = png(b);
  assert.equal(posterA.w, 750);
  assert.equal(posterB.w, 750);
  // the longer title takes more lines, so the poster grows with it
  assert.ok(posterB.h > posterA.h, `${posterB.h} > ${posterA.h}`);
  // each poster carries its own goods picture across its top
  for (const [poster, picture] of [
    [posterA, pictureA],
    [posterB, pictureB],
  ]) {
    const source = png(Buffer.from(await (await fetch(picture)).arrayBuffer()));
    // Points are in the 400-pixel source and are scaled to the 750-pixel poster: 40 becomes 75,
    // 200 becomes 375, and 300 becomes 562.5, rounded to 563.
    for (const [x, y] of [
      [40, 40],
      [200, 200],
      [360, 300],
    ])
      assert.ok(
        near(
          pixelAt(poster, Math.round((x * 750) / 400), Math.round((y * 750) / 400)),
          pixelAt(source, x, y),
        ),
        `picture pixel ${x},${y}`,
      );
  }
  // This is source point (200, 200) on both posters. If the two pictures looked alike there, the
  // comparisons above could not tell a swapped picture from the right one.
  assert.ok(!near(pixelAt(posterA, 375, 375), pixelAt(posterB, 375, 375)), 'two goods, two pictures');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the tab icons are drawn in the first frame of the first switch to each tab', async () => {
  const { page, context } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  // The web's image draws its picture as the background of its box, with a hidden <img> of the same
  // address beside it: in the frame after the tap, the new tab's red icon and the home tab's grey one
  // are pictures already loaded, not ones still on their way.
  const drawn = (id) =>
    `Array.from(document.querySelectorAll('[data-testid="${id}"] img')).some((m) => m.complete && m.naturalWidth > 0)`;
  for (const i of [1, 4]) {
    // The click and the frame request share one evaluate, so no round trip to the test lets extra
    // frames pass between them. The checks travel as strings, since functions cannot be passed as
    // arguments, and are evaluated in the page.
    const firstFrame = await page.evaluate(
      ({ i, current, home }) =>
        new Promise((resolve) => {
          document.querySelector(`[data-testid="tab-${i}"]`).click();
          requestAnimationFrame(() => resolve([eval(current), eval(home)]));
        }),
      { i, current: drawn(`tab-icon-${i}-current`), home: drawn('tab-icon-0') },
    );
    assert.deepEqual(firstFrame, [true, true], `tab ${i}`);
  }
  // each icon at its size in the bar, not at its picture's pixel size
  const boxes = await page.$$eval('[data-testid^="tab-icon-"]', (els) =>
    els.map((e) => [
      Math.round(e.getBoundingClientRect().width),
      Math.round(e.getBoundingClientRect().height),
    ]),
  );
  // Also fixes the number of icons matched at five, so an additional or absent one fails here too.
  assert.deepEqual(boxes, Array(5).fill([30, 30]));
  await context.close();
});
