import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, hostCalled, loggedIn, previewForSuite, returning } from './harness.mjs';

const preview = previewForSuite();

/**
 * Named because the member test searches the frame's text for this very value.
 */
const TOKEN = 'tok-e2e-live';
/** A logged-in user who has authorized Taobao. */
const loggedInUser = loggedIn({ token: TOKEN });

/** The page inside the web frame of `testId`, once it has loaded. */
async function framePage(page, testId) {
  // The selector wait yields the iframe element; `contentFrame()` turns it into the frame whose
  // document can be clicked and evaluated.
  const frame = await (await page.waitForSelector(byTestId(testId), { timeout: 15000 })).contentFrame();
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * A tap on an element of a frame's page, as a click event on the element itself. A pointer click into
 * the sandboxed frame right after its load was seen to reach nothing now and then (in full runs only),
 * which is the browser's input routing, not what these tests check.
 */
const tapInFrame = (frame, selector) => frame.locator(selector).dispatchEvent('click');

async function openLiveTab(page) {
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
  await page.click(byTestId('tab-2'));
  await page.waitForSelector(byTestId('live-top-bar'), { timeout: 15000 });
}

test('the live tab lists the demo entries, and a tap on a live room reaches the host', async () => {
  // the user record of the tab frame's check keeps the Taobao authorization
  preview.demo.setState({ adPopup: false, authStatue: true });
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  await openLiveTab(page);
  // `count()` reads at once and does not wait, so the nine cells have to be drawn by the time the
  // top bar is there.
  assert.equal(await page.locator('[data-testid^="live-cell-"]').count(), 9);
  const first = await page.locator(byTestId('live-cell-0')).innerText();
  assert.match(first, /好物直播间/);
  await page.click(byTestId('live-cell-0'));
  await hostCalled(page, 'callLivePage', 'live://room/1');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Opens the live tab's activity entry; resolves with the loaded page of the activity frame. */
async function openActivityPage(page) {
  await openLiveTab(page);
  await page.getByText('品牌特卖').click();
  const frame = await framePage(page, 'active-web-view');
  // The indicator sits in the app's page, outside the frame, so the frame's load event does not
  // tell that it has gone.
  await page.waitForSelector(byTestId('load-indicator'), { state: 'detached' });
  return frame;
}

test('an activity entry opens the activity page: its app links go to the host, its goods open the detail', async () => {
  const { page, context, errors } = await preview.newPage({ storage: returning });
  let frame = await openActivityPage(page);

  // an app link goes to the host and the frame stays on its page
  await tapInFrame(frame, '#open-taobao');
  await hostCalled(
    page,
    'thirdAPPOpenEvents',
    'tbopen://m.taobao.com/tbopen/index.html?h5Url=https%3A%2F%2Fs.click.taobao.com%2Fdemo',
  );
  assert.equal(await frame.locator('#goods-taobao').count(), 1);

  // a link of the same site loads, and its goods open
  await tapInFrame(frame, '#more');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="active-web-view"]').src.endsWith('activity.html?page=2'),
  );
  frame = await framePage(page, 'active-web-view');
  await tapInFrame(frame, '#goods-taobao');
  await page.waitForSelector(byTestId('GoodsDetail'), { timeout: 10000 });
  const asked = preview.demo.requests().filter((r) => r.query?.skuId === '100003');
  assert.ok(asked.length > 0, 'the detail asks for the goods of the message');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the goods messages of a page of another origin open nothing', async () => {
  const { page, context, errors } = await preview.newPage({ storage: returning });
  const refused = [];
  const twoRefused = new Promise((resolve) =>
    page.on('console', (m) => {
      if (m.text().startsWith('selectGoodEvent:') && refused.push(m.text()) === 2) resolve();
    }),
  );
  const frame = await openActivityPage(page);
  // the page goes to another origin by itself (the same server under another name)
  const other = `${preview.url.replace('127.0.0.1', 'localhost')}/static/activity.html`;
  await frame.evaluate((u) => (location.href = u), other);
  await frame.waitForURL(other);
  await frame.waitForLoadState('load');
  await tapInFrame(frame, '#goods-jd');
  // and after a link it asked the app for
  await tapInFrame(frame, '#more');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="active-web-view"]').src.includes('localhost'),
  );
  const next = await framePage(page, 'active-web-view');
  await tapInFrame(next, '#goods-jd');
  await twoRefused;
  for (const line of refused) assert.match(line, /not taken/);
  assert.equal(await page.locator(byTestId('GoodsDetail')).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the goods messages of a page that an https address redirected to another origin open nothing', async () => {
  const { page, context, errors } = await preview.newPage({ storage: returning });
  const target = `${preview.url}/static/activity.html`;
  // the address answers with a redirect: the frame cannot tell which document posts
  await context.route('https://act-redirect.example/**', (route) =>
    route.fulfill({ status: 302, headers: { location: target } }),
  );
  const refused = new Promise((resolve) =>
    page.on('console', (m) => m.text().startsWith('selectGoodEvent:') && resolve(m.text())),
  );
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
  await page.evaluate(() => window.__openPage('/APPActivePage', 'https://act-redirect.example/spring'));
  const frame = await framePage(page, 'active-web-view');
  // the redirected page's button exists before its script at the end of the page has bound it
  await frame.waitForFunction(() => typeof window.selectGoodEvent === 'object');
  await tapInFrame(frame, '#goods-jd');
  const opened = page.waitForSelector(byTestId('GoodsDetail'), { timeout: 15000 }).then(
    () => 'a detail opened',
    () => 'nothing opened',
  );
  assert.match(await Promise.race([refused, opened]), /not taken/);
  assert.equal(await page.locator(byTestId('GoodsDetail')).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a logged-in user's member tab shows the member page with the user id, never the token", async () => {
  const { page, context, errors } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
  await page.click(byTestId('tab-3'));
  const frame = await framePage(page, 'members-web-view');
  await frame.waitForFunction(() => document.getElementById('member-user-id').textContent === '10001');
  assert.ok(!(await frame.locator('body').innerText()).includes(TOKEN));
  await page.waitForSelector(byTestId('load-indicator'), { state: 'detached' });
  assert.equal(await page.locator(byTestId('back-arrow-button')).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a page inside the web frame cannot reach the app's globals or storage", async () => {
  const { page, context } = await preview.newPage({ storage: loggedInUser });
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
  await page.click(byTestId('tab-3'));
  const frame = await framePage(page, 'members-web-view');
  const reached = await frame.evaluate(() => {
    // Defined inside the evaluated function because that function runs in the frame, where the
    // variables of this test do not exist.
    const probe = (f) => {
      try {
        return f();
      } catch {
        return 'blocked';
      }
    };
    return {
      host: probe(() => typeof window.parent.__host),
      appStorage: probe(() => window.parent.localStorage.getItem('protected.token')),
      appDocument: probe(() => window.parent.document.title),
      ownStorage: probe(() => window.localStorage.length),
      cookies: probe(() => document.cookie),
    };
  });
  // Only a probe that throws gives 'blocked'. A readable but empty value would fail here: a
  // missing `__host` gives 'undefined', a missing token null, an empty storage 0.
  assert.deepEqual(reached, {
    host: 'blocked',
    appStorage: 'blocked',
    appDocument: 'blocked',
    ownStorage: 'blocked',
    cookies: 'blocked',
  });
  await context.close();
});
