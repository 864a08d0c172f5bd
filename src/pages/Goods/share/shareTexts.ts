/**
 * The share page's texts and sizes, apart from any view: the share text, the poster's height by the
 * number of goods images and the parameters the host draws the poster from.
 */
import { realText } from '@/common/money';
import type { CustomImageViewParams } from '@/native';

import { Channel } from '../goods';
import type { GoodsDetailData } from '../GoodsDetailData';
import { priceFieldsOfDetail, selectGoodsPrice, selectLowestPrice } from '../priceTexts';

/** The poster's height without images: its text block. */
export const POSTER_TEXT_HEIGHT = 130;

/**
 * The share text from the server's part: the Taobao password for Taobao goods, the promotion link for
 * the others; Weidian goods share their name and final price alone.
 */
export function shareTextOf(detail: GoodsDetailData, channelId: number, fromServer: string): string {
  const prices = priceFieldsOfDetail(detail);
  const name = detail.goodInfo.skuName;
  const listPrice = selectGoodsPrice(prices);
  const finalPrice = selectLowestPrice(prices);
  if (channelId === Channel.WEIDIAN) return `${name}\n券后价：${finalPrice}`;
  const last = channelId === Channel.TAOBAO ? '\n淘口令：' : '\n领券链接：';
  return `${name}\n原价：${listPrice}\n券后价：${finalPrice}${last}${fromServer}`;
}

/** The poster's height for `imageCount` images at width `width`, the first image `ratio` wide to 1 high. */
export function posterHeightFor(imageCount: number, width: number, ratio: number): number {
  if (imageCount <= 0) return POSTER_TEXT_HEIGHT;
  const imageHeight = width / ratio;
  if (imageCount === 1) return imageHeight + POSTER_TEXT_HEIGHT;
  if (imageCount <= 3) return 1.5 * imageHeight + POSTER_TEXT_HEIGHT;
  return 2 * imageHeight + POSTER_TEXT_HEIGHT;
}

export interface PosterInput {
  detail: GoodsDetailData;
  channelId: number;
  imageList: string[];
  imageScale: number;
  width: number;
  height: number;
}

/** What the host draws the poster from (the iOS view's creation parameters, printed on Android too). */
export function posterParams(p: PosterInput): CustomImageViewParams {
  const prices = priceFieldsOfDetail(p.detail);
  return {
    price: selectGoodsPrice(prices),
    lowestPrice: selectLowestPrice(prices),
    channelId: String(p.channelId),
    skuName: p.detail.goodInfo.skuName,
    monthInorder: p.detail.goodInfo.monthInorder,
    imageScale: p.imageScale,
    height: realText(p.height),
    width: realText(p.width),
    images: p.imageList,
  };
}

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The share text as the page shows it: a line may break after each "/", "?", "&" or "." of a link
 * (a zero-width space there), so a link longer than the line wraps between its parts rather than in
 * the middle of its host name. Only the shown text: what is copied is the text itself.
 */
export const shownShareText = (text: string): string =>
  text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, (link) =>
    link.replace(/([/?&.])(?=[^/?&.])/g, `$1${ZERO_WIDTH_SPACE}`),
  );

/** The text as shown with its break points taken out again. */
export const withoutBreakPoints = (shown: string): string => shown.split(ZERO_WIDTH_SPACE).join('');
