/*
 * Drives the home tab in a real browser against the demo server, checking what the tab draws from
 * the server's state and what taps and drags on its banner do. The state has to be set before the
 * page is opened and inside the test, because the suite's hook resets the server before each one.
 * Outcomes are read from three places: the page's test ids, the simulated host's call log and the
 * server's request log. Each test gets its own browser context and ends by requiring that no
 * console error was collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, previewForSuite, returning } from './harness.mjs';

/**
 * Registers the suite's hooks, so it has to run at module level. The `demo` and `url` getters work
 * only once the before hook has run, so read them inside a test.
 */
const preview = previewForSuite();

/** Index of the red banner dot. */
const currentBanner = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="home-banner-dot-"]')].findIndex(
      (d) => getComputedStyle(d).backgroundColor === 'rgb(255, 0, 0)',
    ),
  );

test('the home tab shows the configured sections under the popup, which shows once and closes', async () => {
  // The beforeEach hook has just switched the popup off, so this test switches it back on before
  // the page loads.
  preview.demo.setState({ adPopup: true });
  const { page, context, errors } = await preview.newPage({ storage: returning });
  await page.waitForSelector(byTestId('home-popup'), { timeout: 20000 });
  // `attached` asks only that the section is in the DOM, so one that is not visible still counts.
  for (const section of ['home-banner', 'home-category', 'home-strict', 'home-active', 'home-video']) {
    await page.waitForSelector(byTestId(section), { state: 'attached' });
  }
  // The modulo 3 in the drag check below relies on this count.
  assert.equal(await page.locator('[data-testid^="home-banner-dot-"]').count(), 3);
  assert.equal(await page.locator('[data-testid^="home-category-dot-"]').count(), 2);
  assert.equal(await page.locator(byTestId('home-popup')).count(), 1);

  // A click at raw coordinates lands on whatever lies on top near the corner, here the popup's
  // layer.
  await page.mouse.click(10, 10);
  await page.waitForSelector(byTestId('home-popup'), { state: 'detached' });

  // The banners turn by themselves; the popup has not come back meanwhile.
  const first = await currentBanner(page);
  // The predicate runs in the page and cannot call `currentBanner`, so the lookup is repeated and
  // the starting index passed in.
  await page.waitForFunction(
    (start) =>
      [...document.querySelectorAll('[data-testid^="home-banner-dot-"]')].findIndex(
        (d) => getComputedStyle(d).backgroundColor === 'rgb(255, 0, 0)',
      ) !== start,
    first,
    { timeout: 5000 },
  );
  assert.equal(await page.locator(byTestId('home-popup')).count(), 0);
  // A drag turns them too, either way, and the row goes on past the last one.
  const shown = await currentBanner(page);
  const box = await page.locator(byTestId('home-banner')).boundingBox();
  // The eight steps send intermediate move events, so the page sees a gesture and not a single
  // jump.
  const drag = async (from, to) => {
    await page.mouse.move(from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(to, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  };
  const bannerBecomes = (index) =>
    page.waitForFunction(
      (i) =>
        [...document.querySelectorAll('[data-testid^="home-banner-dot-"]')].findIndex(
          (d) => getComputedStyle(d).backgroundColor === 'rgb(255, 0, 0)',
        ) === i,
      index,
      { timeout: 2000 },
    );
  await drag(box.x + box.width - 20, box.x + 20);
  // Dragging left moves on by one and wraps: from index 2, (2 + 1) % 3 gives 0. The drag back must
  // then restore `shown`.
  await bannerBecomes((shown + 1) % 3);
  await drag(box.x + 20, box.x + box.width - 20);
  await bannerBecomes(shown);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a banner tap opens its target; a drag across it opens nothing', async () => {
  // A single banner leaves no doubt which target a tap opens; its `channelActiveType` of 6 comes
  // back as `activity=6` in the link checked below.
  preview.demo.setState({
    adData: [
      {
        type: 3,
        imagePlace: 1,
        weight: 1,
        imageUrl: `${preview.url}/images/banner.png?size=710x300`,
        channelActiveType: 6,
        channelId: 1,
      },
    ],
  });
  const { page, context, errors } = await preview.newPage({ storage: returning });
  await page.waitForSelector(byTestId('home-banner'), { timeout: 20000 });
  // Set before any gesture, so that the host's answer is in place when the tap calls it.
  await page.evaluate(() => window.__host.answer('jingdongGoodsclickEvents', true));
  const banner = await page.locator(byTestId('home-banner')).boundingBox();
  const links = () => page.evaluate(() => window.__host.callsOf('jingdongGoodsclickEvents'));

  // Press and release both land inside the banner, which is what could make a drag pass for a tap.
  await page.mouse.move(banner.x + banner.width - 20, banner.y + banner.height / 2);
  await page.mouse.down();
  await page.mouse.move(banner.x + 40, banner.y + banner.height / 2, { steps: 8 });
  await page.mouse.up();
  assert.deepEqual(await links(), []);

  await page.mouse.click(banner.x + banner.width / 2, banner.y + banner.height / 2);
  await page.waitForFunction(() => window.__host.callsOf('jingdongGoodsclickEvents').length > 0, null, {
    timeout: 5000,
  });
  // the tap's open is the only one: an open started by the drag before it would be here too
  const opened = await links();
  assert.equal(opened.length, 1);
  assert.match(opened[0], /\/marketplace\/jd\?activity=6$/);
  const reports = preview.demo
    .requests()
    .filter((r) => r.path === '/game/eventReport.api' && r.body.eventType === '1');
  // The log covers the drag as well as the tap, so a single report also shows that the drag sent
  // none.
  assert.equal(reports.length, 1);
  assert.equal(reports[0].body.eventValue, '1');
  assert.deepEqual(errors, []);
  await context.close();
});
