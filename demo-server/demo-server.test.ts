/* The demo server's own controls, which every other test relies on. */
import { nodeTransport } from '../jest/nodeTransport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('./index.js');

/** Jest's global fetch is Expo's; the tests speak to the server through Node's client. */
async function fetch(
  url: string,
  init: { method?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> } = {},
) {
  const reply = await nodeTransport({
    method: init.method ?? 'GET',
    url,
    headers: Object.entries(init.headers ?? {}),
    body: init.body,
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
  });
  // The transport hands back the body as one string, so text() and json() only wrap it and can be
  // called again on the same reply.
  return { status: reply.status, text: async () => reply.body, json: async () => JSON.parse(reply.body) };
}

describe('demo server', () => {
  let demo: ReturnType<typeof createDemoServer>;
  let base: string;
  beforeAll(async () => {
    demo = createDemoServer();
    // No port is given, so the system picks a free one and the address is known only once listen()
    // resolves.
    base = await demo.listen();
  });
  afterAll(() => demo.close());
  // Empties the faults, log and state, so the log indexes and fault counts below start from zero
  // in each test.
  beforeEach(() => demo.reset());

  it('logs each API request with its query, headers and body, and answers in the envelope', async () => {
    const r = await fetch(`${base}/user/info?userId=7`, { headers: { Token: 'abc' } });
    expect((await r.json()).status).toBe(1);
    await fetch(`${base}/game/eventReport.api`, { method: 'POST', body: JSON.stringify({ eventType: '9' }) });
    const log = demo.requests();
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/user/info', '/game/eventReport.api']);
    expect(log[0].query).toEqual({ userId: '7' });
    // Node lowers the case of incoming header names, so the header sent as "Token" is logged as
    // "token".
    expect(log[0].headers.token).toBe('abc');
    expect(log[1].body).toEqual({ eventType: '9' });
  });

  // The raw row is JSON cut off midway under HTTP 200: a reply that arrives well but cannot be
  // parsed.
  it.each([
    ['status', { mode: 'status', status: 404, body: '{"x":1}' }, 404, '{"x":1}'],
    ['raw', { mode: 'raw', body: '{"status":1,"da' }, 200, '{"status":1,"da'],
  ])(
    'serves a %s fault for the given count of requests, then answers normally',
    async (_n, fault, status, body) => {
      // With count 1 the first request uses the fault up, so the second gets the fixture answer.
      demo.fault({ path: '/user/info', count: 1, ...fault });
      const first = await fetch(`${base}/user/info`);
      expect(first.status).toBe(status);
      expect(await first.text()).toBe(body);
      expect((await fetch(`${base}/user/info`)).status).toBe(200);
    },
  );

  it('cuts the connection in reset mode, and faults are set over HTTP too', async () => {
    await fetch(`${base}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/user/info', mode: 'reset', count: 1 }),
    });
    // The server destroys the socket without writing a reply, so the call rejects instead of
    // giving a status.
    await expect(fetch(`${base}/user/info`)).rejects.toThrow();
  });
});
