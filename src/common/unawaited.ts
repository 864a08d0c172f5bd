import { printLine } from '@/network/mask';

/**
 * Starts work that nobody waits for (a cache write, a flag stored on the side): a failure, such as a
 * full store, is caught and printed, never left as an unhandled rejection.
 */
export function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => printLine(`${what} failed (${e instanceof Error ? e.message : String(e)})`));
}
