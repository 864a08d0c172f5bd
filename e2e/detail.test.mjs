/*
 * Walks from a feed card to the goods detail and its share page, once for a JD goods and once for
 * a Pinduoduo goods with os=ios in the query. Both tests begin logged in, on a demo server reset
 * by the suite's hooks. Expected ids, names and links are computed by the demo server's own
 * modules rather than written out here, and are compared with the page, the simulated host's calls
 * and the request log.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { byTestId, hostCalls, loggedIn, previewForSuite, until } from './harness.mjs';

const require = createRequire(import.meta.url);
const { links } = require('../demo-server/api/goods.js');
const { goods } = require('../demo-server/goods.js');

/**
 * The hooks are registered here, but preview.demo can be read only after the before hook has run,
 * so it is used inside the tests alone.
 */
const preview = previewForSuite();

/** A logged-in user who has authorized Taobao. */
const loggedInUser = loggedIn();

test('feed card → detail → buy opens the goods in its app; the share page shows its text and copies it', async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  // the feed's first goods is a JD goods
  const jd = goods(0);
  await page.waitForSelector(byTestId(`feed-cell-${jd.goodId}`), { timeout: 20000 });
  await page.click(byTestId(`feed-cell-${jd.goodId}`));
  await page.waitForSelector(byTestId('detail-bottom-bar'), { timeout: 10000 });
  assert.equal(await page.locator(byTestId('detail-carousel')).count(), 1);

  await page.click(byTestId('detail-buy'));
  // The click returns before the app has necessarily reached the host, so the call is polled for;
  // the comparison after it also proves that one tap opens the goods once.
  await until(async () => (await hostCalls(page, 'jingdongGoodsclickEvents')).length > 0, 'the open');
  assert.deepEqual(await hostCalls(page, 'jingdongGoodsclickEvents'), [links(jd).shortUrl]);
  const click = preview.demo.requests().find((r) => r.path === '/goodInfo/click');
  // Query values are text in the server's log, hence the String() around the id.
  assert.equal(click.query.skuId, String(jd.goodId));

  await page.click(byTestId('detail-share'));
  const shareText = page.locator(byTestId('share-text'));
  await shareText.waitFor({ timeout: 10000 });
  await until(async () => (await page.locator(byTestId('load-indicator')).count()) === 0, 'the poster');
  // the page may break a link between its parts (zero-width spaces); the copied text has none
  const text = (await shareText.innerText()).replaceAll('\u200B', '');
  assert.match(text, new RegExp(`^${jd.skuName}\\n原价：¥`));
  assert.ok(text.endsWith(`领券链接：${links(jd).shortUrl}`));
  await page.locator(byTestId('poster-image')).waitFor();

  await page.click(byTestId('share-copy'));
  await page.getByText('已复制到剪切板').waitFor({ timeout: 5000 });
  // Reading the clipboard needs the permission that newPage grants to the preview's origin.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a Pinduoduo detail loads its like list; on iOS its share page waits for the host's poster view, then saves", async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser, query: '?os=ios' });
  const pdd = goods(2);
  await page.waitForSelector(byTestId(`feed-cell-${pdd.goodId}`), { timeout: 20000 });
  await page.click(byTestId(`feed-cell-${pdd.goodId}`));
  // a Pinduoduo goods loads its recommended goods when the end of the page comes into view
  const list = page.locator(byTestId('detail-like-list-scroll'));
  await list.waitFor({ timeout: 10000 });
  const tile = page.locator(byTestId(`like-cell-${goods(3).goodId}`));
  // Each round scrolls again, because the end of the list moves down as content is added; a single
  // scroll could stop short of it.
  await until(async () => {
    await list.evaluate((n) => (n.scrollTop = n.scrollHeight));
    return (await tile.count()) === 1;
  }, 'the like list');
  await page.click(byTestId('detail-share'));
  await page.waitForSelector(byTestId('poster-native'), { timeout: 10000 });
  // the simulated host reports the poster drawn
  await until(async () => (await page.locator(byTestId('load-indicator')).count()) === 0, 'the poster');
  await page.click(byTestId('share-save'));
  await page.getByText('图片保存成功').waitFor({ timeout: 5000 });
  const saved = await hostCalls(page, 'SavePicture');
  assert.equal(saved.length, 1);
  assert.equal(saved[0].length, 3);
  // One SavePicture call and no saveLongPicture call: the two host methods must not both run for
  // one save.
  assert.deepEqual(await hostCalls(page, 'saveLongPicture'), []);
  assert.deepEqual(errors, []);
  await context.close();
});
