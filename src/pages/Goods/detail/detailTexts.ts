/**
 * What the goods detail shows for a detail record, apart from any view: the price tag, the coupon,
 * group-buy or flash-sale block with its period, and the platform rules of the page.
 */
import { formatDate } from '@/common/dateFormat';

import { Channel } from '../goods';
import type { GoodsDetailData } from '../GoodsDetailData';
import { priceFieldsOfDetail, priceNumberText, showsCouponTag } from '../priceTexts';

const GROUP_BUY = 2;
const FLASH_SALE = 3;

/** A validity or sale day, "2021.03.05", in the device's time zone (or the zone of `offsetMinutes`). */
export function dealTimeString(ms: number, offsetMinutes?: number): string {
  return formatDate(ms, ['yyyy', '.', 'mm', '.', 'dd'], offsetMinutes);
}

/** The tag beside the final price, and with it the coupon block, show for group buys, flash sales and coupons. */
export const showsPriceTag = (d: GoodsDetailData): boolean => showsCouponTag(priceFieldsOfDetail(d));

export function priceTagText(d: GoodsDetailData): string {
  if (d.goodInfo.skuCouponType === GROUP_BUY) return '拼购价';
  if (d.goodInfo.skuCouponType === FLASH_SALE) return '秒杀价';
  return '券后价';
}

export interface CouponBlockTexts {
  /** The coupon's amount ("¥5.5"); group buys and flash sales have none. */
  amount: string | null;
  title: string;
  /** "2021.03.05-2021.03.12". */
  period: string;
}

/** The block under the sales row; every coupon kind outside 2 and 3 counts as a coupon. */
export function couponBlockTexts(d: GoodsDetailData, offsetMinutes?: number): CouponBlockTexts {
  const day = (ms: number) => dealTimeString(ms, offsetMinutes);
  switch (d.goodInfo.skuCouponType) {
    case GROUP_BUY: {
      const p = d.goodPingouInfo;
      return { amount: null, title: '拼购时间', period: `${day(p.pingouStartTime)}-${day(p.pingouEndTime)}` };
    }
    case FLASH_SALE: {
      const s = d.goodSeckillInfo;
      return {
        amount: null,
        title: '秒杀时间',
        period: `${day(s.seckillStartTime)}-${day(s.seckillEndTime)}`,
      };
    }
    default: {
      const c = d.goodCouponInfo;
      return {
        amount: `¥${priceNumberText(c.discount)}`,
        title: '优惠券使用期限',
        period: `${day(c.useStartTime)}-${day(c.useEndTime)}`,
      };
    }
  }
}

/** Weidian goods show no original price. */
export const showsOriginalPrice = (channelId: number): boolean => channelId !== Channel.WEIDIAN;

/** Only Pinduoduo and Taobao goods have the list of recommended goods under their detail. */
export const hasLikeList = (channelId: number): boolean =>
  channelId === Channel.PINDUODUO || channelId === Channel.TAOBAO;

/** Only Taobao goods have the Taobao-password button. */
export const hasPasswordButton = (channelId: number): boolean => channelId === Channel.TAOBAO;
