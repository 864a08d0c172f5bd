/**
 * The state of a pull-to-refresh and load-more list, apart from any view: the header's and the
 * footer's modes, their timers and the moments the list's callbacks run. The page holds one controller
 * and ends every refresh and every load through it; the list view feeds it drags, releases and how much
 * of the footer is in view, and draws what it says.
 */
import { ChangeNotifier } from '@/common/page/ChangeNotifier';

export type HeaderMode =
  /** closed */
  | 'idle'
  /** pulled, not yet far enough to refresh on release */
  | 'drag'
  /** pulled far enough: a release starts the refresh */
  | 'armed'
  /** a triggered refresh is opening the header */
  | 'opening'
  /** the page's refresh runs until it calls finishRefresh */
  | 'refreshing'
  | 'done'
  | 'failed';

export type FooterMode = 'idle' | 'drag' | 'armed' | 'loading' | 'done' | 'failed' | 'noMore';

export interface RefreshTiming {
  /** How long the done (or failed) state of the header and the footer stays. */
  doneMs: number;
  /** How long a triggered refresh takes to open the header before the refresh starts. */
  openMs: number;
}

export interface RefreshDistances {
  headerExtent: number;
  headerTriggerDistance: number;
  footerExtent: number;
  footerTriggerDistance: number;
}

export const DEFAULT_TIMING: RefreshTiming = { doneMs: 1000, openMs: 300 };

export const DEFAULT_DISTANCES: RefreshDistances = {
  headerExtent: 60,
  headerTriggerDistance: 70,
  footerExtent: 60,
  footerTriggerDistance: 70,
};

/** More than this much of the footer in view counts as the end of the list in view. */
const FOOTER_IN_VIEW_PX = 1;

export interface RefreshHandlers {
  /** Starts a refresh; the page ends it with finishRefresh. */
  onRefresh?: () => void;
  /** Starts a load; the page ends it with finishLoad. */
  onLoad?: () => void;
}

export interface FinishRefreshOptions {
  success?: boolean;
}

export interface FinishLoadOptions {
  success?: boolean;
  /** The page has nothing further: the footer stays in its no-more state until a reset. */
  noMore?: boolean;
}

export class RefreshController extends ChangeNotifier {
  private _header: HeaderMode = 'idle';
  private _footer: FooterMode = 'idle';
  private handlers: RefreshHandlers = {};
  private timing: RefreshTiming = DEFAULT_TIMING;
  private distances: RefreshDistances = DEFAULT_DISTANCES;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerVisiblePx = 0;
  /**
   * After a failed load the footer waits until it has left the view (or the user pulls it, or the page
   * resets it) before loading by itself again, so a server that keeps failing is not asked in a loop.
   */
  private failedHold = false;
  /** The footer's mode before a pull, taken back when the pull ends short of the trigger distance. */
  private footerBeforePull: FooterMode = 'idle';

  get headerMode(): HeaderMode {
    return this._header;
  }

