import { PagedListState } from '@/common/page';
import { config } from '@/config';
import { readUserId } from '@/states/account';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { goodsRowsOf, PAGE_SIZE } from '@/pages/Goods/GoodsPager';

export const NEW_USER_PATH = '/goodInfo/new/user';

/** The goods a new user may buy once for free, ten at a time. Whoever opens the page sees them. */
export class NewUserFreeState extends PagedListState<GoodsMessage> {
  constructor() {
    super({ path: NEW_USER_PATH, rows: goodsRowsOf });
  }

  get goodsList(): GoodsMessage[] {
    return this.rows;
  }

  setUp(): void {
    this.pager.restart();
  }

  /** The retry view: the list is empty, so the goods are asked again from the first page. */
  onRetry = (): void => this.reloadFromStart();

  // no stored user id goes as the text null
  protected async query(pageNum: number) {
    return {
      userId: await readUserId().catch(() => null),
      pageSize: PAGE_SIZE,
      pageNum,
      appId: config.appId,
    };
  }
}
