import type { Envelope } from '@/common/json';
import type { RefreshController } from '@/common/RefreshList';
import type { Params } from '@/network/HttpUtils';
import { printLine } from '@/network/mask';
import { getEnvelope } from '@/network/request';

export const PAGE_SIZE = 10;

/** How one page request of a run ended. */
export type PageOutcome<T> =
  /** Status 1: the page's rows (possibly none); `text` is the whole reply. */
  | { kind: 'rows'; page: number; rows: T[]; text: string }
  /** A status other than 1. */
  | { kind: 'refused'; page: number; status: number }
  /** No usable reply: the transport failed or the reply did not decode. */
  | { kind: 'failed'; page: number }
  /** The page's query said not to send anything. */
  | { kind: 'skipped'; page: number };

export interface PagerSettings<T> {
  path: string;
  /** The rows of a status-1 reply; throws when they do not decode (the page then counts as failed). */
  rows(envelope: Envelope): T[];
  controller: RefreshController;
  /** The query of page `pageNum`, keys in the server's order; null sends nothing for it. */
  query(pageNum: number): Params | null | Promise<Params | null>;
  /**
   * A request of the current run ended; the page files the rows (under the page they came for) and
   * rebuilds. Replies of an earlier run never arrive here.
   */
  onEnd(outcome: PageOutcome<T>): void;
  pageSize?: number;
  /** From a good reply to the end of the footer's load. */
  finishDelayMs?: number;
  /** The end of a load also ends the header's refresh (a list whose pull restarts the run). */
  endsRefresh?: boolean;
  /** `busy` lasts until the footer's load has ended, not only while the request runs. */
  busyUntilEnded?: boolean;
  /**
   * Right before the controller is told that a load ended (a good page's after the finish delay); a
   * promise returned holds the end until it settles (a page that shows stored rows for a failed page).
   */
  beforeEnd?(outcome: PageOutcome<T>): void | Promise<void>;
}

/**
 * A paged list: the pages of one run (a search, a store, one filter of the orders) asked one after
 * another, each reply filed under the page it asked for. The next page is the one after the last page
 * that came, so a page that failed is asked again by the next load. A restart begins a new run: the
 * replies (and the pending footer ends) of the runs before it are dropped, so an earlier search never
 * lands in a newer one's list. The footer's load ends through the controller: rows with success (no
 * more when the page was short), a refusal or a failure as failed, a page not sent as success.
 */
export class Pager<T> {
  /** The page asked for last. */
  pageNum = 0;
  private loadedPages = 0;
  private run = 0;
  /** The run whose request is in flight. */
  private inFlight: number | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly pageSize: number;

  constructor(private readonly settings: PagerSettings<T>) {
    this.pageSize = settings.pageSize ?? PAGE_SIZE;
  }

  /** A request of the current run is in flight. */
  get busy(): boolean {
    return this.inFlight === this.run;
  }

  /**
   * Starts a new run at page 1: at once, or after `delayMs` (busy meanwhile), when `beforeAsk` runs
   * first. The replies of earlier runs are dropped from now on.
   */
  restart(delayMs = 0, beforeAsk?: () => void): void {
    if (this.disposed) return;
    this.run += 1;
    this.loadedPages = 0;
    this.clearTimers();
    // Busy before the reset: a load that the reset starts is this run's own first page.
    this.inFlight = this.run;
    this.settings.controller.resetLoadState();
    if (delayMs <= 0) {
      beforeAsk?.();
      this.ask();
      return;
    }
    this.later(delayMs, this.run, () => {
      beforeAsk?.();
      this.ask();
    });
  }

  /** The footer's load: the page after the last one that came. */
  loadMore = (): void => {
    if (this.disposed || this.busy) return; // the running request ends the footer's load
    this.ask();
  };

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
  }

  private ask(): void {
    const run = this.run;
    const page = this.loadedPages + 1;
    this.pageNum = page;
    this.inFlight = run;
    void this.send(run, page);
  }

  private async send(run: number, page: number): Promise<void> {
    let query: Params | null;
    try {
      query = await this.settings.query(page);
    } catch (e) {
      printLine(`Pager: no query for ${this.settings.path} page ${page} (${(e as Error).message})`);
      this.end(run, { kind: 'failed', page });
      return;
    }
    if (run !== this.run || this.disposed) return;
    if (query === null) {
      this.end(run, { kind: 'skipped', page });
      return;
    }
    const reply = await getEnvelope(this.settings.path, query);
    let outcome: PageOutcome<T> = { kind: 'failed', page };
    if (reply.kind === 'reply' && reply.envelope.status !== 1) {
      outcome = { kind: 'refused', page, status: reply.envelope.status };
    } else if (reply.kind === 'reply') {
      try {
        outcome = { kind: 'rows', page, rows: this.settings.rows(reply.envelope), text: reply.text };
      } catch (e) {
        printLine(`Pager: unreadable rows of ${this.settings.path} page ${page} (${(e as Error).message})`);
      }
    }
    this.end(run, outcome);
  }

  private end(run: number, outcome: PageOutcome<T>): void {
    if (run !== this.run || this.disposed) return;
    if (!this.settings.busyUntilEnded) this.inFlight = null;
    if (outcome.kind === 'rows') this.loadedPages = outcome.page;
    this.settings.onEnd(outcome);
    const { controller, endsRefresh, beforeEnd } = this.settings;
    const tell = (success: boolean, noMore: boolean) => {
      if (this.settings.busyUntilEnded) this.inFlight = null;
      if (endsRefresh) controller.finishRefresh({ success });
      controller.finishLoad(success ? { success, noMore } : { success });
    };
    const finish = (success: boolean, noMore: boolean) => {
      const held = beforeEnd?.(outcome);
      if (!held) tell(success, noMore);
      else
        void held.then(() => {
          if (run === this.run && !this.disposed) tell(success, noMore);
        });
    };
    switch (outcome.kind) {
      case 'rows': {
        const noMore = outcome.rows.length < this.pageSize;
        this.later(this.settings.finishDelayMs ?? 0, run, () => finish(true, noMore));
        break;
      }
      case 'skipped':
        finish(true, false);
        break;
      default:
        finish(false, false);
    }
  }

  private later(ms: number, run: number, fn: () => void): void {
    if (ms <= 0) {
      fn();
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (run === this.run && !this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/**
 * Settings of the shared list for a list that only loads more. The list has no switch for its
 * pull-to-refresh: a trigger distance that no pull reaches and empty header texts leave a pull at the
 * top a plain stretch that springs back.
 */
export const LOAD_ONLY_LIST = {
  headerTriggerDistance: Number.MAX_SAFE_INTEGER,
  headerTexts: { pulling: '', armed: '', refreshing: '', done: '', failed: '' },
} as const;
