import { selectGoodsPrice, selectLowestPrice, type PriceFields } from '@/pages/Goods/priceTexts';

/**
 * The web preview's Android poster, as the Android host stitches it from the goods record it is
 * handed ("saveLongPicture"): the goods' first picture across the full width, its title under it on
 * as many lines as it needs, and the price to pay beside the struck original price. The answer is
 * the PNG in Base64, or null (no image) when the record does not read or its picture does not load.
 */

const WIDTH = 750;
const PAD = 36;
const TITLE_FONT = 32;
const TITLE_LINE = 46;
const MAX_TITLE_LINES = 4;
const PICTURE_LOAD_MS = 10000;
const FONT = '"Noto Sans CJK SC", "PingFang SC", sans-serif';

type Json = Record<string, unknown>;

const map = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

interface PosterGoods {
  picture: string;
  title: string;
  prices: PriceFields;
}

/** The goods as the poster shows them, or null for a record that does not read. */
export function posterGoods(goodsJson: unknown): PosterGoods | null {
  let record: Json;
  try {
    record = map(typeof goodsJson === 'string' ? JSON.parse(goodsJson) : goodsJson);
  } catch {
    return null;
  }
  const images = Array.isArray(record.goodImageInfos) ? record.goodImageInfos : [];
  const picture = typeof images[0] === 'string' ? images[0] : '';
  if (picture === '') return null;
  const info = map(record.goodInfo);
  const price = map(record.goodPriceInfo);
  const seckill = map(record.goodSeckillInfo);
  return {
    picture,
    title: typeof info.skuName === 'string' ? info.skuName : '',
    prices: {
      skuCouponType: num(info.skuCouponType),
      price: num(price.price),
      lowestPrice: num(price.lowestPrice),
      lowestCouponPrice: num(price.lowestCouponPrice),
      pingouPrice: num(map(record.goodPingouInfo).pingouPrice),
      seckillPrice: num(seckill.seckillPrice),
      seckillOriPrice: num(seckill.seckillOriPrice),
      coupon: num(map(record.goodCouponInfo).discount),
    },
  };
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(null), PICTURE_LOAD_MS);
    img.onload = () => (clearTimeout(timer), resolve(img));
    img.onerror = () => (clearTimeout(timer), resolve(null));
    img.src = src;
  });
}

/** The title cut into lines that fit the width, character by character (CJK has no spaces). */
function titleLines(ctx: CanvasRenderingContext2D, title: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(title)) {
    if (line !== '' && ctx.measureText(line + ch).width > width) {
      lines.push(line);
      line = '';
      if (lines.length === MAX_TITLE_LINES) break;
    }
    line += ch;
  }
  if (line !== '' && lines.length < MAX_TITLE_LINES) lines.push(line);
  else if (lines.length === MAX_TITLE_LINES && lines.join('').length < title.length) {
    const last = lines[MAX_TITLE_LINES - 1];
    lines[MAX_TITLE_LINES - 1] = `${last.slice(0, -1)}…`;
  }
  return lines;
}

export async function drawPoster(goodsJson: unknown): Promise<string | null> {
  const goods = posterGoods(goodsJson);
  if (!goods || typeof document === 'undefined') return null;
  const picture = await loadPicture(goods.picture);
  if (!picture) return null;

  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.font = `${TITLE_FONT}px ${FONT}`;
  const lines = titleLines(ctx, goods.title, WIDTH - 2 * PAD);
  const pictureH = WIDTH;
  const priceTop = pictureH + PAD + lines.length * TITLE_LINE + 16;
  canvas.width = WIDTH;
  canvas.height = priceTop + 64 + PAD;

  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // the picture, cut to a square from its middle
  const side = Math.min(picture.naturalWidth, picture.naturalHeight);
  const sx = (picture.naturalWidth - side) / 2;
  const sy = (picture.naturalHeight - side) / 2;
  try {
    ctx.drawImage(picture, sx, sy, side, side, 0, 0, WIDTH, pictureH);
  } catch {
    return null;
  }

  ctx.textBaseline = 'top';
  ctx.fillStyle = '#333333';
  ctx.font = `${TITLE_FONT}px ${FONT}`;
  lines.forEach((l, i) => ctx.fillText(l, PAD, pictureH + PAD + i * TITLE_LINE));

  const now = selectLowestPrice(goods.prices);
  const before = selectGoodsPrice(goods.prices);
  ctx.fillStyle = '#F44336';
  ctx.font = `bold 52px ${FONT}`;
  ctx.fillText(now, PAD, priceTop);
  const nowW = ctx.measureText(now).width;
  ctx.fillStyle = '#999999';
  ctx.font = `28px ${FONT}`;
  const oldX = PAD + nowW + 20;
  ctx.fillText(before, oldX, priceTop + 20);
  const oldW = ctx.measureText(before).width;
  ctx.fillRect(oldX, priceTop + 36, oldW, 2);

  try {
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  } catch {
    // a picture from another origin without CORS taints the canvas: the host has no image then
    return null;
  }
}
