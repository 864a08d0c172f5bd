/**
 * Browser tests: the built web preview and the demo server on loopback, driven in Debian's Chromium
 * (the `chromium` found on PATH, or CHROMIUM_PATH) with playwright-core.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../demo-server/index.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = process.env.PREVIEW_DIST ?? path.join(root, 'dist');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** Chromium's switches for the browser tests and the benchmark: nothing in the background, no GPU. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts a demo server with the preview and a browser; `close` ends both. */
export async function startPreview() {
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error(`no web preview in ${distDir}: run the export first`);
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const demo = createDemoServer({ distDir });
  const url = await demo.listen(0);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  });
  return {
    demo,
    url,
    browser,
    /** A fresh browser context (empty storage) with a phone-sized viewport; console errors are collected. */
    async newPage({ query = '', storage = null } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        hasTouch: false,
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
      const page = await context.newPage();
      const errors = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      if (storage) {
        await context.addInitScript((items) => {
          // the app's own window only: the pages of its web frames have no storage of the app's
          if (window.top !== window) return;
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, storage);
      }
      await page.goto(`${url}/${query}`);
      return { page, context, errors };
    },
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}

/**
 * The preview for a test file: started before its tests and closed after them; each test begins on a
 * clean demo server with the home tab's popup off (it would lie over the pages the tests drive).
 */
export function previewForSuite() {
  let started;
  before(async () => {
    started = await startPreview();
  });
  after(async () => started?.close());
  beforeEach(() => {
    started.demo.reset();
    started.demo.setState({ adPopup: false });
  });
  return {
    get demo() {
      return started.demo;
    },
    get url() {
      return started.url;
    },
    newPage: (options) => started.newPage(options),
  };
}

/** What the web preview stores where: the protected store's prefix and AsyncStorage's plain keys. */
export const protectedKey = (key) => `protected.${key}`;

/** Waits until `check()` holds (it may read the demo server's log or the page); fails after `timeoutMs`. */
export async function until(check, what = 'the condition', timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The list's footer is ready to load again: neither loading nor showing its done state. */
export const footerReady = (page) =>
  page.waitForFunction(() => !/正在加载|加载完成/.test(document.body.innerText), null, { polling: 'raf' });

/** A later launch of a user who has seen the guide. */
export const returning = { PublicityPage: 'false' };

/** A later launch of a logged-out user who agreed to the terms on an earlier one. */
export const loggedOut = {
  ...returning,
  checkAgreementProtocolStatus: 'true',
  selectProtocolStatusTime: '1',
};

/** The same, the home tab's first-run tag set too: straight to the tab frame. */
export const laterLaunch = { ...loggedOut, appTag: 'true' };

/**
 * A stored login of the demo user 10001 as the app keeps one (the profile and the token in the protected
 * store, the user id in plain storage), on the launch `on`.
 */
export function loggedIn({ token = 'tok-e2e', taobao = true, on = returning } = {}) {
  return {
    [protectedKey('profile')]: JSON.stringify({
      isLogin: true,
      isTaoBaoAuthorization: taobao,
      userMessage: '{"userId":"10001"}',
    }),
    [protectedKey('token')]: token,
    userId: JSON.stringify('10001'),
    ...on,
  };
}

export const byTestId = (id) => `[data-testid="${id}"]`;

/** The text of the element with the test id. */
export const textOf = (page, id) => page.locator(byTestId(id)).innerText();

/** The page's stored value of `key` (null when none). */
export const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/** The arguments of the simulated host's calls of `method`, in order. */
export const hostCalls = (page, method) => page.evaluate((m) => window.__host.callsOf(m), method);

/** Waits until the simulated host has been called with `method` (and `argument`, when given). */
export const hostCalled = (page, method, argument) =>
  page.waitForFunction(
    ([m, a]) => window.__host.calls.some((c) => c.method === m && (a === undefined || c.argument === a)),
    [method, argument],
    { timeout: 10000 },
  );

/** Opens a page by its route name through the preview's way in, once the tab frame is there. */
export async function openRoute(page, name) {
  await page.waitForSelector(byTestId('tab-bar'), { timeout: 20000 });
  assert.equal(await page.evaluate((n) => window.__openPage(n), name), true);
}
