/*
 * Pins how configuration entries are decoded: which members are kept, what stands in for absent
 * ones, and which input throws JsonTypeError. The first group decodes single entries; the second
 * decodes whole lists, where order and all-or-nothing failure matter.
 */
import { JsonTypeError } from '@/common/json';

import { ActiveConfigData, ActiveConfigMessage } from './ActiveConfigData';

describe('ActiveConfigMessage.fromJson', () => {
  it('gives every default for an empty entry', () => {
    const m = ActiveConfigMessage.fromJson({});
    // The spread turns the instance into a plain object, and the full literal means a newly added
    // field with a default fails here until it is listed.
    expect({ ...m }).toEqual({
      imageUrl: '',
      linkUrl: '',
      type: 0,
      channelId: 0,
      channelIdSkuId: 0,
      channelActiveType: 0,
      imageType: 0,
      weight: 0,
      userLogin: 0,
      imagePlace: 0,
      promoteOption: 0,
      skuId: '',
      navigatorName: '',
      tvName: '',
      goodStoreId: 0,
    });
  });

  it('keeps the members it knows and ignores the others', () => {
    const m = ActiveConfigMessage.fromJson({
      imageUrl: 'https://img/a.png',
      linkUrl: 'vandro://a',
      id: 9,
      type: 3,
      channelId: 1,
      channelActiveType: 6,
      imageType: 2,
      weight: 5,
      userLogin: 1,
      imagePlace: 3,
      promotePrice: 1.5,
      promoteOption: 4,
      skuId: '1001',
      navigatorName: '女装',
      tvName: '直播',
      goodStoreId: 7,
      channelIdSkuId: 4,
      somethingNew: { deep: true },
    });
    expect(m).toMatchObject({
      type: 3,
      weight: 5,
      skuId: '1001',
      goodStoreId: 7,
      channelIdSkuId: 4,
      navigatorName: '女装',
    });
    // Both keys were in the input with valid values, so their absence shows that they are read for
    // their type only.
    expect(m).not.toHaveProperty('id');
    expect(m).not.toHaveProperty('promotePrice');
  });

  // The rows for promotePrice, showType and sdkActiveEndTime cover members that are not kept: a
  // wrong type there still fails the entry.
  it.each([
    ['a text goods id given as a number', { skuId: 1001 }],
    ['a store id given as a text', { goodStoreId: '7' }],
    ['a dropped decimal given as a text', { promotePrice: '0' }],
    ['a dropped integer of the wrong type', { showType: true }],
    ['a dropped text of the wrong type', { sdkActiveEndTime: 20240101 }],
    ['a fractional weight', { weight: 1.5 }],
  ])('fails on %s', (_what, json) => {
    expect(() => ActiveConfigMessage.fromJson(json)).toThrow(JsonTypeError);
  });

  // A null reads as the default. The promotePrice rows look at type instead, since promotePrice is
  // not kept; getting its 0 back shows that the decoding did not throw.
  it.each([
    ['a null weight', { weight: null }, 'weight', 0],
    ['a whole-number decimal', { promotePrice: 0 }, 'type', 0],
    ['a decimal with a fraction', { promotePrice: 0.0 }, 'type', 0],
  ])('reads %s', (_what, json, key, value) => {
    expect(ActiveConfigMessage.fromJson(json)[key as 'weight']).toBe(value);
  });
});

describe('ActiveConfigData.fromJson', () => {
  it('keeps the entries in the order of the list', () => {
    const d = ActiveConfigData.fromJson([{ weight: 1 }, { weight: 9 }, { weight: 3 }]);
    // The weights 1, 9, 3 come back unsorted, so ordering by weight is not the decoder's work.
    expect(d.data.map((e) => e.weight)).toEqual([1, 9, 3]);
  });

  // In the third row the first entry is valid, yet the bad skuId in the second throws, so no
  // partial list is returned.
  it.each([
    ['an element that is not an object', [{ weight: 1 }, 'x']],
    ['a list in place of an entry', [[]]],
    ['one entry with a member of the wrong type', [{ type: 3 }, { skuId: 5 }]],
    ['a value that is not a list', { adData: [] }],
  ])('fails as a whole on %s', (_what, list) => {
    expect(() => ActiveConfigData.fromJson(list)).toThrow(JsonTypeError);
  });
});
