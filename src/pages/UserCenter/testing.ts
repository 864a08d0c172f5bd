/** Test helpers of the login pages: a demo server for the suite and waits on real I/O. */
import { setConfigForTests } from '@/config';
import { __values as prefValues } from '@/platform/prefs/memory';
import { setSystemForTests } from '@/platform/system';

import { flushAsync } from '../../../jest/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../../../demo-server/index.js');

export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

export interface Demo {
  requests(): DemoRequest[];
  fault(f: {
    path: string;
    mode: 'delay' | 'status' | 'raw' | 'hang' | 'reset';
    ms?: number;
    status?: number;
    body?: string;
    count?: number;
  }): void;
  setState(s: Record<string, unknown>): void;
  reset(): void;
  close(): Promise<void>;
  listen(): Promise<string>;
}

/** Starts a demo server for the suite, points the app at it and forgets its log before each test. */
export function demoServerForSuite(): { demo: Demo; base: string } {
  const holder = { demo: null as unknown as Demo, base: '' };
  beforeAll(async () => {
    holder.demo = createDemoServer();
    holder.base = await holder.demo.listen();
    setConfigForTests({ apiBaseUrl: holder.base, staticPagesUrl: holder.base });
  });
  afterAll(() => holder.demo.close());
  beforeEach(() => holder.demo.reset());
  return holder;
}

const realSetTimeout = globalThis.setTimeout;

/** Waits on real time (also under fake timers) until `check` holds; fails after about two seconds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => realSetTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets real I/O and pending promises run for a moment. */
export const settle = (ms = 60): Promise<void> => new Promise((r) => realSetTimeout(r, ms));

export const TEST_PHONE = '13800000000';
export const TEST_CODE = '123456';

/**
 * The whole app on a demo server for the suite, each test a later launch on iOS of a user who saw the
 * guide (the tab frame comes at once) with the home tab's popup off. The wrapper's printed lines stay
 * recorded on the console spy, for tests that wait for a reply.
 */
export function appOnDemoServer(): { demo: Demo; base: string } {
  const holder = demoServerForSuite();
  beforeEach(() => {
    setConfigForTests({ eventReportUrl: holder.base });
    holder.demo.setState({ adPopup: false });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setSystemForTests('ios');
    prefValues.set('PublicityPage', 'false');
  });
  return holder;
}

/** Lets the app run (inside act) until `ok` holds; fails the test when it does not within 3 s. */
export async function waitUntil(ok: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!ok() && Date.now() < end) await flushAsync(1);
  expect(ok()).toBe(true);
}
