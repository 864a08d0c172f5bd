/**
 * The goods detail's taps: buy (also the coupon block), the Taobao password, share, home and the
 * member strip's upgrade. The flows take the goods id from the loaded detail, not from the route, and
 * the platform code from the route.
 */
import { popToTabs, pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';
import { showHomeTab } from '@/tabs/tabsFlow';

import { shareGoodsDetail } from '../goodsShare';
import { createPromotionLinkFlow, promotionLinkPresets } from '../promotionLink';
import { createTaobaoPasswordFlow, taobaoPasswordPresets } from '../taobaoPassword';

import type { GoodsDetailState } from './GoodsDetailState';

// One flow of each kind for every detail page; each guards its own goods against repeated taps.
const promotionLink = createPromotionLinkFlow(promotionLinkPresets.goodsDetail);
const taobaoPassword = createTaobaoPasswordFlow(taobaoPasswordPresets.goodsDetail);

export const detailActions = {
  /** "立即领券" and the coupon block. */
  buy(page: GoodsDetailState): void {
    const detail = page.goodsDetailData;
    if (!detail) return;
    promotionLink.clickEvents({
      goodsId: String(detail.goodInfo.id),
      channelId: page.channelId,
      page,
      isWXAppInstalled: () => page.isWXAppInstalled,
    });
  },

  /** The Taobao-password button (Taobao goods only). */
  password(page: GoodsDetailState): void {
    const detail = page.goodsDetailData;
    if (!detail) return;
    taobaoPassword.tap({ goodsId: detail.goodInfo.id, page });
  },

  /** "分享": the share page with the detail the page holds. */
  share(page: GoodsDetailState): void {
    const detail = page.goodsDetailData;
    if (!detail) return;
    shareGoodsDetail(detail, page.channelId, page);
  },

  /**
   * Back to the tab frame under the open pages, on its home tab. A new frame over every open page
   * would pile up frames with their listeners and players at each tap.
   */
  home(): void {
    popToTabs();
    showHomeTab();
  },

  /** "立即升级" on the member strip: the member centre with its back button, or the login page. */
  upgrade(): void {
    if (userModel.isLogin) pushNamed('/MembersPage', 1);
    else pushNamed('/LoginPage');
  },
};
