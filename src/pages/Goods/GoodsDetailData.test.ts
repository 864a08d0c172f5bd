/*
 * Checks the detail decoder from JSON to model without any network: the fixture goods come
 * straight from the demo server's modules. The cases cover a full detail, missing or null parts,
 * members of the wrong type, numbers with a fraction, and the raw object kept for writing back.
 * The cases share no changing state, so their order does not matter.
 */
import { JsonTypeError } from '@/common/json';

import { GoodsDetailData } from './GoodsDetailData';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detail } = require('../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../demo-server/goods.js');

describe('GoodsDetailData', () => {
  it('reads every part of a full detail', () => {
    // The stringify and parse round trip gives the decoder what a reply would hold: plain JSON
    // values in a fresh object, without undefined members.
    const d = GoodsDetailData.fromJson(JSON.parse(JSON.stringify(detail(goods(7)))));
    expect(d.goodInfo).toMatchObject({ id: 100007, channelId: 3, skuCouponType: 2 });
    expect(d.goodInfo.skuName).toContain('李宁');
    expect(d.goodPriceInfo.price).toBe(goods(7).price);
    expect(d.goodShopInfo.shopName).toBe('拼多多百亿补贴');
    expect(d.goodImageInfos).toHaveLength(3);
    // The product is 2,592,000,000 ms, thirty days. Checking the difference keeps the case
    // independent of when the fixture's period starts.
    expect(d.goodCouponInfo.useEndTime - d.goodCouponInfo.useStartTime).toBe(30 * 24 * 3600 * 1000);
  });

  it.each([
    ['missing', {}],
    ['null', { goodCouponInfo: null, goodInfo: null }],
  ])('a %s part reads as its defaults', (_n, json) => {
    const d = GoodsDetailData.fromJson(json);
    // `toEqual` compares fields and not classes, so a part can be compared with a plain literal.
    expect(d.goodCouponInfo).toEqual({ discount: 0, useStartTime: 0, useEndTime: 0 });
    expect(d.goodInfo).toEqual({ id: 0, skuName: '', monthInorder: 0, channelId: 0, skuCouponType: 0 });
    expect(d.goodImageInfos).toEqual([]);
    expect([d.userCommission, d.advAllowance, d.topCommission]).toEqual([0, 0, 0]);
  });

  it('reads an empty goods part and a null text as defaults', () => {
    const d = GoodsDetailData.fromJson({ goodInfo: { skuName: null } });
    expect(d.goodInfo).toEqual({ id: 0, skuName: '', monthInorder: 0, channelId: 0, skuCouponType: 0 });
  });

  // Each row holds a single wrong member, so the error can come from nothing else. The "comments"
  // and "clickUrl" rows fail only because `fromJson` reads those members although it drops their
  // values.
  it.each([
    ['a text price', { goodPriceInfo: { price: '10' } }],
    ['a text under the dropped "comments"', { goodInfo: { comments: '12' } }],
    ['a number under the dropped "clickUrl"', { clickUrl: 5 }],
    ['a fraction where an integer belongs', { goodInfo: { id: 1.5 } }],
    ['a text where a part belongs', { goodShopInfo: 'shop' }],
    ['a list where a part belongs', { goodSeckillInfo: [] }],
    ['an object where the image list belongs', { goodImageInfos: {} }],
  ])('%s fails the whole detail', (_n, json) => {
    expect(() => GoodsDetailData.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a real price written with or without a fraction', () => {
    expect(GoodsDetailData.fromJson({ goodPriceInfo: { price: 10.0 } }).goodPriceInfo.price).toBe(10);
    expect(GoodsDetailData.fromJson({ goodPriceInfo: { price: 12.5 } }).goodPriceInfo.price).toBe(12.5);
  });

  it('keeps the very data object and writes it back whole, in the order received', () => {
    // `JSON.stringify` writes no spaces, so this text must stay compact to match. It holds members
    // the decoder does not read (`extra`, `zUnread`, `aLast`), in an order that is neither
    // alphabetical nor the decoder's own.
    const text =
      '{"goodInfo":{"id":5,"extra":[1,2]},"zUnread":"kept","advAllowance":0.5,"clickUrl":"","aLast":null}';
    const raw = JSON.parse(text);
    const d = GoodsDetailData.fromJson(raw);
    // `toBe` checks identity: the model holds the decoded object itself, so a later write to `raw`
    // would show up in `getMapJson`.
    expect(d.rawMap).toBe(raw);
    expect(d.getMapJson()).toBe(text);
    expect(Object.keys(JSON.parse(d.getMapJson()))).toEqual([
      'goodInfo',
      'zUnread',
      'advAllowance',
      'clickUrl',
      'aLast',
    ]);
  });
});
