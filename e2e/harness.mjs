/**
 * Browser tests: the built web preview and the demo server on loopback, driven in Debian's Chromium
 * (the `chromium` found on PATH, or CHROMIUM_PATH) with playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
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
