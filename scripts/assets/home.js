'use strict';
// The home tab: the feed's title picture, the search bar's magnifier and the back-to-top arrow.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT }) => {
  const white = hex(0xffffff);
  const grey = hex(0x999999);

  // A pink pill with a white heart between two lines that fade outwards.
  const moreGoods = (w, h) => (x, y) => {
    const cx = x - w / 2 + 0.5;
    const cy = y - h / 2 + 0.5;
    const pillW = h * 1.6;
    const r = h / 2 - 2;
    const dx = Math.max(Math.abs(cx) - (pillW / 2 - r), 0);
    if (dx * dx + cy * cy <= r * r) {
      // heart: two discs over a triangle
      const s = h * 0.18;
      const hx = Math.abs(cx) - s * 0.75;
      const top = Math.hypot(hx, cy + s * 0.35) <= s;
      const tip = cy >= -s * 0.35 && Math.abs(cx) <= s * 1.6 - (cy + s * 0.35) * 1.1;
      if (top || tip) return white;
      return mix(PINK_LIGHT, PINK, (cx + pillW / 2) / pillW);
    }
    const line = Math.abs(cy) < 1.5 && Math.abs(cx) > pillW / 2 + 8 && Math.abs(cx) < w / 2 - 4;
    if (line) {
      const t = (Math.abs(cx) - pillW / 2 - 8) / (w / 2 - pillW / 2 - 12);
      return [...PINK.slice(0, 3), Math.round(255 * (1 - t))];
    }
    return CLEAR;
  };

  // A ring with a handle, drawn in `c`.
  const magnifier = (w, c) => (x, y) => {
    const cx = x - w * 0.42;
    const cy = y - w * 0.42;
    const d = Math.hypot(cx, cy);
    if (d > w * 0.24 && d < w * 0.32) return c;
    const along = (x - w * 0.62 + y - w * 0.62) / Math.SQRT2;
    const across = Math.abs(x - y) / Math.SQRT2;
    if (along > -w * 0.02 && along < w * 0.3 && across < w * 0.06) return c;
    return CLEAR;
  };

  // An arrow up to a bar (align to top), in white.
  const alignTop = (w) => (x, y) => {
    const bar = y > w * 0.16 && y < w * 0.24 && x > w * 0.2 && x < w * 0.8;
    const stem = Math.abs(x - w / 2 + 0.5) < w * 0.06 && y > w * 0.4 && y < w * 0.86;
    const head =
      y > w * 0.3 &&
      y < w * 0.62 &&
      Math.abs(x - w / 2 + 0.5) < (y - w * 0.3) * 0.95 &&
      Math.abs(x - w / 2 + 0.5) > (y - w * 0.3) * 0.95 - w * 0.12;
    return bar || stem || head ? white : CLEAR;
  };

  return [
    { name: 'moreGoods.png', w: 360, h: 48, pixel: moreGoods(360, 48) },
    { name: 'home_search.png', w: 48, h: 48, pixel: magnifier(48, grey) },
    { name: 'home_back_top.png', w: 80, h: 80, pixel: alignTop(80) },
  ];
};
