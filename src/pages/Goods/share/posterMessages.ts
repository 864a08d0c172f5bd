/**
 * The host's "imageStitchingState" messages. A message says only that a poster is ready, not whose, and
 * the host may still send it for a poster view of a share page that has closed meanwhile. So every
 * poster the host is asked to draw owes one message, and messages pay the oldest poster first: the
 * message of an earlier page's poster does not end the wait of the page open now. A poster that has not
 * been paid for within the wait bound is not waited for any more.
 */
import { setMessageHandler } from '@/native';

/** How long the share page waits for the host's poster before it offers its retry. */
export const POSTER_WAIT_MS = 15000;

interface Owed {
  at: number;
  onReady: (() => void) | null;
}

const owed: Owed[] = [];
let listening = false;
let now: () => number = () => Date.now();

function receive(): void {
  const t = now();
  while (owed.length > 0 && t - owed[0].at > POSTER_WAIT_MS) owed.shift();
  const first = owed.shift();
  first?.onReady?.();
}

export interface PosterExpectation {
  /** The page no longer waits (it closed, or gave up): the message is still owed but ends nothing. */
  cancel(): void;
}

/**
 * A poster the host has been asked for; `onReady` runs at the message that pays for it (null: a poster
 * whose message nobody waits for, such as the full-width view's).
 */
export function expectPoster(onReady: (() => void) | null): PosterExpectation {
  if (!listening) {
    // One handler for the app's lifetime: the channel carries nothing else, and a message that finds
    // no open share page changes nothing.
    setMessageHandler('imageStitchingState', receive);
    listening = true;
  }
  const entry: Owed = { at: now(), onReady };
  owed.push(entry);
  return {
    cancel: () => {
      entry.onReady = null;
    },
  };
}

/** Tests start from no owed posters and may drive the clock. */
export function __resetPosterMessages(clock: () => number = () => Date.now()): void {
  owed.length = 0;
  listening = false;
  now = clock;
}
