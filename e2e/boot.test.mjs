/*
 * Opens the built preview once in Chromium and checks that the splash page appears under the
 * expected title, with no console or page error collected on the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startPreview } from './harness.mjs';

let preview;
before(async () => {
  preview = await startPreview();
});
after(async () => preview?.close());

test('the preview boots in a real browser under the app title without a console error', async () => {
  const { page, errors, context } = await preview.newPage();
  await page.waitForSelector('[data-testid="splash-page"]', { timeout: 15000 });
  assert.equal(await page.title(), 'Vandro优惠');
  assert.deepEqual(errors, []);
  await context.close();
});
