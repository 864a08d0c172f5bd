/**
 * The one test kit: a demo server for a suite, the waits for a condition, a quiet network or a still
 * screen, the fake clock for "nothing happens for a time", and the lines the code printed. Tests wait
 * for what they check, never for a fixed time.
 */
import { act } from '@testing-library/react-native';

import { setConfigForTests } from '@/config';

import { printedLines } from './console';
import { requestsInFlight } from './nodeTransport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../demo-server/index.js');

export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  /** A POST's JSON body as the server read it. */
  body: Record<string, unknown> | null;
}

export interface Demo {
  /** The requests of this test, in order (`DemoRequest`s, loosely typed for the tests' own readings). */
  requests(): any[];
  /** A fault on `path`: mode "delay" | "status" | "raw" | "hang" | "reset", with its ms, status, body, count. */
  fault(f: Record<string, unknown>): void;
  setState(s: Record<string, unknown>): void;
  reset(): void;
  close(): Promise<void>;
  listen(): Promise<string>;
}

export interface DemoSuite {
  demo: Demo;
  /** The server's address, once the suite has started. */
  base: string;
  /** The paths asked so far in this test, in order. */
  paths(): string[];
}

export interface DemoSuiteOptions {
  /** Event reports go to the demo server too (else nowhere reachable). */
  eventReports?: boolean;
  /** The static pages come from the demo server too. */
  staticPages?: boolean;
}

/**
 * Starts a demo server for the suite, points the app's API (and, when asked, the event reports and
 * static pages) at it, and gives each test a clean server: no log, no faults, the default state.
 */
export function demoServerForSuite(options: DemoSuiteOptions = {}): DemoSuite {
  const demo: Demo = createDemoServer();
  const suite: DemoSuite = { demo, base: '', paths: () => demo.requests().map((r: DemoRequest) => r.path) };
  beforeAll(async () => {
    suite.base = await demo.listen();
    setConfigForTests({
      apiBaseUrl: suite.base,
      ...(options.eventReports ? { eventReportUrl: suite.base } : {}),
      ...(options.staticPages ? { staticPagesUrl: suite.base } : {}),
    });
  });
  afterAll(() => demo.close());
  beforeEach(() => demo.reset());
  return suite;
}

const realSetTimeout = globalThis.setTimeout;
// the clocks as they were before a test fakes them: a bound is kept on real time under fake timers too
const realNow = Date.now;
const realSleep = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));

/**
 * Waits until `check` holds, letting requests, host answers and timers run (on real time, also under
 * fake timers); the screen updates meanwhile happen inside act. Fails after `timeoutMs`, which leaves
 * room for a cold run: the first flow of a suite that reaches the later code loads (and transforms)
 * every later page at once.
 */
export async function until(check: () => boolean, what = 'the condition', timeoutMs = 15000): Promise<void> {
  const end = realNow() + timeoutMs;
  await act(async () => {
    while (!check()) {
      if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
      await realSleep(5);
    }
  });
}

/**
 * Waits until the screen shows what `check` looks for. Each step is an act of its own, after which
 * React has drawn what came meanwhile (inside the one act of `until` some screens do not redraw).
 */
export async function untilShown(
  check: () => boolean,
  what = 'the screen',
  timeoutMs = 15000,
): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => realSleep(5));
  }
}

/**
 * Waits inside act until no request is on its way and what the last replies started has run (a
 * request that hangs on purpose is not waited for beyond `timeoutMs`).
 */
export async function untilQuiet(timeoutMs = 1000): Promise<void> {
  const end = realNow() + timeoutMs;
  await act(async () => {
    for (;;) {
      for (let i = 0; i < 3; i++) await realSleep(0);
      if (requestsInFlight() === 0 || realNow() > end) break;
      while (requestsInFlight() > 0 && realNow() < end) await realSleep(5);
    }
  });
}

/**
 * Fakes the timers and the date for this test; promise jobs and the event loop's own steps stay real,
 * so replies over loopback still arrive. The setup puts the real timers back before the next test.
 */
export const useFakeClock = (): void => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
};

/**
 * On the fake clock: lets `ms` pass, every timer that comes due running in its turn with the promise
 * work it starts, then waits until the network is quiet. A check after it sees whatever that time
 * brings, so "nothing happened" means nothing happens within `ms`.
 */
export async function passTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await untilQuiet();
}

// The native driver's stand-in ends each animation on a 16 ms timer; counted here, so a test can wait
// for a page's opening or closing to end instead of guessing its length.
let animating = 0;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeAnimated = require('react-native/Libraries/BatchedBridge/NativeModules').default
  .NativeAnimatedModule;
nativeAnimated.startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, _config: unknown, ended: (r: { finished: boolean }) => void) => {
    animating += 1;
    setTimeout(() => {
      animating -= 1;
      ended({ finished: true });
    }, 16);
  },
);

/** Waits until the animations on the native driver (a page's opening, say) have ended. */
export const untilStill = (): Promise<void> => until(() => animating === 0, 'the animations to end');

/** What the code under test printed (console.log) since this test began. */
export const printed = (): readonly string[] => printedLines;
