import type { DragTracker } from '@/common/RefreshList/pull';

/** A drag (or a wheel turn) this far, or a fifth of the page when that is less, turns the page. */
export const TURN_DISTANCE = 48;
const TURN_SHARE = 0.2;

export interface PageDragOutput {
  /** The page follows the drag this far (up negative); `neighbour` is the page coming in, if any. */
  follow(offset: number, neighbour: number | null): void;
  /** The drag ended: turn to `target`, or settle back when it is the page on screen. */
  settle(target: number): void;
}

/**
 * Turns a vertical drag over the feed into one page's move: up to the next page, down to the one
 * before, never past the first or the last. Only the page on screen and the one the drag shows
 * take part, so no more than two pages are ever built.
 */
export class PageDrag implements DragTracker {
  index: number;
  private offset = 0;
  /** Where the drag stood when it began to count. */
  private base = 0;
  private active = false;
  /** A turn's animation runs: drags wait until it has ended. */
  busy = false;

  private count = 0;
  private height = 0;
  private out: PageDragOutput | null = null;

  constructor(index: number) {
    this.index = index;
  }

  /** The feed's size now and where the drag's moves go. */
  connect(count: number, height: number, out: PageDragOutput): void {
    this.count = count;
    this.height = height;
    this.out = out;
  }

  /** How far a drag must go to turn the page. */
  get turnDistance(): number {
    return Math.min(TURN_DISTANCE, this.height * TURN_SHARE);
  }

  begin(): void {
    if (this.busy) return;
    this.active = true;
    this.offset = 0;
    this.base = 0;
  }

  move(way: number): void {
    if (this.busy) return;
    if (!this.active) {
      // A drag (or a wheel turn) that goes on after a turn counts from where it is now, so one
      // long swipe turns one page.
      this.begin();
      this.base = way;
    }
    const translation = way - this.base;
    const neighbour = this.neighbourFor(translation);
    // Past the first or the last page the feed only gives a little.
    this.offset =
      neighbour === null ? translation * 0.2 : Math.max(-this.height, Math.min(this.height, translation));
    this.out?.follow(this.offset, neighbour);
  }

  end(): void {
    if (!this.active || this.busy) return;
    this.active = false;
    const neighbour = this.neighbourFor(this.offset);
    const far = Math.abs(this.offset) >= this.turnDistance;
    const target = far && neighbour !== null ? neighbour : this.index;
    if (!this.out) return;
    this.busy = true;
    this.out.settle(target);
  }

  /** The turn's animation has ended on page `index`. */
  settled(index: number): void {
    this.index = index;
    this.offset = 0;
    this.busy = false;
  }

  private neighbourFor(translation: number): number | null {
    if (translation < 0 && this.index + 1 < this.count) return this.index + 1;
    if (translation > 0 && this.index > 0) return this.index - 1;
    return null;
  }
}
