import { RefreshController } from '@/common/RefreshList/RefreshController';
import type { Params } from '@/network/HttpUtils';

import { PageState } from './PageState';
import { Pager, type PageOutcome, type PagerSettings } from './Pager';

/** What a paged list's state fixes once: everything of its pager but the controller, the query and the end. */
export type PagedListSettings<T> = Omit<PagerSettings<T>, 'controller' | 'query' | 'onEnd'>;

/**
 * The state of a page (or a tab) that shows one paged list: the shared list's controller, a `Pager` on
 * it, the rows that came and the loading flag of the first page. The page gives the query of a page
 * and, where it files replies its own way, `pageEnded`; the page owns the pager and the controller.
 */
export abstract class PagedListState<T> extends PageState {
  readonly refreshController = this.own(new RefreshController());
  /** The rows of the current run, in the order their pages came. */
  rows: T[] = [];
  /** Until the first page request has ended, and again while the list is asked anew. */
  isLoading = true;

  protected readonly pager: Pager<T>;

  constructor(settings: PagedListSettings<T>) {
    super();
    this.pager = this.own(
      new Pager<T>({
        ...settings,
        controller: this.refreshController,
        query: (pageNum) => this.query(pageNum),
        onEnd: (outcome) => this.pageEnded(outcome),
      }),
    );
  }

  /** The query of page `pageNum`, keys in the server's order; null sends nothing for it. */
  protected abstract query(pageNum: number): Params | null | Promise<Params | null>;

  /** The page asked for last. */
  get pageNum(): number {
    return this.pager.pageNum;
  }

  /** A page request of the current run is running. */
  get isRequesting(): boolean {
    return this.pager.busy;
  }

  /** The footer's load: the page after the last one that came. */
  onLoad = (): void => this.pager.loadMore();

  /** The list asked again from its first page, the loading mark showing meanwhile (`change` first). */
  protected reloadFromStart(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.isLoading = true;
    });
    this.pager.restart();
  }

  /** A request of the current run ended: by default its rows go after the ones shown. */
  protected pageEnded(outcome: PageOutcome<T>): void {
    this.setState(() => {
      if (outcome.kind === 'rows') this.rows = this.rows.concat(outcome.rows);
      this.isLoading = false;
    });
  }
}
