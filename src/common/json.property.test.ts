/**
 * Whatever JSON a reply holds, the envelope and the models give a value or the reader's own error,
 * and a value they accept can be encoded again (the profile, the detail's map).
 */
import * as fc from 'fast-check';

import { Profile } from '@/common/Global';
import { ActiveConfigData } from '@/pages/bean/ActiveConfigData';
import { UserInfoData } from '@/pages/bean/UserInfoData';
import { GoodsDetailData } from '@/pages/Goods/GoodsDetailData';
import { GoodsListData } from '@/pages/Goods/GoodsListData';
import { VideoGoodsData } from '@/pages/Goods/VideoGoodsData';

import { isJsonObject, JsonTypeError, parseEnvelope, type JsonObject } from './json';

// Member names the models read, so that generated objects reach past the first member.
const MEMBERS = [
  'status',
  'msg',
  'data',
  'userId',
  'token',
  'userCode',
  'levelStatus',
  'authStatue',
  'newUser',
  'goodId',
  'skuName',
  'price',
  'coupon',
  'channelId',
  'skuCouponType',
  'imageUrl',
  'imageUrlWidth',
  'goodInfo',
  'goodCouponInfo',
  'goodPriceInfo',
  'goodShopInfo',
  'goodImageInfos',
  'goodSeckillInfo',
  'goodPingouInfo',
  'linkUrl',
  'channelActiveType',
  'promoteOption',
  'weight',
  'userLogin',
  'videoObj',
  'goodInfoVo',
  'videoUrl',
  'x',
];

const modelish = fc.letrec((tie) => ({
  value: fc.oneof(
    { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    { weight: 2, arbitrary: tie('object') },
    { weight: 1, arbitrary: fc.array(tie('object'), { maxLength: 3 }) },
  ),
  object: fc.dictionary(fc.constantFrom(...MEMBERS), tie('value'), { maxKeys: 8, depthIdentifier: 'm' }),
})).value;

/** A reply text with the value in "data"; deep or long parts are written as text, not encoded. */
const replyText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record({ status: fc.jsonValue({ maxDepth: 1 }), msg: fc.jsonValue({ maxDepth: 1 }), data: modelish })
      .map((e) => JSON.stringify(e)),
  },
  { weight: 2, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null') },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 6000 }), fc.constantFrom(...MEMBERS), fc.boolean())
      .map(([depth, key, lists]) => {
        const nest = lists
          ? `${'['.repeat(depth)}${']'.repeat(depth)}`
          : `${`{"${key}":`.repeat(depth)}1${'}'.repeat(depth)}`;
        return `{"status":1,"msg":"","data":{"${key}":${nest}}}`;
      }),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom(...MEMBERS), fc.string({ minLength: 5000, maxLength: 60000 }))
      .map(([key, text]) =>
        JSON.stringify({ status: 1, msg: text, data: { [key]: text, goodImageInfos: [text] } }),
      ),
  },
);

const asObject = (v: unknown): JsonObject => {
  if (!isJsonObject(v)) throw new JsonTypeError('data', 'an object', v);
  return v;
};

/** Each model's decoding of a reply's data, with what is done with an accepted value afterwards. */
const DECODERS: [string, (data: unknown) => void][] = [
  [
    'the user record, kept in the profile',
    (data) => {
      UserInfoData.fromJson(asObject(data));
      const p = new Profile();
      p.userMessage = asObject(data);
      const stored = JSON.stringify(p.toJson());
      expect(Profile.fromJson(JSON.parse(stored)).userMessage).toEqual(data);
    },
  ],
  ['the goods list', (data) => GoodsListData.fromJson(data)],
  ['the goods detail and its map', (data) => void GoodsDetailData.fromJson(asObject(data)).getMapJson()],
  ['the configuration', (data) => ActiveConfigData.fromJson(data)],
  ['the video goods', (data) => VideoGoodsData.fromJson(data)],
];

const readerErrorOnly = (run: () => void) => {
  try {
    run();
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
  }
};

describe('any JSON reply', () => {
  it("gives an envelope and models, or the reader's error, never another exception", () => {
    fc.assert(
      fc.property(replyText, (text) => {
        readerErrorOnly(() => {
          const { data } = parseEnvelope(text);
          for (const [, decode] of DECODERS) readerErrorOnly(() => decode(data));
        });
      }),
      { numRuns: 300 },
    );
  });
});
