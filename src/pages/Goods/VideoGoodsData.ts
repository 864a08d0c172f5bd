/*
 * Turns the parsed JSON of a short-video list into typed records. The list decoder hands each
 * element to GoodsRecords.fromJson, which passes the two nested objects on to the part classes,
 * and each level reads its members through its own JsonReader. A member of the wrong type throws
 * out of the whole chain, so a caller gets all records or none.
 */
import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** The video of one short-video record. */
export class VideoDataMessage {
  title = '';
  videoUrl = '';
  videoImageUrl = '';

  static fromJson(json: JsonObject): VideoDataMessage {
    const r = new JsonReader(json);
    const v = new VideoDataMessage();
    v.title = r.text('title');
    v.videoUrl = r.text('videoUrl');
    v.videoImageUrl = r.text('videoImageUrl');
    // The result is dropped, but the read still checks the type: a videoSkuId of 5 instead of a
    // text fails the list. Without these calls such a record would be accepted.
    r.text('videoSkuId');
    r.text('videoChannelId');
    return v;
  }
}

/** The goods that one short video promotes. */
export class VideoGoodsMessage {
  skuName = '';
  pingouPrice = 0;
  price = 0;
  lowestPrice = 0;
  lowestCouponPrice = 0;
  seckillOriPrice = 0;
  seckillPrice = 0;
  imageUrl = '';
  coupon = 0;
  userCommission = 0;
  skuCouponType = 0;
  goodId = 0;
  channelId = 0;
  advAllowance = 0;

  static fromJson(json: JsonObject): VideoGoodsMessage {
    const r = new JsonReader(json);
    const g = new VideoGoodsMessage();
    r.text('skuId');
    g.skuName = r.text('skuName');
    r.text('brandName');
    g.pingouPrice = r.real('pingouPrice');
    g.price = r.real('price');
    g.lowestPrice = r.real('lowestPrice');
    g.lowestCouponPrice = r.real('lowestCouponPrice');
    g.seckillPrice = r.real('seckillPrice');
    g.seckillOriPrice = r.real('seckillOriPrice');
    r.text('shopName');
    g.imageUrl = r.text('imageUrl');
    g.coupon = r.real('coupon');
    g.userCommission = r.real('userCommission');
    g.skuCouponType = r.int('skuCouponType');
    // A goodId of 1.5 throws here, while a price of 12.5 passes because it is read with real.
    g.goodId = r.int('goodId');
    g.channelId = r.int('channelId');
    g.advAllowance = r.real('advAllowance');
    return g;
  }
}

/** One record: a short video and its goods. A missing part reads as a part with every default. */
export class GoodsRecords {
  videoObj = new VideoDataMessage();
  goodInfoVo = new VideoGoodsMessage();

  static fromJson(json: JsonObject): GoodsRecords {
    const r = new JsonReader(json);
    const g = new GoodsRecords();
    g.videoObj = VideoDataMessage.fromJson(r.map('videoObj'));
    g.goodInfoVo = VideoGoodsMessage.fromJson(r.map('goodInfoVo'));
    return g;
  }
}

/** The records of one "/video/list" page, in the server's order. */
export class VideoGoodsData {
  data: GoodsRecords[] = [];

  static fromJson(list: unknown): VideoGoodsData {
    const d = new VideoGoodsData();
    // fromJson is passed without its class, which works because it names its classes and never
    // uses this.
    d.data = decodeList(list, GoodsRecords.fromJson, 'records');
    return d;
  }
}
