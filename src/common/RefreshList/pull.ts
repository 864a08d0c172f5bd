/**
 * Turns a vertical drag over the list into header and footer pull distances. A drag only pulls the
 * header once the list stands at its top, and the footer once it stands at its end; a drag that starts
 * in the middle scrolls first and pulls from the point where it reached the edge.
 */

export interface ScrollMetrics {
  offset: number;
  /** The largest offset the list can scroll to. */
  maxOffset: number;
}

export interface PullOutput {
  /** The header is pulled this far (after friction); 0 when it is not pulled. */
  header(distance: number): void;
  footer(distance: number): void;
  /** The drag ended with the header (or the footer) pulled. */
  releaseHeader(): void;
  releaseFooter(): void;
}

/** A pulled distance is this share of the finger's way, so the pull feels heavier than a scroll. */
export const PULL_FRICTION = 0.5;
const EDGE_PX = 0.5;

/** A vertical drag as its input reports it: the finger's (or wheel's) way since it began. */
export interface DragTracker {
  begin(): void;
  move(translation: number): void;
  end(): void;
}

export class PullTracker implements DragTracker {
  private headerBase: number | null = null;
  private footerBase: number | null = null;
  private headerPull = 0;
  private footerPull = 0;
  private active = false;

  constructor(
    private readonly out: PullOutput,
    private readonly metrics: () => ScrollMetrics,
    private readonly maxPull = 400,
  ) {}

  begin(): void {
    const { offset, maxOffset } = this.metrics();
    this.active = true;
    this.headerBase = offset <= EDGE_PX ? 0 : null;
    this.footerBase = offset >= maxOffset - EDGE_PX ? 0 : null;
    this.headerPull = 0;
    this.footerPull = 0;
  }

  /** `translation`: the finger's way down (positive) or up (negative) since the drag began. */
  move(translation: number): void {
    if (!this.active) this.begin();
    const { offset, maxOffset } = this.metrics();
    const atTop = offset <= EDGE_PX;
    const atEnd = offset >= maxOffset - EDGE_PX;

    if (this.headerPull === 0 && !atTop) this.headerBase = null;
    else if (this.headerBase === null && atTop) this.headerBase = translation;
    if (this.footerPull === 0 && !atEnd) this.footerBase = null;
    else if (this.footerBase === null && atEnd) this.footerBase = translation;

    const header = this.headerBase === null ? 0 : this.clamp(translation - this.headerBase);
    // A list shorter than its view is at its top and its end at once: the direction decides.
    const footer = this.footerBase === null || header > 0 ? 0 : this.clamp(this.footerBase - translation);
    if (header !== this.headerPull) {
      this.headerPull = header;
      this.out.header(header);
    }
    if (footer !== this.footerPull) {
      this.footerPull = footer;
      this.out.footer(footer);
    }
  }

  end(): void {
    if (!this.active) return;
    this.active = false;
    if (this.headerPull > 0) this.out.releaseHeader();
    if (this.footerPull > 0) this.out.releaseFooter();
    this.headerPull = 0;
    this.footerPull = 0;
  }

  get pulling(): boolean {
    return this.headerPull > 0 || this.footerPull > 0;
  }

  private clamp(way: number): number {
    return way <= 0 ? 0 : Math.min(way * PULL_FRICTION, this.maxPull);
  }
}
