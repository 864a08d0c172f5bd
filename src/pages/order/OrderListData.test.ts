/*
 * Pins down how order records are decoded from JSON: which members are kept, which defaults take
 * the place of missing or null ones, and which wrong types make decoding throw. The cases share
 * one complete record, which they copy rather than change. The list cases then show that one bad
 * record fails its whole page.
 */
import { JsonTypeError } from '@/common/json';

import { OrderListData, OrderMessage } from './OrderListData';

const record = {
  status: 4,
  skuId: '100012',
  skuName: '蒙牛特仑苏纯牛奶 250ml*16盒',
  orderId: '2026120300912345',
  payAmount: 59.9,
  estimatePrice: 3,
  statusName: '已结算',
  orderTimeStr: '2026-12-03 10:00:00',
  orderFinishTimeStr: '2026-12-04 10:00:00',
  imageUrl: 'https://img.example/milk.png',
  goodId: 12345,
  channelId: 4,
};

describe('OrderMessage.fromJson', () => {
  it('keeps the members the card shows and drops "skuId" and "statusName"', () => {
    // toEqual fails on an extra member that has a value, so a kept skuId or statusName would show
    // up here.
    expect({ ...OrderMessage.fromJson(record) }).toEqual({
      status: 4,
      skuName: '蒙牛特仑苏纯牛奶 250ml*16盒',
      orderId: '2026120300912345',
      payAmount: 59.9,
      estimatePrice: 3,
      orderTimeStr: '2026-12-03 10:00:00',
      orderFinishTimeStr: '2026-12-04 10:00:00',
      imageUrl: 'https://img.example/milk.png',
      goodId: 12345,
      channelId: 4,
    });
  });

  it('gives the defaults for missing and null members', () => {
    const defaults = { ...OrderMessage.fromJson({}) };
    expect(defaults).toEqual({
      status: 0,
      skuName: '',
      orderId: '',
      payAmount: 0,
      estimatePrice: 0,
      orderTimeStr: '',
      orderFinishTimeStr: '',
      imageUrl: '',
      goodId: 0,
      channelId: 0,
    });
    // Sets each key of the record to null, the two dropped ones included; the result must equal
    // that of an empty object.
    const nulls = Object.fromEntries(Object.keys(record).map((k) => [k, null]));
    expect({ ...OrderMessage.fromJson(nulls) }).toEqual(defaults);
  });

  // Each row spoils one member of an otherwise valid record. The two dropped members are still
  // type-checked, 123.5 is a number but no integer, and '59.9' is not converted.
  it.each([
    ['skuId', 100012],
    ['statusName', 4],
    ['status', '4'],
    ['goodId', 123.5],
    ['channelId', '4'],
    ['payAmount', '59.9'],
    ['orderFinishTimeStr', false],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => OrderMessage.fromJson({ ...record, [key]: value })).toThrow(JsonTypeError);
  });
});

describe('OrderListData.fromJson', () => {
  it('reads every record in order and fails the whole page on one record that is not an object', () => {
    expect(OrderListData.fromJson([record, { goodId: 7 }]).data.map((o) => o.goodId)).toEqual([12345, 7]);
    expect(() => OrderListData.fromJson([record, 'x'])).toThrow(JsonTypeError);
    // The list must already be taken out of the object that holds it under "records".
    expect(() => OrderListData.fromJson({ records: [] })).toThrow(JsonTypeError);
  });
});
