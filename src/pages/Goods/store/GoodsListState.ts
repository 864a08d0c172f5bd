import { PagedListState } from '@/common/page';
import { config } from '@/config';
import { setMessageHandler } from '@/native';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { goodsRowsOf, PAGE_SIZE, type GoodsPageOutcome } from '@/pages/Goods/GoodsPager';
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
export class GoodsListState extends PagedListState<GoodsMessage> {
  readonly goodStoreId: string;
  adIndexList: number[] = [];
  /** A key per row, moved with the rows; an advertisement's key is new each time it moves. */
  rowKeys: string[] = [];

  private readonly firstDelayMs: number;
  /** Whether the page in flight may bring an advertisement, read before its request. */
  private adAllowed = false;
  private nextKey = 0;

  constructor(storeId: string, options: GoodsListOptions = {}) {
    super({ path: STORE_LIST_PATH, rows: goodsRowsOf });
    this.goodStoreId = storeId;
    this.firstDelayMs = options.firstDelayMs ?? FIRST_REQUEST_DELAY_MS;
  }

  get goodsList(): GoodsMessage[] {
    return this.rows;
  }

  setUp(): void {
    setLightSystemBars();
    // the app's dark bars again once the page closes
    this.own(setDarkSystemBars);
    this.own(setMessageHandler('hiddenView', this.onHiddenView));
    this.after(this.firstDelayMs, () => this.pager.restart());
  }

  didPushNext = (): void => setDarkSystemBars();
  didPopNext = (): void => setLightSystemBars();

  /** The retry view: the list is empty, so the store is asked again from its first page. */
  onRetry = (): void => this.reloadFromStart();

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
    this.rows = this.rows.filter((_, i) => i !== index);
    this.rowKeys = this.rowKeys.filter((_, i) => i !== index);
    // Each advertisement that moves up gets a key, and so a cell and a native view, of its own.
    this.adIndexList = this.adIndexList.map((p) => {
      if (p < index) return p;
      this.rowKeys[p - 1] = `ad-${p - 1}-${this.nextKey++}`;
      return p - 1;
    });
    this.setState();
  };

  protected async query(pageNum: number) {
    this.adAllowed = await adMayBePlaced();
    return { goodStoreId: this.goodStoreId, pageSize: PAGE_SIZE, pageNum, appId: config.appId };
  }

  protected override pageEnded(outcome: GoodsPageOutcome): void {
    if (outcome.kind === 'rows') {
      const rows = outcome.rows;
      this.rows = this.rows.concat(rows);
      this.rowKeys = this.rowKeys.concat(rows.map(() => `goods-${this.nextKey++}`));
      if (rows.length >= PAGE_SIZE && this.adAllowed) {
        const position = this.rows.length;
        this.rows = [...this.rows, this.rows[position - 1]];
        this.adIndexList = [...this.adIndexList, position];
        this.rowKeys = [...this.rowKeys, `ad-${position}`];
      }
    }
    this.isLoading = false;
    this.setState();
  }
}
