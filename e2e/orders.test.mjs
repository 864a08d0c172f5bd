import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, loggedIn, openRoute, previewForSuite, until } from './harness.mjs';

const preview = previewForSuite();

/** The demo user after a login with the demo phone: its profile, its user id and the demo session token. */
const demoUser = loggedIn({ token: 'demo-token-10001' });

const listRequests = () =>
  preview.demo
    .requests()
    .filter((r) => r.path === '/userInfo/order/list')
    .map((r) => `${r.query.type}/${r.query.pageNum}`);

test('the orders page lists the demo orders, a chip filters them, scrolling loads the next page and a card opens its goods', async () => {
  const { page, context, errors } = await preview.newPage({ storage: demoUser });
  await openRoute(page, '/OrderPage');
  const own = page.locator(byTestId('order-view-0'));
  await own.locator(byTestId('order-card-0')).waitFor({ timeout: 10000 });
  assert.equal(await own.locator(byTestId('order-summary-0')).innerText(), '28');
  assert.equal(await own.locator(byTestId('order-summary-1')).innerText(), '¥ 3295.2');
  const first = await own.locator(byTestId('order-card-0')).innerText();
  assert.match(first, /即将到账/);
  assert.match(first, /付款金额:¥26\.9/);
  assert.match(first, /订单编号:2026120100880000/);

  // 即将到账: only orders on their way
  await own.locator(byTestId('order-chip-1')).click();
  await own.locator(byTestId('order-chip-1-selected')).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="order-badge-"]').length === 8);
  const badges = await own.locator('[data-testid^="order-badge-"]').allInnerTexts();
  assert.deepEqual([...new Set(badges)], ['即将到账']);
  await own.getByText('-看看其他的吧-').waitFor();

  // all orders again, then the end of the list brings page 2
  await own.locator(byTestId('order-chip-0')).click();
  await own.locator(byTestId('order-card-9')).waitFor({ state: 'attached' });
  const scroller = byTestId('order-list-0-scroll');
  await until(async () => {
    if (listRequests().includes('99/2')) return true;
    await page.$eval(scroller, (el) => (el.scrollTop = el.scrollHeight));
    return false;
  }, 'page 2 asked for');
  const card10 = own.locator(byTestId('order-card-10'));
  await card10.waitFor({ state: 'attached', timeout: 10000 });
  assert.deepEqual(listRequests().slice(0, 4), ['99/1', '1/1', '99/1', '99/2']);

  // the card of order 10 opens the detail of fixture goods 100010; the recycled list draws only the
  // rows near the view, so the list is moved up until that card is drawn and in view
  await until(async () => {
    if (await card10.isVisible()) return true;
    if ((await card10.count()) > 0) await card10.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => {});
    else await page.$eval(scroller, (el) => (el.scrollTop -= 150));
    return false;
  }, 'order 10 shown');
  assert.match(await card10.innerText(), /订单编号:2026120200959190/);
  await card10.click();
  await page.waitForSelector(byTestId('GoodsDetail'), { timeout: 10000 });
  const detail = preview.demo.requests().find((r) => r.path === '/goodInfo/detail');
  assert.equal(detail.query.skuId, '100010');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the fans tab shows the fans orders beside the kept own tab; the fans page shows the demo fans with their estimates', async () => {
  const { page, context, errors } = await preview.newPage({ storage: demoUser });
  await openRoute(page, '/OrderPage');
  await page.locator(byTestId('order-tab-1')).click();
  const fans = page.locator(byTestId('order-view-1'));
  await fans.locator(byTestId('order-card-0')).waitFor({ timeout: 10000 });
  assert.equal(await fans.locator(byTestId('order-summary-0')).innerText(), '14');
  // back on the own tab, its list is still there and nothing is asked again
  await page.locator(byTestId('order-tab-0')).click();
  await page
    .locator(byTestId('order-view-0'))
    .locator(byTestId('order-card-0'))
    .waitFor({ state: 'visible' });
  // the fans tab waits beside the screen
  assert.ok((await fans.boundingBox()).x >= 390);
  assert.deepEqual(listRequests(), ['99/1']);

  await page.click(byTestId('app-bar-back'));
  await page.waitForSelector(byTestId('OrderPage'), { state: 'detached' });
  await openRoute(page, '/Fans');
  const card = page.locator(byTestId('fan-card-0'));
  await card.waitFor({ timeout: 10000 });
  const text = await card.innerText();
  assert.match(text, /小桃/);
  assert.match(text, /今日预估\s+¥ 3\.45/);
  assert.match(text, /本月预估\s+¥ 48\.9/);
  await page.locator(byTestId('fan-card-5')).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
