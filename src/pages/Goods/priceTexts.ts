import { formatNum, formatString, plainDecimal } from '@/common/money';

import type { GoodsDetailData } from './GoodsDetailData';

/**
 * The values the price texts read. A `GoodsMessage` has them all as its own fields; a goods detail
 * spreads them over its parts (see `priceFieldsOfDetail`).
 */
export interface PriceFields {
  skuCouponType: number;
  price: number;
  lowestPrice: number;
  lowestCouponPrice: number;
  pingouPrice: number;
  seckillPrice: number;
  seckillOriPrice: number;
  /** The coupon's amount in yuan. */
  coupon: number;
}

const GROUP_BUY = 2;
const FLASH_SALE = 3;

/**
 * A price in its shortest exact decimal form with trailing zeros dropped. Prices are never rounded or
 * cut: 12.345 stays 12.345.
 */
export const priceNumberText = (v: number): string => formatString(plainDecimal(v));

/** The final price's number, by coupon kind; every kind outside 2 and 3 counts as a coupon goods. */
function finalPrice(g: PriceFields): number {
  if (g.skuCouponType === GROUP_BUY) return g.pingouPrice;
  if (g.skuCouponType === FLASH_SALE) return g.seckillPrice;
  return g.lowestCouponPrice > 0 ? g.lowestCouponPrice : g.lowestPrice;
}

/** The original price, struck through on the cards. */
export function selectGoodsPrice(g: PriceFields): string {
  return `¥${priceNumberText(g.skuCouponType === FLASH_SALE ? g.seckillOriPrice : g.price)}`;
}

/** The price the buyer pays. */
export function selectLowestPrice(g: PriceFields): string {
  return `¥${priceNumberText(finalPrice(g))}`;
}

/** The final price without the currency sign (the subsidy price of the new-user designs). */
export function selectNewUserFreeLowestPrice(g: PriceFields): string {
  return priceNumberText(finalPrice(g));
}

/** The coupon tag's text. */
export function selectLowestPriceType(g: PriceFields): string {
  if (g.skuCouponType === GROUP_BUY) return '拼购价';
  if (g.skuCouponType === FLASH_SALE) return '秒杀价';
  return `¥${priceNumberText(g.coupon)}元券`;
}

/** Group buys and flash sales always carry their tag; a coupon goods only when it has a coupon. */
export function showsCouponTag(g: Pick<PriceFields, 'skuCouponType' | 'coupon'>): boolean {
  return g.skuCouponType === GROUP_BUY || g.skuCouponType === FLASH_SALE || g.coupon > 0;
}

/**
 * The commission the buyer earns back: the sum cut (not rounded) to two decimals, then trailing zeros
 * dropped. 0.1 + 0.2 is 0.30000000000000004 and reads 0.3; 1.999 reads 1.99.
 */
export function commissionText(advAllowance: number, userCommission: number): string {
  return formatString(formatNum(advAllowance + userCommission));
}

/** The price values of a goods detail, under the names the price texts read. */
export function priceFieldsOfDetail(d: GoodsDetailData): PriceFields {
  return {
    skuCouponType: d.goodInfo.skuCouponType,
    price: d.goodPriceInfo.price,
    lowestPrice: d.goodPriceInfo.lowestPrice,
    lowestCouponPrice: d.goodPriceInfo.lowestCouponPrice,
    pingouPrice: d.goodPingouInfo.pingouPrice,
    seckillPrice: d.goodSeckillInfo.seckillPrice,
    seckillOriPrice: d.goodSeckillInfo.seckillOriPrice,
    coupon: d.goodCouponInfo.discount,
  };
}
