/**
 * Requests sent before the page that needs them exists: start-up sends them as soon as the stored
 * state fixes their parameters, and the first identical request of a page (same method, address and
 * body) takes the reply in flight, or the reply already come, instead of going out again. Each early
 * request serves one page request; one that nobody asked for is dropped by `dropEarlyRequests`.
 */
import type { Params } from './HttpUtils';

/** How an early request ended, as the wrapper's two callbacks would have been called. */
export type EarlyReply = { ok: true; body: string } | { ok: false; text: string };

const early = new Map<string, Promise<EarlyReply>>();

export const earlyKey = (method: 'GET' | 'POST', address: string, body?: Params): string =>
  body === undefined ? `${method} ${address}` : `${method} ${address} ${JSON.stringify(body)}`;

/** Files a request that has just been sent; a second one under the same key is not filed. */
export function fileEarly(key: string, reply: Promise<EarlyReply>): boolean {
  if (early.has(key)) return false;
  early.set(key, reply);
  return true;
}

/** The early reply of this request, once: the next identical request goes out as usual. */
export function takeEarly(key: string): Promise<EarlyReply> | null {
  const reply = early.get(key);
  if (!reply) return null;
  early.delete(key);
  return reply;
}

/** The early requests nobody took are forgotten, so a later request never gets an old reply. */
export function dropEarlyRequests(): void {
  early.clear();
}
