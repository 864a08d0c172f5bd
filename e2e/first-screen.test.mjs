// What the first screen loads, and the later pages and tabs that draw at once once their code is in.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { byTestId, laterLaunch, loggedIn, previewForSuite, until } from './harness.mjs';

const preview = previewForSuite();

/** The file names (without their content hash) of the scripts the page has asked for so far. */
const scriptFiles = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script')
      .map((e) => new URL(e.name).pathname),
  );
const stem = (file) => path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

const LATER_FILE = 'laterModules';

/**
 * Watches for the next new element of `containerSelector` (a tab's page): the result says whether
 * `contentId` was inside it in the commit that brought it, or came only later.
 */
function watchFirstCommit(page, containerSelector, contentId) {
  return page.evaluate(
    ([container, content]) => {
      window.__firstCommit = null;
      const seen = new Set(document.querySelectorAll(container));
      const observer = new MutationObserver(() => {
        for (const el of document.querySelectorAll(container)) {
          if (seen.has(el)) continue;
          window.__firstCommit = el.querySelector(`[data-testid="${content}"]`) !== null;
          observer.disconnect();
          return;
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [containerSelector, contentId],
  );
}
const firstCommit = async (page) => {
  await page.waitForFunction(() => window.__firstCommit !== null, null, { timeout: 10000 });
  return page.evaluate(() => window.__firstCommit);
};

/** The files the first screen may load: the entry file, and the runtime where the build puts it apart. */
const FIRST_SCREEN_FILES = new Set(['__expo-metro-runtime', 'index']);

test('the first screen loads only the runtime and the entry file; the later code follows once it is up', async () => {
  const { page, context, errors } = await preview.newPage({ storage: laterLaunch });
  await page.waitForSelector('[data-testid^="feed-cell-"]', { timeout: 20000 });
  // the page as served (the later code, once asked for, adds a script element of its own)
  const html = await (await fetch(preview.url)).text();
  const inDocument = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(inDocument.map(stem).includes('index'), `the entry file among ${inDocument}`);
  assert.deepEqual(
    inDocument.map(stem).filter((s) => !FIRST_SCREEN_FILES.has(s)),
    [],
  );
  // the later code may already be on its way once the frame is up; nothing else may have been asked
  const atFirstCard = (await scriptFiles(page)).map(stem);
  assert.deepEqual(
    atFirstCard.filter((s) => !FIRST_SCREEN_FILES.has(s) && s !== LATER_FILE),
    [],
  );
  await until(async () => (await scriptFiles(page)).map(stem).includes(LATER_FILE), 'the later code');
  const all = (await scriptFiles(page)).map(stem);
  assert.deepEqual(
    all.filter((s) => !FIRST_SCREEN_FILES.has(s)),
    [LATER_FILE],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/** A launch that waits until the later code has come in. */
async function launchWithLaterCode(storage) {
  const opened = await preview.newPage({ storage });
  await opened.page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
  await until(async () => (await scriptFiles(opened.page)).map(stem).includes(LATER_FILE), 'the later code');
  return opened;
}

test('with the later code in, the first tap on the user-centre tab draws its page in the tap’s commit and asks for the record at once', async () => {
  const { page, context, errors } = await launchWithLaterCode(loggedIn({ on: laterLaunch }));
  const before = preview.demo.requests().filter((r) => r.path === '/user/info').length;
  await watchFirstCommit(page, byTestId('tab-page-4'), 'UserPage');
  await page.click(byTestId('tab-4'));
  assert.equal(await firstCommit(page), true, 'the tab showed blank before its page');
  await until(
    () => preview.demo.requests().filter((r) => r.path === '/user/info').length > before,
    'the user record asked for',
  );
  await page.waitForSelector(byTestId('user-name'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the later code in, a later page opened by name draws in the commit that pushes it', async () => {
  const { page, context, errors } = await launchWithLaterCode(laterLaunch);
  await page.waitForSelector('[data-testid^="feed-cell-"]');
  // the first commit that adds anything after the opening is the one that pushes the page's card
  const pageInFirstCommit = page.evaluate(
    () =>
      new Promise((resolve) => {
        const observer = new MutationObserver((records) => {
          if (!records.some((r) => [...r.addedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE))) return;
          observer.disconnect();
          resolve(document.querySelector('[data-testid="SearchGoods"]') !== null);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        window.__openPage('/SearchGoods');
      }),
  );
  assert.equal(await pageInFirstCommit, true, 'the card showed blank before the page');
  await page.waitForSelector(byTestId('SearchGoods'));
  assert.deepEqual(errors, []);
  await context.close();
});
