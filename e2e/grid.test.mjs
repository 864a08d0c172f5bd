import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startPreview } from './harness.mjs';

let preview;
before(async () => {
  preview = await startPreview();
});
after(async () => preview?.close());
beforeEach(() => {
  preview.demo.reset();
  // the home tab's popup would lie over the strip
  preview.demo.setState({ adPopup: false });
});

const byTestId = (id) => `[data-testid="${id}"]`;
const laterLaunch = {
  PublicityPage: 'false',
  checkAgreementProtocolStatus: 'true',
  selectProtocolStatusTime: '1',
  appTag: 'true',
};

/** The video tiles made, by their place in the strip. */
const tilesMade = (page) =>
  page.$$eval('[data-testid^="home-video-"]', (els) =>
    els
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => /^home-video-\d+$/.test(id))
      .map((id) => Number(id.slice('home-video-'.length))),
  );
const scrollStripTo = (page, pages) =>
  page.$eval(
    byTestId('home-video-grid-pages'),
    (el, p) => {
      // a swipe's finger holds the pages between two snap points; the snapping comes at its end
      el.style.scrollSnapType = Number.isInteger(p) ? '' : 'none';
      el.scrollLeft = el.clientWidth * p;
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
  await page.waitForSelector(byTestId('home-video-3'), { state: 'attached' });
  assert.deepEqual(await tilesMade(page), [0, 1, 2, 3]);

  await scrollStripTo(page, 1);
  await page.waitForFunction(() => !document.querySelector('[data-testid="home-video-0"]'));
  assert.deepEqual(await tilesMade(page), [2, 3]);
  const red = (i) =>
    page.$eval(byTestId(`home-video-grid-dot-${i}`), (el) => getComputedStyle(el).backgroundColor);
  assert.deepEqual([await red(0), await red(1)], ['rgb(158, 158, 158)', 'rgb(244, 67, 54)']);
  // the third page's clips were never asked for
  assert.ok(!clipsAsked().includes(4) && !clipsAsked().includes(5), `clips asked: ${clipsAsked()}`);
  assert.deepEqual(errors, []);
  await context.close();
});
