import { RefreshController } from '@/common/RefreshList';
import { config } from '@/config';
import { readUserId } from '@/states/account';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { GoodsPager, PAGE_SIZE, type GoodsPageOutcome } from '@/pages/Goods/GoodsPager';
import { PageState } from '@/common/page';

export const NEW_USER_PATH = '/goodInfo/new/user';

/** The goods a new user may buy once for free, ten at a time. Whoever opens the page sees them. */
export class NewUserFreeState extends PageState {
  readonly refreshController = new RefreshController();
  goodsList: GoodsMessage[] = [];
  isLoading = true;

  private readonly pager = new GoodsPager({
    path: NEW_USER_PATH,
    controller: this.refreshController,
    // no stored user id goes as the text null
    query: async (pageNum) => ({
      userId: await readUserId().catch(() => null),
      pageSize: PAGE_SIZE,
      pageNum,
      appId: config.appId,
    }),
    onEnd: (outcome) => this.pageEnded(outcome),
  });

  get pageNum(): number {
    return this.pager.pageNum;
  }

  setUp(): void {
    this.pager.restart();
  }

  override dispose(): void {
    super.dispose();
    this.pager.dispose();
    this.refreshController.dispose();
  }

  onLoad = (): void => this.pager.loadMore();

  /** The retry view: the list is empty, so the goods are asked again from the first page. */
  onRetry = (): void => {
    this.isLoading = true;
    this.setState();
    this.pager.restart();
  };

  private pageEnded(outcome: GoodsPageOutcome): void {
    if (outcome.kind === 'rows') this.goodsList = this.goodsList.concat(outcome.rows);
    this.isLoading = false;
    this.setState();
  }
}
