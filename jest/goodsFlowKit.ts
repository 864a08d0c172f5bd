/**
 * What the goods flows' tests share: a demo server per suite, a logged-in user, the pages and dialogs
 * the flows open (spied on, not shown), and a wait for a flow that its caller does not await.
 */
import { DialogTool } from '@/common/DialogTool';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { setConfigForTests } from '@/config';
import { prefs } from '@/platform/prefs';
import * as navigation from '@/routes/navigation';
import type { PageHandle } from '@/routes/usePage';
import { userModel } from '@/states/UserModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../demo-server/index.js');

export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  /** A POST's JSON body as the server read it. */
  body?: unknown;
}

export interface Demo {
  requests(): DemoRequest[];
  fault(f: Record<string, unknown>): void;
  setState(s: Record<string, unknown>): void;
  reset(): void;
}

/** Starts a demo server for the suite and points the app at it; each test starts with a clean one. */
export function withDemoServer(): { demo: Demo; paths: () => string[] } {
  const server = createDemoServer();
  beforeAll(async () => {
    setConfigForTests({ apiBaseUrl: await server.listen() });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // Every request prints two lines; the tests check what the flows do, not the printout.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return { demo: server, paths: () => server.requests().map((r: DemoRequest) => r.path) };
}

export const USER_ID = '10001';

/** A logged-in user with a stored user id; Taobao authorized or not. */
export async function logIn({ taobao = true }: { taobao?: boolean } = {}): Promise<void> {
  userModel.changeLogiState(true);
  userModel.changeTaoBaoAuthorizationState(taobao);
  await prefs.setString('userId', USER_ID);
}

export const openPage: PageHandle = { alive: () => true };
export const closedPage: PageHandle = { alive: () => false };

/** Spies on what the flows open: pages by name, the logged-elsewhere dialog and the Taobao authorization. */
export function spyOnOpeners(authorizations: boolean[] = []) {
  const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
  const loginDialog = jest
    .spyOn(DialogTool, 'loginDialog')
    .mockImplementation(() => ({}) as ReturnType<typeof DialogTool.loginDialog>);
  const authorize = jest.spyOn(TaoBaoPlatformAuthorization, 'buildAuthorizationView');
  for (const answer of authorizations) authorize.mockResolvedValueOnce(answer);
  return { push, loginDialog, authorize };
}

/** Waits until `done()` holds, letting requests, timers and host answers run. */
export async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting for the flow');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets a flow that has nothing left to wait for finish its last steps. */
export const settle = () => new Promise((r) => setTimeout(r, 30));
