/**
 * The two buttons of the clipboard goods dialog, as settings of the goods flows: "领取优惠券" buys
 * through the promotion-link flow; "分享" copies a share text, with a Taobao password for a Taobao
 * goods and the coupon link of "/goodInfo/click" for the others.
 */
import { Channel } from '@/pages/Goods/goods';
import { clipboard } from '@/platform/clipboard';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { selectGoodsPrice, selectLowestPrice } from '@/pages/Goods/priceTexts';
import {
  createPromotionLinkFlow,
  promotionLinkPresets,
  type PromotionLinkRun,
} from '@/pages/Goods/promotionLink';
import { createTaobaoPasswordFlow, type TaobaoPasswordRun } from '@/pages/Goods/taobaoPassword';
import { ALWAYS_OPEN } from '@/routes/usePage';
import { LoginDialogMode } from '@/states/account';

/** A run that carries the dialog's goods whole, for the texts its copy is made of. */
interface LinkRun extends PromotionLinkRun {
  goods: GoodsMessage;
}
interface PasswordRun extends TaobaoPasswordRun {
  goods: GoodsMessage;
}

/** The share text of a goods of another platform than Taobao; null when there is nothing to copy. */
export function promoteLinkShareText(goods: GoodsMessage, link: string | null): string | null {
  // Weidian's text has no link, so it is copied even when the reply lacks one.
  if (goods.channelId === Channel.WEIDIAN) return `${goods.skuName}\n券后价：${selectLowestPrice(goods)}`;
  if (link === null) return null;
  return `${goods.skuName}\n原价：${selectGoodsPrice(goods)}\n券后价：${selectLowestPrice(goods)}\n领券链接：${link}`;
}

export function taobaoShareText(goods: GoodsMessage, password: string): string {
  return `${goods.skuName}\n原价：${selectGoodsPrice(goods)}\n券后价：${selectLowestPrice(goods)}\n淘口令：${password}`;
}

// "领取优惠券": the WeChat check asked at the open, a failed request toasted with a full stop.
const couponFlow = createPromotionLinkFlow(promotionLinkPresets.tabDialog);

// "分享" of every platform but Taobao: the link request, its short link copied (Pinduoduo's too);
// status 2 shows the logged-elsewhere dialog over the page, every other outcome shows nothing.
const shareLinkFlow = createPromotionLinkFlow({
  requestFailedToast: null,
  loggedElsewhereDialog: LoginDialogMode.OVER_PAGE,
  authorizeOnStatus3: false,
  expiredToast: null,
  linkKey: 'shortUrl',
  weChatCheck: 'askAtOpen',
  async onLink(link, run) {
    const text = promoteLinkShareText((run as LinkRun).goods, link);
    if (text !== null) await clipboard.setText(text);
  },
});

// "分享" of a Taobao goods: no authorization check first (the server's status 3 asks for it), "isIos"
// asked at each tap, the password copied in the share text without a toast, failures silent.
const shareTaobaoFlow = createTaobaoPasswordFlow({
  authorizeFirst: false,
  isIos: 'askEachRequest',
  toastMsgOnStatus0: false,
  requestFailedToast: null,
  async onPassword(password, run) {
    await clipboard.setText(taobaoShareText((run as PasswordRun).goods, password));
  },
});

/** The dialog opens over whatever page is on top, and its actions belong to no page of their own. */
const linkRun = (goods: GoodsMessage): LinkRun => ({
  goods,
  goodsId: String(goods.goodId),
  channelId: goods.channelId,
  page: ALWAYS_OPEN,
});

export const clipboardGoodsActions = {
  /** "领取优惠券"; the caller does not wait. */
  coupon(goods: GoodsMessage): void {
    couponFlow.clickEvents(linkRun(goods));
  },
  /** "分享": a logged-out user gets the login page; the caller does not wait. */
  share(goods: GoodsMessage): void {
    if (goods.channelId === Channel.TAOBAO) {
      const run: PasswordRun = { goods, goodsId: goods.goodId, page: ALWAYS_OPEN };
      shareTaobaoFlow.tap(run);
    } else {
      // never a Taobao goods here, so the flow's own authorization check never applies
      shareLinkFlow.clickEvents(linkRun(goods));
    }
  },
};
