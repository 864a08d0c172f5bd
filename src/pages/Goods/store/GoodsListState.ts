import { RefreshController } from '@/common/RefreshList';
import { config } from '@/config';
import { setMessageHandler } from '@/native';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { GoodsPager, PAGE_SIZE, type GoodsPageOutcome } from '@/pages/Goods/GoodsPager';
import { PageState } from '@/common/page';
import { AGREEMENT_KEY } from '@/pages/UserCenter/agreement';
import { prefs } from '@/platform/prefs';
import { isAndroid } from '@/platform/system';
import { setDarkSystemBars, setLightSystemBars } from '@/platform/systemBars';

export const STORE_LIST_PATH = '/goodInfoNew/list';
/** The first request waits this long after the page is made. */
export const FIRST_REQUEST_DELAY_MS = 500;

/**
 * On Android an advertisement is placed only once the user has accepted the user agreement and the
 * privacy policy; elsewhere always.
 */
export async function adMayBePlaced(): Promise<boolean> {
  if (!isAndroid()) return true;
  try {
    return (await prefs.getBool(AGREEMENT_KEY)) === true;
  } catch {
    return false;
  }
}

/** The "index" of a "hiddenView" message as a row position, or null when it is no decimal integer. */
export function hiddenIndexOf(message: unknown): number | null {
  if (typeof message !== 'string' || !/^[+-]?[0-9]+$/.test(message)) return null;
  const n = Number(message);
  return Number.isSafeInteger(n) ? n : null;
}

export interface GoodsListOptions {
  firstDelayMs?: number;
}

/**
 * The goods of one store, ten at a time, with a native advertisement after each full page. An
 * advertisement row is a placeholder in `goodsList` (a copy of the goods before it) whose position
 * `adIndexList` records; the host says on "hiddenView" when a slot has nothing to show, and its row goes.
 */
export class GoodsListState extends PageState {
  readonly refreshController = new RefreshController();
  readonly goodStoreId: string;
  goodsList: GoodsMessage[] = [];
  adIndexList: number[] = [];
  /** A key per row, moved with the rows; an advertisement's key is new each time it moves. */
  rowKeys: string[] = [];
  isLoading = true;

  private readonly pager: GoodsPager;
  private readonly firstDelayMs: number;
  /** Whether the page in flight may bring an advertisement, read before its request. */
  private adAllowed = false;
  private nextKey = 0;
  private firstTimer: ReturnType<typeof setTimeout> | null = null;
  private stopHiddenView: (() => void) | null = null;

  constructor(storeId: string, options: GoodsListOptions = {}) {
    super();
    this.goodStoreId = storeId;
    this.firstDelayMs = options.firstDelayMs ?? FIRST_REQUEST_DELAY_MS;
    this.pager = new GoodsPager({
      path: STORE_LIST_PATH,
      controller: this.refreshController,
      query: async (pageNum) => {
        this.adAllowed = await adMayBePlaced();
        return { goodStoreId: this.goodStoreId, pageSize: PAGE_SIZE, pageNum, appId: config.appId };
      },
      onEnd: (outcome) => this.pageEnded(outcome),
    });
  }

  get pageNum(): number {
    return this.pager.pageNum;
  }

  setUp(): void {
    setLightSystemBars();
    this.stopHiddenView = setMessageHandler('hiddenView', this.onHiddenView);
    this.firstTimer = setTimeout(() => {
      this.firstTimer = null;
      this.pager.restart();
    }, this.firstDelayMs);
  }

  override dispose(): void {
    super.dispose();
    if (this.firstTimer) clearTimeout(this.firstTimer);
    this.stopHiddenView?.();
    this.pager.dispose();
    this.refreshController.dispose();
    setDarkSystemBars();
  }

  didPushNext = (): void => setDarkSystemBars();
  didPopNext = (): void => setLightSystemBars();

  onLoad = (): void => this.pager.loadMore();

  /** The retry view: the list is empty, so the store is asked again from its first page. */
  onRetry = (): void => {
    this.isLoading = true;
    this.setState();
    this.pager.restart();
  };

  isAd(index: number): boolean {
    return this.adIndexList.includes(index);
  }

  onHiddenView = (message: unknown): void => {
    if (!this.alive()) return;
    const index = hiddenIndexOf(message);
    if (index === null) return;
    const at = this.adIndexList.indexOf(index);
    if (at < 0) return;
    this.adIndexList.splice(at, 1);
    this.goodsList = this.goodsList.filter((_, i) => i !== index);
    this.rowKeys = this.rowKeys.filter((_, i) => i !== index);
    // Each advertisement that moves up gets a key, and so a cell and a native view, of its own.
    this.adIndexList = this.adIndexList.map((p) => {
      if (p < index) return p;
      this.rowKeys[p - 1] = `ad-${p - 1}-${this.nextKey++}`;
      return p - 1;
    });
    this.setState();
  };

  private pageEnded(outcome: GoodsPageOutcome): void {
    if (outcome.kind === 'rows') {
      const rows = outcome.rows;
      this.goodsList = this.goodsList.concat(rows);
      this.rowKeys = this.rowKeys.concat(rows.map(() => `goods-${this.nextKey++}`));
      if (rows.length >= PAGE_SIZE && this.adAllowed) {
        const position = this.goodsList.length;
        this.goodsList = [...this.goodsList, this.goodsList[position - 1]];
        this.adIndexList = [...this.adIndexList, position];
        this.rowKeys = [...this.rowKeys, `ad-${position}`];
      }
    }
    this.isLoading = false;
    this.setState();
  }
}