  get footerMode(): FooterMode {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._header === 'refreshing' || this._header === 'opening';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /** The list view binds its callbacks and settings; the function it gets back unbinds them. */
  attach(handlers: RefreshHandlers, timing: RefreshTiming, distances: RefreshDistances): () => void {
    this.handlers = handlers;
    this.timing = timing;
    this.distances = distances;
    return () => {
      if (this.handlers === handlers) this.handlers = {};
    };
  }

  // ---- the page's side

  /**
   * Opens the header (in `openMs`) and then starts a refresh, as a pull would. Does nothing while a
   * refresh runs. Returns whether a refresh was started.
   */
  callRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.clearHeaderTimer();
    this.setHeader('opening');
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.startRefresh();
    }, this.timing.openMs);
    return true;
  }

  /**
   * Starts a load as the footer would when it comes into view; does nothing while a load runs or in the
   * no-more state. Returns whether a load was started.
   */
  callLoad(): boolean {
    if (this._footer !== 'idle' && this._footer !== 'failed') return false;
    this.startLoad();
    return true;
  }

  /** Ends the running refresh; without a running refresh it does nothing. */
  finishRefresh({ success = true }: FinishRefreshOptions = {}): void {
    if (this._header !== 'refreshing') return;
    this.setHeader(success ? 'done' : 'failed');
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.setHeader('idle');
    }, this.timing.doneMs);
  }

  /**
   * Ends the running load. Without a running load only "no more" counts: the footer shows it (or, told
   * there is more, leaves it).
   */
  finishLoad({ success = true, noMore = false }: FinishLoadOptions = {}): void {
    if (this._footer !== 'loading') {
      if (noMore) this.setFooterSettled('noMore');
      else if (this._footer === 'noMore') this.setFooterSettled('idle');
      return;
    }
    if (!success) {
      // The failure stays in the footer until the next load starts.
      this.failedHold = true;
      this.setFooter('failed');
      return;
    }
    this.setFooter('done');
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      this.setFooterSettled(noMore ? 'noMore' : 'idle');
    }, this.timing.doneMs);
  }

  /** Makes the footer load again (after "no more" or a failure); a running load goes on. */
  resetLoadState(): void {
    if (this._footer === 'loading') return;
    this.failedHold = false;
    this.setFooterSettled('idle');
  }

  /** Stops the timers; the controller can be used again afterwards. */
  dispose(): void {
    this.clearHeaderTimer();
    this.clearFooterTimer();
  }

  // ---- the list view's side

  /** The header is pulled `distance` logical pixels (after friction). */
  pullHeader(distance: number): void {
    if (this._header !== 'idle' && this._header !== 'drag' && this._header !== 'armed') return;
    if (distance <= 0) {
      if (this._header !== 'idle') this.setHeader('idle');
      return;
    }
    this.setHeader(distance >= this.distances.headerTriggerDistance ? 'armed' : 'drag');
  }

  /** The finger left a pulled header. Returns whether a refresh started. */
  releaseHeader(): boolean {
    if (this._header === 'armed') {
      this.startRefresh();
      return true;
    }
    if (this._header === 'drag') this.setHeader('idle');
    return false;
  }

  /** The footer is pulled up `distance` logical pixels past the list's end. */
  pullFooter(distance: number): void {
    if (
      this._footer !== 'idle' &&
      this._footer !== 'failed' &&
      this._footer !== 'drag' &&
      this._footer !== 'armed'
    ) {
      return;
    }
    if (this._footer !== 'drag' && this._footer !== 'armed') this.footerBeforePull = this._footer;
    if (distance <= 0) {
      if (this._footer === 'drag' || this._footer === 'armed') this.setFooter(this.footerBeforePull);
      return;
    }
    this.setFooter(distance >= this.distances.footerTriggerDistance ? 'armed' : 'drag');
  }

  /** The finger left a pulled footer: far enough, it loads (also after a failure). */
  releaseFooter(): boolean {
    if (this._footer === 'armed') {
      this.startLoad();
      return true;
    }
    if (this._footer === 'drag') this.setFooterSettled(this.footerBeforePull);
    return false;
  }

  /** How many logical pixels of the footer are in view now. */
  setFooterVisible(px: number): void {
    this.footerVisiblePx = px;
    if (px <= FOOTER_IN_VIEW_PX) {
      this.failedHold = false;
      return;
    }
    this.maybeAutoLoad();
  }

  // ---- inside

  private startRefresh(): void {
    this.clearHeaderTimer();
    this.setHeader('refreshing');
    this.handlers.onRefresh?.();
  }

  private startLoad(): void {
    this.clearFooterTimer();
    this.failedHold = false;
    this.setFooter('loading');
    this.handlers.onLoad?.();
  }

  private maybeAutoLoad(): void {
    if (this.footerVisiblePx <= FOOTER_IN_VIEW_PX) return;
    if (this._footer === 'idle' || (this._footer === 'failed' && !this.failedHold)) this.startLoad();
  }

  /** A footer mode from which the footer may load by itself at once when it is in view. */
  private setFooterSettled(mode: FooterMode): void {
    this.setFooter(mode);
    if (mode === 'idle') this.maybeAutoLoad();
  }

  private setHeader(mode: HeaderMode): void {
    if (this._header === mode) return;
    this._header = mode;
    this.changed();
  }

  private setFooter(mode: FooterMode): void {
    if (mode !== 'done') this.clearFooterTimer();
    if (this._footer === mode) return;
    this._footer = mode;
    this.changed();
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }

  private changed(): void {
    this.notify();
  }
}
