import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, previewForSuite, returning, until } from './harness.mjs';

const preview = previewForSuite();
const JD_LINK = 'https://item.m.jd.com/product/100000.html';

test('a JD link in the clipboard opens the goods dialog with the found goods; its card opens the detail', async () => {
  // the home tab's visitor login is refused, so no user id is stored
  preview.demo.setState({ visitorStatus: 2 });
  const { page, context, errors } = await preview.newPage({ storage: returning });
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 15000 });

  await page.evaluate((text) => window.__host.send('readClipboardMessage', text), JD_LINK);
  await page.waitForSelector(byTestId('clipboard-goods-dialog'), { timeout: 5000 });
  const [lookup] = preview.demo.requests().filter((r) => r.path === '/goodInfo/channel/search');
  assert.deepEqual(lookup.body, { userId: null, appId: 2, channelId: 1, url: JD_LINK });
  // fixture goods 0 is the JD goods 100000
  const card = page.locator(byTestId('clipboard-goods-card'));
  assert.match(await card.innerText(), /加厚珊瑚绒四件套 冬季保暖床上用品 0/);

  await card.click();
  await page.waitForSelector(byTestId('clipboard-goods-dialog'), { state: 'detached' });
  // The detail page asks for the goods' detail; while the route table has no detail page, the push is
  // refused by name and says so.
  const opened = () =>
    logs.some((l) => l.includes('Routes: no page for /GoodsDetail')) ||
    preview.demo.requests().some((r) => r.path === '/goodInfo/detail' && r.query.skuId === '100000');
  await until(opened, 'the card to push "/GoodsDetail"', 5000);
  assert.ok(opened(), 'the card pushed "/GoodsDetail"');
  assert.deepEqual(errors, []);
  await context.close();
});
