/*
 * Pins how a raw short-video list is decoded, from a full record through missing parts to
 * malformed input. Gaps fall back to field defaults, while a wrong type anywhere must throw and so
 * lose the good records beside it.
 */
import { JsonTypeError } from '@/common/json';

import { VideoGoodsData } from './VideoGoodsData';

describe('VideoGoodsData.fromJson', () => {
  it('reads a full record and keeps the records in order', () => {
    const d = VideoGoodsData.fromJson([
      {
        videoObj: {
          title: '开箱',
          videoUrl: 'http://v/1.mp4',
          videoImageUrl: 'http://v/1.png',
          videoSkuId: '5',
          videoChannelId: '1',
        },
        goodInfoVo: {
          skuId: '5',
          skuName: '耳机',
          brandName: '',
          price: 12.5,
          shopName: '店',
          goodId: 123,
          channelId: 3,
          skuCouponType: 7,
        },
      },
      { videoObj: { title: '第二条' } },
    ]);
    expect(d.data.map((r) => r.videoObj.title)).toEqual(['开箱', '第二条']);
    expect(d.data[0].goodInfoVo).toMatchObject({
      skuName: '耳机',
      price: 12.5,
      goodId: 123,
      channelId: 3,
      skuCouponType: 7,
    });
    // toMatchObject ignores extra fields, so this separate check is what shows that the shopName
    // given above is not kept.
    expect(d.data[0].goodInfoVo).not.toHaveProperty('shopName');
  });

  it('gives a record without parts every default', () => {
    const [r] = VideoGoodsData.fromJson([{ videoObj: null }]).data;
    // toEqual also rejects an extra defined field, which pins the full field set of the video
    // part; the goods part below is matched on the listed fields alone.
    expect({ ...r.videoObj }).toEqual({ title: '', videoUrl: '', videoImageUrl: '' });
    expect(r.goodInfoVo).toMatchObject({ skuName: '', price: 0, goodId: 0, channelId: 0, imageUrl: '' });
  });

  it('reads an empty or absent list as no records', () => {
    expect(VideoGoodsData.fromJson([]).data).toEqual([]);
    expect(VideoGoodsData.fromJson(null).data).toEqual([]);
  });

  // In the last case the {} before the 3 decodes well by itself, so the throw shows that no
  // partial list comes back.
  it.each([
    ['a dropped video member that is a number', [{ videoObj: { videoSkuId: 5 } }]],
    ['a goods id with a fraction', [{ goodInfoVo: { goodId: 1.5 } }]],
    ['a price given as a text', [{ goodInfoVo: { price: '12' } }]],
    ['a video part that is a list', [{ videoObj: [] }]],
    ['a record that is not an object', [{}, 3]],
  ])('fails the whole list on %s', (_what, list) => {
    expect(() => VideoGoodsData.fromJson(list)).toThrow(JsonTypeError);
  });
});
