'use strict';
// The clipboard dialogs' pictures: the search dialog's magnifier and the goods dialog's top band.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT }) => {
  const WHITE = hex(0xffffff);

  // ---- a magnifier over a soft disc, 240 × 180
  const SW = 240;
  const SH = 180;
  const magnifier = (x, y) => {
    const cx = 108;
    const cy = 84;
    const d = Math.hypot(x - cx, y - cy);
    // the handle: a thick stroke leaving the lens towards the lower right
    const t = (x - cx + (y - cy)) / 2;
    const off = Math.abs(x - cx - (y - cy)) / Math.SQRT2;
    const onHandle = t > 40 && t < 74 && off < 9;
    if (d > 36 && d < 50) return PINK;
    if (onHandle) return PINK;
    if (d <= 36) return mix(WHITE, hex(0xffe3ec), d / 36);
    const ground = Math.hypot(x - SW / 2, y - SH / 2);
    return ground < 86 ? hex(0xfff1f5) : CLEAR;
  };

  // ---- the goods dialog's top band, 670 × 150: the brand gradient with two pale rounded bars
  const TW = 670;
  const TH = 150;
  const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };
  const topBand = (x, y) => {
    if (inRoundRect(x, y, 40, 40, 330, 70, 15) || inRoundRect(x, y, 40, 90, 230, 110, 10))
      return hex(0xffffff, 220);
    if (Math.hypot(x - 570, y - 75) < 46) return hex(0xffffff, 90);
    return mix(PINK_LIGHT, PINK, x / TW);
  };

  return [
    { name: 'sousuo.png', w: SW, h: SH, pixel: magnifier },
    { name: 'searchGoodsTop.png', w: TW, h: TH, pixel: topBand },
  ];
};
