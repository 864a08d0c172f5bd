import { parseEnvelope } from '@/common/json';
import type { RefreshController } from '@/common/RefreshList';
import { unawaited } from '@/common/unawaited';
import { config } from '@/config';
import { dropEarlyRequests } from '@/network/early';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { GoodsPager, goodsRowsOf, PAGE_SIZE } from '@/pages/Goods/GoodsPager';
import { prefs } from '@/platform/prefs';
import { readUserId } from '@/states/account';

export const RECOMMEND_PATH = '/goodInfoNew/recommendList';
/** The whole text of the last good first-page reply, shown again when a first page fails. */
export const RECOMMEND_CACHE_KEY = 'recommendList';

export interface HomeFeedHooks {
  controller: RefreshController;
  /** A pull to refresh also reloads the configuration and the video strip. */
  reloadHeader(): void;
  /** The page shows the feed's rows again. */
  changed(): void;
}

export interface HomeFeedTiming {
  /** From the start of a refresh to its first-page request. */
  refreshDelayMs: number;
  /** From a good reply to the end of its refresh and load indicators. */
  finishDelayMs: number;
}

/** The query of a feed page; `userId` is the stored one, or "" when none is stored. */
export const recommendQuery = (pageNum: number, userId: string | null) => ({
  pageSize: PAGE_SIZE,
  pageNum,
  appId: config.appId,
  userId: userId ?? '',
});

export const HOME_FEED_TIMING: HomeFeedTiming = { refreshDelayMs: 1000, finishDelayMs: 1000 };

/** The goods of a stored first-page reply text, or null when the text holds no good reply. */
export function readRecommendPage(text: string): GoodsMessage[] | null {
  try {
    const envelope = parseEnvelope(text);
    return envelope.status === 1 ? goodsRowsOf(envelope) : null;
  } catch {
    return null;
  }
}

/**
 * The home feed: recommended goods page by page through the goods pager, the first page cached. Only
 * the replies of the current run are applied, each filed under the page it asked for. A refresh starts
 * a new run, so the replies of the loads it superseded are dropped and a late page can never land as
 * the first page. A failed page is asked again by the next load; a failed first page shows the cached
 * one meanwhile.
 */
export class HomeFeed {
  goodsList: GoodsMessage[] = [];
  private readonly pager: GoodsPager;
  /** Counts the runs, so that a cached page read for an earlier one is dropped. */
  private run = 0;
  private disposed = false;
  /** Start-up decides whether the first page comes from a refresh or from the footer's load. */
  private startupOpen = false;
  private startupLoadWaiting = false;

  constructor(
    private readonly hooks: HomeFeedHooks,
    private readonly timing: HomeFeedTiming = HOME_FEED_TIMING,
  ) {
    this.pager = new GoodsPager({
      path: RECOMMEND_PATH,
      controller: hooks.controller,
      pageSize: PAGE_SIZE,
      finishDelayMs: timing.finishDelayMs,
      endsRefresh: true,
      busyUntilEnded: true,
      query: async (pageNum) => recommendQuery(pageNum, await readUserId()),
      onEnd: (outcome) => {
        if (outcome.page === 1) dropEarlyRequests();
        if (outcome.kind !== 'rows') return;
        if (outcome.page === 1) {
          this.goodsList = outcome.rows;
          unawaited(`storing "${RECOMMEND_CACHE_KEY}"`, prefs.setString(RECOMMEND_CACHE_KEY, outcome.text));
        } else {
          this.goodsList = this.goodsList.concat(outcome.rows);
        }
        this.hooks.changed();
      },
      beforeEnd: (outcome) => {
        if (outcome.kind === 'failed' && outcome.page === 1) return this.showCachedFirstPage();
        this.hooks.changed();
      },
    });
  }

  /** The page last asked for. */
  get pageNum(): number {
    return this.pager.pageNum;
  }

  /** A feed request is in flight (or its indicators have not been finished yet). */
  get isLoading(): boolean {
    return this.pager.busy;
  }

  /** Pull to refresh, or a refresh triggered through the controller. */
  onRefresh = (): void => {
    // a refresh asks the server afresh, never for a start-up reply nobody took
    dropEarlyRequests();
    this.startupOpen = true;
    this.startupLoadWaiting = false;
    this.run += 1;
    this.pager.restart(this.timing.refreshDelayMs, () => this.hooks.reloadHeader());
  };

  /** The footer asks for the next page. */
  onLoad = (): void => {
    if (!this.startupOpen) {
      this.startupLoadWaiting = true;
      return;
    }
    this.pager.loadMore(); // a running request finishes the footer itself
  };

  /**
   * Start-up knows now where the first page comes from: on the first run the triggered refresh loads it
   * (loads wait until that refresh has begun, and it finishes the footer's waiting load); on later runs
   * the footer's load goes ahead, also when the header sections have already pushed the empty list's
   * footer out of view.
   */
  startupDecided(firstRun: boolean): void {
    if (this.startupOpen || firstRun) return;
    this.startupOpen = true;
    const waiting = this.startupLoadWaiting;
    this.startupLoadWaiting = false;
    if (waiting) this.onLoad();
    else if (this.goodsList.length === 0) this.hooks.controller.callLoad();
  }

  dispose(): void {
    this.disposed = true;
    this.pager.dispose();
  }

  /** The cached first page stands in for a failed one; the next load asks for page 1 again. */
  private async showCachedFirstPage(): Promise<void> {
    const run = this.run;
    const cached = await prefs.getString(RECOMMEND_CACHE_KEY);
    if (run !== this.run || this.disposed) return;
    const rows = cached == null ? null : readRecommendPage(cached);
    if (rows) this.goodsList = rows;
    this.hooks.changed();
  }
}
