import { JsonReader, type JsonObject } from '@/common/json';

/**
 * The detail of one goods, the "data" object of "/goodInfo/detail". Every member is type-checked,
 * also the ones that are dropped: one member of the wrong type fails the whole detail, and the caller
 * treats the reply as failed. A part that is missing or null reads as an empty part with its defaults.
 */

/** The goods part. */
export class GoodInfo {
  id = 0;
  skuName = '';
  monthInorder = 0;
  channelId = 0;
  skuCouponType = 0;

  static fromJson(json: JsonObject): GoodInfo {
    const r = new JsonReader(json);
    const g = new GoodInfo();
    g.id = r.int('id');
    r.text('skuId');
    g.skuName = r.text('skuName');
    r.int('comments');
    g.monthInorder = r.int('monthInorder');
    r.text('materialUrl');
    r.text('brandName');
    g.channelId = r.int('channelId');
    g.skuCouponType = r.int('skuCouponType');
    return g;
  }
}

/** The coupon part; times are milliseconds since 1970-01-01 00:00 UTC. */
export class GoodCouponInfo {
  discount = 0;
  useStartTime = 0;
  useEndTime = 0;

  static fromJson(json: JsonObject): GoodCouponInfo {
    const r = new JsonReader(json);
    const c = new GoodCouponInfo();
    c.discount = r.real('discount');
    r.text('link');
    r.int('getStartTime');
    r.int('getEndTime');
    c.useStartTime = r.int('useStartTime');
    c.useEndTime = r.int('useEndTime');
    return c;
  }
}

/** The group-buy part. */
export class GoodPingouInfo {
  pingouPrice = 0;
  pingouStartTime = 0;
  pingouEndTime = 0;

  static fromJson(json: JsonObject): GoodPingouInfo {
    const r = new JsonReader(json);
    const p = new GoodPingouInfo();
    p.pingouPrice = r.real('pingouPrice');
    r.int('pingouTmCount');
    r.text('pingouUrl');
    p.pingouStartTime = r.int('pingouStartTime');
    p.pingouEndTime = r.int('pingouEndTime');
    return p;
  }
}

/** The price part; a lowestCouponPrice of 0 or less means the goods has no coupon price. */
export class GoodPriceInfo {
  price = 0;
  lowestPrice = 0;
  lowestCouponPrice = 0;

  static fromJson(json: JsonObject): GoodPriceInfo {
    const r = new JsonReader(json);
    const p = new GoodPriceInfo();
    p.price = r.real('price');
    p.lowestPrice = r.real('lowestPrice');
    p.lowestCouponPrice = r.real('lowestCouponPrice');
    return p;
  }
}

/** The shop part. */
export class GoodShopInfo {
  shopName = '';

  static fromJson(json: JsonObject): GoodShopInfo {
    const r = new JsonReader(json);
    const s = new GoodShopInfo();
    s.shopName = r.text('shopName');
    r.real('shopLevel');
    return s;
  }
}

/** The flash-sale part. */
export class GoodSeckillInfo {
  seckillOriPrice = 0;
  seckillPrice = 0;
  seckillStartTime = 0;
  seckillEndTime = 0;

  static fromJson(json: JsonObject): GoodSeckillInfo {
    const r = new JsonReader(json);
    const s = new GoodSeckillInfo();
    s.seckillOriPrice = r.real('seckillOriPrice');
    s.seckillPrice = r.real('seckillPrice');
    s.seckillStartTime = r.int('seckillStartTime');
    s.seckillEndTime = r.int('seckillEndTime');
    return s;
  }
}

export class GoodsDetailData {
  /** The data object itself, as decoded from the reply; nothing writes to it. */
  rawMap: JsonObject = {};
  userCommission = 0;
  advAllowance = 0;
  topCommission = 0;
  goodImageInfos: string[] = [];
  goodInfo = new GoodInfo();
  goodCouponInfo = new GoodCouponInfo();
  goodPingouInfo = new GoodPingouInfo();
  goodPriceInfo = new GoodPriceInfo();
  goodShopInfo = new GoodShopInfo();
  goodSeckillInfo = new GoodSeckillInfo();

  static fromJson(json: JsonObject): GoodsDetailData {
    const d = new GoodsDetailData();
    d.rawMap = json;
    const r = new JsonReader(json);
    d.userCommission = r.real('userCommission');
    r.text('clickUrl');
    d.advAllowance = r.real('advAllowance');
    d.topCommission = r.real('topCommission');
    r.real('userShare');
    // Each image is used by its text form, whatever JSON value the server wrote.
    d.goodImageInfos = r.list('goodImageInfos').map(imageText);
    d.goodInfo = GoodInfo.fromJson(r.map('goodInfo'));
    d.goodCouponInfo = GoodCouponInfo.fromJson(r.map('goodCouponInfo'));
    d.goodPingouInfo = GoodPingouInfo.fromJson(r.map('goodPingouInfo'));
    d.goodPriceInfo = GoodPriceInfo.fromJson(r.map('goodPriceInfo'));
    d.goodShopInfo = GoodShopInfo.fromJson(r.map('goodShopInfo'));
    d.goodSeckillInfo = GoodSeckillInfo.fromJson(r.map('goodSeckillInfo'));
    return d;
  }

  /** The data object as compact JSON, every key the server sent included, in the order received. */
  getMapJson(): string {
    return JSON.stringify(this.rawMap);
  }
}

function imageText(v: unknown): string {
  if (typeof v === 'string') return v;
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
}
