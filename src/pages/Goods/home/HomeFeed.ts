import { JsonReader, parseEnvelope } from '@/common/json';
import type { RefreshController } from '@/common/RefreshList';
import { unawaited } from '@/common/unawaited';
import { config } from '@/config';
import { HttpUtils } from '@/network/HttpUtils';
import { printLine } from '@/network/mask';
import { GoodsListData, type GoodsMessage } from '@/pages/Goods/GoodsListData';
import { prefs } from '@/platform/prefs';

export const RECOMMEND_PATH = '/goodInfoNew/recommendList';
/** The whole text of the last good first-page reply, shown again when a first page fails. */
export const RECOMMEND_CACHE_KEY = 'recommendList';
export const PAGE_SIZE = 10;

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

export const HOME_FEED_TIMING: HomeFeedTiming = { refreshDelayMs: 1000, finishDelayMs: 1000 };

type Outcome =
  { kind: 'rows'; rows: GoodsMessage[] } | { kind: 'refused' } | { kind: 'unreadable'; why: string };

function readReply(text: string): Outcome {
  try {
    const envelope = parseEnvelope(text);
    if (envelope.status !== 1) return { kind: 'refused' };
    const records = JsonReader.of(envelope.data, 'data').list('records');
    return { kind: 'rows', rows: GoodsListData.fromJson(records).data };
  } catch (e) {
    return { kind: 'unreadable', why: (e as Error).message };
  }
}

/** The goods of a stored first-page reply text, or null when the text holds no good reply. */
export function readRecommendPage(text: string): GoodsMessage[] | null {
  const outcome = readReply(text);
  return outcome.kind === 'rows' ? outcome.rows : null;
}

/**
 * The home feed: recommended goods page by page, the first page cached. Every request carries a ticket;
 * only the reply of the current ticket is applied, filed under the page it asked for. A refresh takes a
 * new ticket, so the replies of the loads it superseded are dropped and a late page can never land as
 * the first page. A failed page is asked again by the next load.
 */
export class HomeFeed {
  goodsList: GoodsMessage[] = [];
  /** The page last asked for. */
  pageNum = 0;
  /** The last page whose rows the list holds (0: none, or only the cached first page). */
  private loadedPages = 0;
  private ticket = 0;
  private current: number | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** Start-up decides whether the first page comes from a refresh or from the footer's load. */
  private startupOpen = false;
  private startupLoadWaiting = false;

  constructor(
    private readonly hooks: HomeFeedHooks,
    private readonly timing: HomeFeedTiming = HOME_FEED_TIMING,
  ) {}

  /** A feed request is in flight (or its indicators have not been finished yet). */
  get isLoading(): boolean {
    return this.current !== null;
  }

  /** Pull to refresh, or a refresh triggered through the controller. */
  onRefresh = (): void => {
    this.startupOpen = true;
    this.startupLoadWaiting = false;
    this.hooks.controller.resetLoadState();
    const ticket = this.takeTicket();
    this.later(this.timing.refreshDelayMs, () => {
      if (ticket !== this.current) return;
      this.pageNum = 1;
      this.hooks.reloadHeader();
      this.send(ticket, 1);
    });
  };

  /** The footer asks for the next page. */
  onLoad = (): void => {
    if (!this.startupOpen) {
      this.startupLoadWaiting = true;
      return;
    }
    if (this.isLoading) return; // the running request finishes the footer
    const page = this.loadedPages + 1;
    this.pageNum = page;
    this.send(this.takeTicket(), page);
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
    this.current = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private takeTicket(): number {
    this.ticket += 1;
    this.current = this.ticket;
    return this.ticket;
  }

  private send(ticket: number, page: number): void {
    void (async () => {
      const userId = (await prefs.getString('userId')) ?? '';
      if (ticket !== this.current) return;
      const params = { pageSize: PAGE_SIZE, pageNum: page, appId: config.appId, userId };
      await HttpUtils.getHttp(
        RECOMMEND_PATH,
        params,
        (text) => this.onReply(ticket, page, text),
        () => void this.onFailure(ticket, page),
      );
    })();
  }

  private onReply(ticket: number, page: number, text: string): void {
    if (ticket !== this.current) return;
    const outcome = readReply(text);
    if (outcome.kind === 'unreadable') {
      // a reply that does not decode counts as a failed request
      printLine(`HomeFeed: unreadable reply of page ${page} (${outcome.why})`);
      void this.onFailure(ticket, page);
      return;
    }
    if (outcome.kind === 'refused') {
      this.end(false, false);
      return;
    }
    const { rows } = outcome;
    if (page === 1) {
      this.goodsList = rows;
      unawaited(`storing "${RECOMMEND_CACHE_KEY}"`, prefs.setString(RECOMMEND_CACHE_KEY, text));
    } else {
      this.goodsList = this.goodsList.concat(rows);
    }
    this.loadedPages = page;
    this.hooks.changed();
    this.later(this.timing.finishDelayMs, () => {
      if (ticket === this.current) this.end(true, rows.length < PAGE_SIZE);
    });
  }

  private async onFailure(ticket: number, page: number): Promise<void> {
    if (ticket !== this.current) return;
    if (page === 1) {
      const cached = await prefs.getString(RECOMMEND_CACHE_KEY);
      if (ticket !== this.current) return;
      const rows = cached == null ? null : readRecommendPage(cached);
      if (rows) {
        this.goodsList = rows;
        // the cached rows stand in for the first page: the next load asks for it again
        this.loadedPages = 0;
      }
    }
    this.end(false, false);
  }

  private end(success: boolean, noMore: boolean): void {
    if (this.disposed) return;
    this.current = null;
    this.hooks.changed();
    this.hooks.controller.finishRefresh({ success });
    this.hooks.controller.finishLoad({ success, noMore });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }
}
