/*
 * Checks the list decoder, first on one goods by itself and then on a whole list. The single-goods
 * cases settle the defaults, which member fills which field and which number forms pass. The list
 * cases settle the order and that one bad member or element fails everything. No server runs, and
 * the cases share no changing state.
 */
import { JsonTypeError } from '@/common/json';

import { GoodsListData, GoodsMessage } from './GoodsListData';

/**
 * The text is the bare list; taking "records" out of an envelope belongs to `goodsRowsOf`.
 */
const decode = (text: string) => GoodsListData.fromJson(JSON.parse(text));

describe('GoodsMessage.fromJson', () => {
  it('gives the defaults for an empty object, with an image size of 1 x 1', () => {
    // The spread copies the instance's own fields into a plain object. `toEqual` then needs the
    // full set, so a new field with a default must be added here too.
    expect({ ...GoodsMessage.fromJson({}) }).toEqual({
      skuName: '',
      pingouPrice: 0,
      price: 0,
      lowestPrice: 0,
      lowestCouponPrice: 0,
      seckillOriPrice: 0,
      seckillPrice: 0,
      shopName: '',
      imageUrl: '',
      coupon: 0,
      userCommission: 0,
      skuCouponType: 0,
      goodId: 0,
      channelId: 0,
      advAllowance: 0,
      imageUrlWidth: 1,
      imageUrlHeight: 1,
    });
  });

  it('fills every field from its member, the goods id from "goodId", and ignores unknown members', () => {
    // "skuId" and "goodId" hold different values, so reading the id from the wrong member would
    // show.
    const g = GoodsMessage.fromJson(
      JSON.parse(`{"skuId":"s1","skuName":"纯棉T恤","brandName":"b","pingouPrice":9.9,"price":59.0,"lowestPrice":39.9,
        "lowestCouponPrice":29.9,"seckillPrice":19.9,"seckillOriPrice":49.9,"shopName":"旗舰店","imageUrl":"http://x/a.png",
        "coupon":10.0,"userCommission":1.25,"skuCouponType":2,"goodId":123,"advAllowance":0.5,"channelId":4,"eliteId":7,
        "imageUrlWidth":800,"imageUrlHeight":600,"clickUrl":"http://x/c","somethingNew":{"a":[1]}}`),
    );
    expect(g).toMatchObject({
      skuName: '纯棉T恤',
      price: 59,
      lowestCouponPrice: 29.9,
      shopName: '旗舰店',
      coupon: 10,
    });
    expect(g).toMatchObject({
      userCommission: 1.25,
      skuCouponType: 2,
      goodId: 123,
      channelId: 4,
      advAllowance: 0.5,
    });
    expect(g).toMatchObject({ imageUrlWidth: 800, imageUrlHeight: 600, imageUrl: 'http://x/a.png' });
    expect(String(g.goodId)).toBe('123');
    // `toMatchObject` ignores surplus properties, so the absence of unknown and dropped members
    // needs checks of its own.
    expect(g).not.toHaveProperty('somethingNew');
    expect(g).not.toHaveProperty('skuId');
  });

  // A null member takes the default of its own field: 1 for the image width, but 0 for the price.
  // `JSON.parse` turns 12.0 into the number 12, which is why it passes as an integer.
  it.each([
    ['a price written as a whole number', '{"price":100}', { price: 100 }],
    [
      'null members',
      '{"skuName":null,"price":null,"goodId":null,"imageUrlWidth":null,"skuId":null}',
      { skuName: '', price: 0, goodId: 0, imageUrlWidth: 1 },
    ],
    ['a whole number written with a fraction for an integer', '{"goodId":12.0}', { goodId: 12 }],
  ])('reads %s', (_name, text, expected) => {
    expect(GoodsMessage.fromJson(JSON.parse(text))).toMatchObject(expected);
  });
});

describe('GoodsListData.fromJson', () => {
  it('keeps the order of the list, and an empty list gives no goods', () => {
    // The ids come in descending order, so a decoder that sorted them would give [1, 2] and fail.
    expect(decode('[{"goodId":2},{"goodId":1}]').data.map((g) => g.goodId)).toEqual([2, 1]);
    expect(decode('[]').data).toEqual([]);
  });

  // One bad member fails the whole list, also a member the model reads and drops.
  it.each([
    ['"skuId" as a number (dropped)', '{"skuId":1001}'],
    ['"brandName" as a flag (dropped)', '{"brandName":true}'],
    ['"eliteId" with a fraction (dropped)', '{"eliteId":1.5}'],
    ['"clickUrl" as a map (dropped)', '{"clickUrl":{}}'],
    ['a price as text', '{"price":"59.0"}'],
    ['"goodId" as text', '{"goodId":"123"}'],
    ['"goodId" with a fraction', '{"goodId":123.5}'],
    ['"skuName" as a number', '{"skuName":5}'],
    ['"imageUrlWidth" as text', '{"imageUrlWidth":"800"}'],
    ['an element that is not an object', '"goods"'],
    ['a null element', 'null'],
  ])('fails on %s', (_name, element) => {
    // A valid goods precedes the bad element, so the case also shows that no partial list is
    // returned. A null element fails, unlike a null member, which reads as its default.
    expect(() => decode(`[{"goodId":1},${element}]`)).toThrow(JsonTypeError);
  });

  it('fails on a data member that is not a list', () => {
    expect(() => decode('{"goodId":1}')).toThrow(JsonTypeError);
  });
});
