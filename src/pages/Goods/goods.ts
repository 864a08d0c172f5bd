/**
 * What every page knows of a goods: the platform codes and opening its detail page.
 */
import { pushNamed } from '@/routes/navigation';

/** The platform code `channelId` of a goods. */
export const Channel = {
  JD: 1,
  WEIDIAN: 2,
  PINDUODUO: 3,
  TAOBAO: 4,
  /** The app's own goods. */
  OWN: 100,
  /** Clipboard search only: a Taobao password text. */
  TAOBAO_PASSWORD: 101,
  /** Clipboard search only: a Taobao item page link. */
  TAOBAO_ITEM_PAGE: 102,
} as const;

/** Opens "/GoodsDetail" for a goods id and platform code. */
export function openGoodsDetail(goods: { goodId: number | string; channelId: number }): void {
  pushNamed('/GoodsDetail', { skuId: String(goods.goodId), channelId: goods.channelId });
}
