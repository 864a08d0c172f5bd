import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, previewForSuite, returning } from './harness.mjs';

const preview = previewForSuite();

test("the home search bar opens the search page; a keyword search shows the demo server's goods", async () => {
  const { page, context, errors } = await preview.newPage({ storage: returning });
  await page.waitForSelector(byTestId('home-search'), { timeout: 15000 });
  await page.click(byTestId('home-search'));
  await page.waitForSelector(byTestId('SearchGoods'));
  // the field has the focus at once, so typing goes into it
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
  await page.keyboard.type('耳机');
  await page.click(byTestId('search-button'));
  await page.waitForSelector('[data-testid^="search-row-"]', { timeout: 5000 });
  assert.ok((await page.getByText('小米同款 无线蓝牙耳机', { exact: false }).count()) > 0);

  const searches = preview.demo.requests().filter((r) => r.path === '/goodInfoNew/search');
  // one tap, one request: the tap that takes the focus from the field starts the search once
  assert.equal(searches.length, 1, JSON.stringify(searches.map((r) => [r.query, r.at])));
  assert.deepEqual(searches[0].query, {
    skuName: '耳机',
    pageSize: '10',
    pageNum: '1',
    appId: '2',
    channelId: '4',
  });

  // the text is kept in the history, which shows again when the field takes the focus
  await page.click(byTestId('search-field'));
  await page.waitForSelector(byTestId('search-history-0'));
  assert.equal(await page.locator(byTestId('search-history-0')).innerText(), '耳机');
  assert.deepEqual(errors, []);
  await context.close();
});
