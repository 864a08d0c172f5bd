/*
 * Runs sample goods through the price selectors and compares the finished texts, so number
 * formatting and the choice by kind are checked together. A row of the first table is laid over a
 * goods of zeros, and that one object feeds the five selectors. A second part builds a detail from
 * JSON and passes it through priceFieldsOfDetail first; a third checks the commission text, which
 * is cut to two decimals where prices are not.
 */
import { GoodsDetailData } from './GoodsDetailData';
import {
  commissionText,
  priceFieldsOfDetail,
  selectGoodsPrice,
  selectLowestPrice,
  selectLowestPriceType,
  selectNewUserFreeLowestPrice,
  showsCouponTag,
  type PriceFields,
} from './priceTexts';

/**
 * The spread comes last so that a row's values win. With lowestCouponPrice at 0 by default, a row
 * that gives just lowestPrice 88.5 gets ¥88.5 as its final price.
 */
const goods = (over: Partial<PriceFields>): PriceFields => ({
  skuCouponType: 1,
  price: 0,
  lowestPrice: 0,
  lowestCouponPrice: 0,
  pingouPrice: 0,
  seckillPrice: 0,
  seckillOriPrice: 0,
  coupon: 0,
  ...over,
});

describe('price texts', () => {
  it.each([
    ['a whole price loses its point', { price: 99.0, lowestPrice: 88.5 }, '¥99', '¥88.5', '¥0元券', false],
    ['a trailing zero goes', { price: 19.9, lowestCouponPrice: 15.0 }, '¥19.9', '¥15', '¥0元券', false],
    [
      'prices are never cut',
      { price: 12.345, lowestCouponPrice: 0.001 },
      '¥12.345',
      '¥0.001',
      '¥0元券',
      false,
    ],
    ['a zero price', { price: 0 }, '¥0', '¥0', '¥0元券', false],
    [
      'the coupon price wins when above 0',
      { price: 99, lowestPrice: 88.5, lowestCouponPrice: 79, coupon: 5.0 },
      '¥99',
      '¥79',
      '¥5元券',
      true,
    ],
    [
      'a float sum is written as it reads back',
      { price: 0.1 + 0.2, lowestPrice: 1.005 },
      '¥0.30000000000000004',
      '¥1.005',
      '¥0元券',
      false,
    ],
    [
      'group buy',
      { skuCouponType: 2, price: 59, pingouPrice: 39.9, lowestCouponPrice: 10, coupon: 0 },
      '¥59',
      '¥39.9',
      '拼购价',
      true,
    ],
    [
      'flash sale, whatever price holds',
      { skuCouponType: 3, price: 1, seckillOriPrice: 129, seckillPrice: 99, coupon: 0 },
      '¥129',
      '¥99',
      '秒杀价',
      true,
    ],
    [
      'kind 0 acts as 1',
      { skuCouponType: 0, price: 20, lowestPrice: 18, seckillOriPrice: 5, coupon: 2.5 },
      '¥20',
      '¥18',
      '¥2.5元券',
      true,
    ],
    [
      'kind 4 acts as 1',
      { skuCouponType: 4, price: 20, lowestCouponPrice: 17, pingouPrice: 3, coupon: 3 },
      '¥20',
      '¥17',
      '¥3元券',
      true,
    ],
    ['kind -1 acts as 1', { skuCouponType: -1, price: 20, lowestPrice: 18 }, '¥20', '¥18', '¥0元券', false],
  ])('%s', (_name, over, original, final, tag, tagShown) => {
    const g = goods(over);
    expect(selectGoodsPrice(g)).toBe(original);
    expect(selectLowestPrice(g)).toBe(final);
    // The currency sign is one code unit, so slice(1) turns ¥88.5 into 88.5.
    expect(selectNewUserFreeLowestPrice(g)).toBe(final.slice(1));
    expect(selectLowestPriceType(g)).toBe(tag);
    expect(showsCouponTag(g)).toBe(tagShown);
  });

  it('reads a goods detail from its parts', () => {
    // Kind 3 picks 60 and 30.5 from the seckill part and passes over 50 and 45.5. The JSON has no
    // goodPingouInfo, yet priceFieldsOfDetail reads pingouPrice from it, so fromJson has to supply
    // that part.
    const d = GoodsDetailData.fromJson({
      goodInfo: { skuCouponType: 3 },
      goodPriceInfo: { price: 50.0, lowestPrice: 45.5, lowestCouponPrice: 0.0 },
      goodSeckillInfo: { seckillOriPrice: 60.0, seckillPrice: 30.5 },
      goodCouponInfo: { discount: 4.0 },
    });
    expect(selectGoodsPrice(priceFieldsOfDetail(d))).toBe('¥60');
    expect(selectLowestPrice(priceFieldsOfDetail(d))).toBe('¥30.5');
    expect(priceFieldsOfDetail(d).coupon).toBe(4);
  });
});

describe('commission text', () => {
  it.each([
    [1.2, 0.5, '1.7'],
    [0.1, 0.2, '0.3'],
    [1.999, 0, '1.99'],
    [1.005, 0, '1'],
    [2, 0, '2'],
    [0, 0, '0'],
    [0, 12.345, '12.34'],
    [10, 5, '15'],
  ])('%p + %p → %s', (advAllowance, userCommission, text) => {
    // The two amounts are added before the cut: 0 + 12.345 becomes 12.34, and 1.005 becomes 1.00
    // and then 1.
    expect(commissionText(advAllowance, userCommission)).toBe(text);
  });
});
