/*
 * Sends a request through Node's http module and settles its promise with the whole reply or an
 * error. One timer per request is re-armed as the exchange moves on, and replies, errors and
 * timeouts alike leave through finish. The module-wide count rises on sending and falls in finish,
 * so tests can wait until it is back at zero.
 */
import http from 'http';

import type { Transport } from '@/network/transport';

let inFlight = 0;

/** Requests sent and not yet answered (or failed). */
export const requestsInFlight = (): number => inFlight;

/**
 * Node's own HTTP client for the tests, with the two bounds of the device client: the connection and
 * the start of the reply, then the time between received parts.
 */
export const nodeTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const url = new URL(request.url);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    inFlight += 1;
    // The first outcome wins: an error raised by destroying the request after a timeout finds done
    // set, so the count drops once per request.
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      inFlight -= 1;
      if (timer) clearTimeout(timer);
      fn();
    };
    const req = http.request(
      {
        method: request.method,
        hostname: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        headers: Object.fromEntries(request.headers),
        agent: false,
      },
      (res) => {
        const parts: Buffer[] = [];
        arm(request.receiveTimeoutMs, 'receive');
        res.on('data', (chunk: Buffer) => {
          parts.push(chunk);
          // Each part restarts the wait: with 100 ms, ten parts 50 ms apart still arrive in full.
          arm(request.receiveTimeoutMs, 'receive');
        });
        res.on('end', () =>
          finish(() => {
            const all = Buffer.concat(parts);
            const status = res.statusCode ?? 0;
            resolve(
              request.replyKind === 'bytes'
                ? { status, body: '', bytes: new Uint8Array(all) }
                : { status, body: all.toString('utf8') },
            );
          }),
        );
        res.on('error', (e) => finish(() => reject(e)));
      },
    );
    function arm(ms: number, what: string) {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(new Error(`${what} timed out after ${ms} ms`)));
        req.destroy();
      }, ms);
    }
    req.on('error', (e) => finish(() => reject(e)));
    arm(request.connectTimeoutMs, 'connect');
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
