/**
 * The goods detail page's data and its loads: the detail of the route's goods, the WeChat check for
 * the Weidian buy, the stored member level and the recommended goods of Pinduoduo and Taobao goods.
 */
import { DialogTool } from '@/common/DialogTool';
import { isJsonObject } from '@/common/json';
import { RefreshController } from '@/common/RefreshList';
import { errorText, Utils } from '@/common/Utils';
import { config } from '@/config';
import { getEnvelope, type RequestOutcome } from '@/network/request';
import { prefs } from '@/platform/prefs';

import { unawaited } from '@/common/unawaited';
import { NETWORK_ERROR_STOP } from '@/common/networkTexts';
import { LoginDialogMode, readUserId } from '@/states/account';
import { GoodsDetailData } from '../GoodsDetailData';
import { GoodsListData, type GoodsMessage } from '../GoodsListData';
import { PageState } from '@/common/page/PageState';
import { isWXAppInstalled } from '@/common/wechat';
import { readGoodsDetailArg } from '@/routes/routeTable';

import { hasLikeList } from './detailTexts';

/** The top member level, whose members see no member strip. */
const TOP_LEVEL = 3;

/**
 * empty: no detail yet (or the login is no longer valid); offShelf: the server refused the goods;
 * failed: the load failed, the page offers its retry; shown: the detail.
 */
export type DetailScreen = 'empty' | 'offShelf' | 'failed' | 'shown';

type DetailReply =
  | { kind: 'detail'; detail: GoodsDetailData }
  | { kind: 'refused'; status: number; msg: string }
  | { kind: 'failed' };

function readDetailReply(outcome: RequestOutcome): DetailReply {
  if (outcome.kind !== 'reply') return { kind: 'failed' };
  const { status, msg, data } = outcome.envelope;
  if (status !== 1) return { kind: 'refused', status, msg };
  // A detail that does not decode counts as a failed request.
  if (!isJsonObject(data)) return { kind: 'failed' };
  try {
    return { kind: 'detail', detail: GoodsDetailData.fromJson(data) };
  } catch {
    return { kind: 'failed' };
  }
}

export class GoodsDetailState extends PageState {
  /** Ends the footer's loads of the recommended goods. */
  readonly refreshController = this.own(new RefreshController());
  readonly skuId: string;
  /** The route's platform code: it decides the icon, the original price, the like list and the buy flow. */
  readonly channelId: number;
  goodsDetailData: GoodsDetailData | null = null;
  imageUrls: string[] = [];
  isOffShelf = false;
  isLoadFailed = false;
  isShowMembers = true;
  likeGoodsList: GoodsMessage[] = [];
  /** Counts as installed until the host says otherwise, and after a failure of the question. */
  isWXAppInstalled = true;
  msg = '';
  private loading = false;

  constructor(argument: unknown) {
    super();
    const { skuId, channelId } = readGoodsDetailArg(argument);
    this.skuId = skuId;
    this.channelId = channelId;
  }

  get screen(): DetailScreen {
    if (this.goodsDetailData) return 'shown';
    if (this.isOffShelf) return 'offShelf';
    if (this.isLoadFailed) return 'failed';
    return 'empty';
  }

  get hasLikeList(): boolean {
    return hasLikeList(this.channelId);
  }

  /** The page's set-up; nothing here is waited for. */
  initState(): void {
    unawaited('getIsWXAppInstalled', this.getIsWXAppInstalled());
    unawaited('getGoodsDetail', this.getGoodsDetail());
  }

  async getIsWXAppInstalled(): Promise<void> {
    const installed = await isWXAppInstalled(null, (e) => `getIsWXAppInstalled${errorText(e)}`);
    if (installed !== null) this.isWXAppInstalled = installed;
  }

  /** Loads the detail once; a second start while it runs is ignored. */
  async getGoodsDetail(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const level = await prefs.getInt('levelStatus').catch(() => null);
      if (level === TOP_LEVEL) this.isShowMembers = false;
      const userId = await readUserId();
      const reply = readDetailReply(
        await getEnvelope('/goodInfo/detail', {
          skuId: this.skuId,
          userId,
          appId: config.appId,
          channelId: this.channelId,
          source: '',
          sourcePid: '',
        }),
      );
      if (reply.kind === 'detail') {
        this.goodsDetailData = reply.detail;
        this.imageUrls = [...reply.detail.goodImageInfos];
      } else if (reply.kind === 'refused') {
        this.msg = reply.msg;
        if (reply.status === 2) {
          // The login is no longer valid: the logged-elsewhere dialog, as the page's other requests show it.
          if (this.alive()) DialogTool.loginDialog(LoginDialogMode.REPLACE_PAGE);
        } else {
          Utils.showToast(reply.msg);
          this.isOffShelf = true;
        }
      } else {
        Utils.showToast(NETWORK_ERROR_STOP);
        this.isLoadFailed = true;
      }
    } finally {
      this.loading = false;
      this.setState();
    }
  }

  /** The retry view's tap after a failed load. */
  retry(): void {
    if (this.loading) return;
    this.setState(() => (this.isLoadFailed = false));
    unawaited('getGoodsDetail', this.getGoodsDetail());
  }

  /**
   * The footer's load of the recommended goods. The request has no page number: one good reply
   * fills the list and ends the loads; a failed one lets the footer try again.
   */
  getlikeGoodList = (): void => {
    unawaited('getlikeGoodList', this.loadLikeGoods());
  };

  private async loadLikeGoods(): Promise<void> {
    this.likeGoodsList = [];
    const outcome = await getEnvelope('/goodInfoNew/likeGoodList', {
      goodId: this.skuId,
      appId: config.appId,
      channelId: this.channelId,
    });
    let goods: GoodsMessage[] | null = null;
    if (outcome.kind === 'reply' && outcome.envelope.status === 1) {
      try {
        goods = GoodsListData.fromJson(outcome.envelope.data).data;
      } catch {
        goods = null;
      }
    }
    if (goods) {
      this.likeGoodsList = [...this.likeGoodsList, ...goods];
      this.refreshController.finishLoad({ success: true, noMore: true });
    } else {
      this.refreshController.finishLoad({ success: false });
    }
    this.setState();
  }
}
