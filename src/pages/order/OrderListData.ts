import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** One order of the own or the fans' order list. */
export class OrderMessage {
  /** Decides the badge's text and colour. */
  status = 0;
  skuName = '';
  orderId = '';
  payAmount = 0;
  estimatePrice = 0;
  orderTimeStr = '';
  orderFinishTimeStr = '';
  imageUrl = '';
  /** The goods id and platform code of the goods detail. */
  goodId = 0;
  channelId = 0;

  /** Reads the members in the server's order; members that are checked and dropped are read too. */
  static fromJson(json: JsonObject): OrderMessage {
    const r = new JsonReader(json);
    const o = new OrderMessage();
    o.status = r.int('status');
    r.text('skuId');
    o.skuName = r.text('skuName');
    o.orderId = r.text('orderId');
    o.payAmount = r.real('payAmount');
    o.estimatePrice = r.real('estimatePrice');
    r.text('statusName');
    o.orderTimeStr = r.text('orderTimeStr');
    o.orderFinishTimeStr = r.text('orderFinishTimeStr');
    o.imageUrl = r.text('imageUrl');
    o.goodId = r.int('goodId');
    o.channelId = r.int('channelId');
    return o;
  }
}

/** The orders of one page, in the order of the JSON list. */
export class OrderListData {
  data: OrderMessage[] = [];

  static fromJson(list: unknown): OrderListData {
    const d = new OrderListData();
    d.data = decodeList(list, OrderMessage.fromJson, 'records');
    return d;
  }
}
