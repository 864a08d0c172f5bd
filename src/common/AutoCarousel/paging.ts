/**
 * The carousel's paging arithmetic, apart from the view. Pages sit on an endless row: the shown page is
 * at `position` (any integer, growing with every step forward), its entry `wrap(position, count)`.
 */

export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 300;
/** How far a finger may move during a tap. */
export const TAP_SLOP = 10;
/** A sideways drag takes the carousel only past this way, and only while it is more sideways than not. */
export const DRAG_SLOP = 10;
/** A release faster than this (px per ms) turns the page even when less than half of it was dragged. */
export const FLING_SPEED = 0.3;

export function wrap(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0;
}

/**
 * Where entry `entry` sits on the row while the page at `position` is shown: the entries after it
 * follow on the right, the last one waits on the left so a drag back finds it. With two entries the
 * other one stands on the side the finger drags toward.
 */
export function slotOf(entry: number, position: number, count: number, towardPrevious: boolean): number {
  const ahead = wrap(entry - wrap(position, count), count);
  const left = ahead === count - 1 && (count > 2 || (count === 2 && towardPrevious));
  return position + (left ? -1 : ahead);
}

/**
 * The step a released drag settles on: 1 to the next page, -1 to the previous, 0 back. `moved` is the
 * row's way off the shown page (negative toward the next page), `speed` the finger's in px per ms.
 */
export function settleStep(moved: number, speed: number, width: number): -1 | 0 | 1 {
  if (moved < -width / 2 || (moved < 0 && speed < -FLING_SPEED)) return 1;
  if (moved > width / 2 || (moved > 0 && speed > FLING_SPEED)) return -1;
  return 0;
}

/** A drag that should take the carousel, from the finger's way so far. */
export function takesDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}
