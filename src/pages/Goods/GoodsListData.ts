/*
 * Turns a JSON list into goods objects with checked member types. `GoodsListData.fromJson` has
 * each element decoded by `GoodsMessage.fromJson`; a type error there passes through both, so the
 * caller gets the whole list or an exception, never a part of it.
 */
import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** One goods of a list. */
export class GoodsMessage {
  skuName = '';
  pingouPrice = 0;
  price = 0;
  lowestPrice = 0;
  lowestCouponPrice = 0;
  seckillOriPrice = 0;
  seckillPrice = 0;
  shopName = '';
  imageUrl = '';
  coupon = 0;
  userCommission = 0;
  skuCouponType = 0;
  goodId = 0;
  channelId = 0;
  advAllowance = 0;
  /**
   * The image size starts at 1, and `fromJson` passes the same 1 as the reader's default; change
   * both together.
   */
  imageUrlWidth = 1;
  imageUrlHeight = 1;

  /** Reads the members in the server's order; members that are checked and dropped are read too. */
  static fromJson(json: JsonObject): GoodsMessage {
    const r = new JsonReader(json);
    const g = new GoodsMessage();
    // The result is dropped, but the call still checks the type: without it a numeric "skuId"
    // would no longer fail the list.
    r.text('skuId');
    g.skuName = r.text('skuName');
    r.text('brandName');
    g.pingouPrice = r.real('pingouPrice');
    g.price = r.real('price');
    g.lowestPrice = r.real('lowestPrice');
    g.lowestCouponPrice = r.real('lowestCouponPrice');
    g.seckillPrice = r.real('seckillPrice');
    g.seckillOriPrice = r.real('seckillOriPrice');
    g.shopName = r.text('shopName');
    g.imageUrl = r.text('imageUrl');
    g.coupon = r.real('coupon');
    g.userCommission = r.real('userCommission');
    g.skuCouponType = r.int('skuCouponType');
    g.goodId = r.int('goodId');
    g.advAllowance = r.real('advAllowance');
    g.channelId = r.int('channelId');
    r.int('eliteId');
    g.imageUrlWidth = r.int('imageUrlWidth', 1);
    g.imageUrlHeight = r.int('imageUrlHeight', 1);
    r.text('clickUrl');
    return g;
  }
}

/** A list of goods, in the order of the JSON list. */
export class GoodsListData {
  data: GoodsMessage[] = [];

  static fromJson(list: unknown): GoodsListData {
    const d = new GoodsListData();
    // The method is passed unbound, which works because it names its class and does not use
    // `this`.
    d.data = decodeList(list, GoodsMessage.fromJson, 'goods');
    return d;
  }
}
