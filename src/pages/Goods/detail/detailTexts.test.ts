/*
 * Checks the detail's text rules on records decoded from partial JSON, without any view. The
 * instants are fixed and the zone is passed as an offset in minutes, so the expected days do not
 * depend on the machine's own time zone.
 */
import { GoodsDetailData } from '../GoodsDetailData';

import { couponBlockTexts, dealTimeString, priceTagText, showsPriceTag } from './detailTexts';

/**
 * Minutes east of UTC: 8 × 60.
 */
const BEIJING = 480;
const DAY = 24 * 3600 * 1000;
/** 5 March 2021 00:00 in Beijing. */
const MARCH_5 = Date.UTC(2021, 2, 4, 16, 0);

function detailOf(parts: Record<string, unknown>): GoodsDetailData {
  return GoodsDetailData.fromJson(parts);
}

describe('the price tag and the coupon block', () => {
  // Kinds 2 and 3 carry a tag even with a discount of 0; every other kind, such as 7, needs a
  // discount above 0.
  it.each([
    [1, 0, null],
    [1, 5.5, '券后价'],
    [0, 5.5, '券后价'],
    [7, 0.01, '券后价'],
    [2, 0, '拼购价'],
    [3, 0, '秒杀价'],
  ])('coupon kind %p with a discount of %p: tag %p', (skuCouponType, discount, tag) => {
    const d = detailOf({ goodInfo: { skuCouponType }, goodCouponInfo: { discount } });
    expect(showsPriceTag(d)).toBe(tag !== null);
    if (tag) expect(priceTagText(d)).toBe(tag);
  });

  it('a coupon shows its amount and its validity days in the device zone', () => {
    const d = detailOf({
      goodInfo: { skuCouponType: 1 },
      goodCouponInfo: {
        discount: 5.5,
        useStartTime: MARCH_5,
        useEndTime: MARCH_5 + 7 * DAY + 23 * 3600 * 1000,
      },
    });
    // The end is 12 March 23:00 in Beijing and 15:00 in UTC, the same day in both; the start is
    // 16:00 on 4 March in UTC.
    expect(couponBlockTexts(d, BEIJING)).toEqual({
      amount: '¥5.5',
      title: '优惠券使用期限',
      period: '2021.03.05-2021.03.12',
    });
    // the same instants seen from UTC fall a day earlier at the start
    expect(couponBlockTexts(d, 0).period).toBe('2021.03.04-2021.03.12');
  });

  it('group buys and flash sales show their own periods and no amount, whatever the discount', () => {
    // Each record has its own dates, so a period taken from the wrong one would show.
    const d = (skuCouponType: number) =>
      detailOf({
        goodInfo: { skuCouponType },
        goodCouponInfo: { discount: 9.0, useStartTime: 0, useEndTime: 0 },
        goodPingouInfo: { pingouStartTime: MARCH_5, pingouEndTime: MARCH_5 + DAY },
        goodSeckillInfo: { seckillStartTime: MARCH_5 + 2 * DAY, seckillEndTime: MARCH_5 + 3 * DAY },
      });
    expect(couponBlockTexts(d(2), BEIJING)).toEqual({
      amount: null,
      title: '拼购时间',
      period: '2021.03.05-2021.03.06',
    });
    expect(couponBlockTexts(d(3), BEIJING)).toEqual({
      amount: null,
      title: '秒杀时间',
      period: '2021.03.07-2021.03.08',
    });
  });

  it('a coupon without validity times shows the first day of 1970 in the zone on both sides', () => {
    const d = detailOf({ goodCouponInfo: { discount: 3.0 } });
    expect(couponBlockTexts(d, BEIJING).period).toBe('1970.01.01-1970.01.01');
    // Five hours west of UTC, instant 0 is 19:00 on the last day of 1969.
    expect(dealTimeString(0, -300)).toBe('1969.12.31');
  });
});
