// The preview's stand-ins for the native host: what a phone's host would do shows on the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, loggedIn, previewForSuite, returning } from './harness.mjs';

const preview = previewForSuite();

/** A logged-in user who has authorized Taobao and seen the home tab's first run. */
const loggedInUser = loggedIn({ on: { ...returning, appTag: 'true' } });

test('the simulated host is in the console from the first screen, on iOS too', async () => {
  for (const query of ['', '?os=ios']) {
    const { page, context } = await preview.newPage({ query });
    await page.waitForSelector(byTestId('splash-guide'), { timeout: 20000 });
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
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  await page.locator('[data-testid^="feed-cell-"]').first().click();
  await page.waitForSelector(byTestId('detail-bottom-bar'), { timeout: 10000 });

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
  assert.equal(tabs, 0);
  await context.close();
});

test('the notice masks the answers that are codes or tokens', async () => {
  const { page, context } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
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
  assert.doesNotMatch(text, /customImageView|[{}"]/);
  assert.match(text, /¥/);
  assert.deepEqual(errors, []);
  await context.close();
});
