import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** One advertisement or activity entry of the server's configuration. */
export class ActiveConfigMessage {
  imageUrl = '';
  linkUrl = '';
  type = 0;
  channelId = 0;
  channelIdSkuId = 0;
  channelActiveType = 0;
  imageType = 0;
  weight = 0;
  userLogin = 0;
  imagePlace = 0;
  promoteOption = 0;
  skuId = '';
  navigatorName = '';
  tvName = '';
  goodStoreId = 0;

  /** Reads the members in the server's order; the members it drops are type-checked all the same. */
  static fromJson(json: JsonObject): ActiveConfigMessage {
    const r = new JsonReader(json);
    const m = new ActiveConfigMessage();
    m.imageUrl = r.text('imageUrl');
    m.linkUrl = r.text('linkUrl');
    r.int('id');
    m.type = r.int('type');
    m.channelId = r.int('channelId');
    r.int('showType');
    r.int('linkType');
    r.int('promoteType');
    m.channelActiveType = r.int('channelActiveType');
    r.int('sdkActiveType');
    m.imageType = r.int('imageType');
    m.weight = r.int('weight');
    m.userLogin = r.int('userLogin');
    m.imagePlace = r.int('imagePlace');
    r.real('promotePrice');
    m.promoteOption = r.int('promoteOption');
    m.skuId = r.text('skuId');
    r.text('sdkActiveStartTime');
    r.text('sdkActiveEndTime');
    m.navigatorName = r.text('navigatorName');
    m.tvName = r.text('tvName');
    m.goodStoreId = r.int('goodStoreId');
    m.channelIdSkuId = r.int('channelIdSkuId');
    return m;
  }
}

/** The entries of one configuration, in the order of the server's list. */
export class ActiveConfigData {
  data: ActiveConfigMessage[] = [];

  /** Every element must be an object; one bad entry fails the whole configuration. */
  static fromJson(list: unknown): ActiveConfigData {
    const d = new ActiveConfigData();
    d.data = decodeList(list, ActiveConfigMessage.fromJson, 'adData');
    return d;
  }
}
