'use strict';
// The goods detail's pictures: the off-the-shelf mark, the member strip's ground and its arrow, the
// coupon block's ground and the title of the recommended goods.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT }) => {
  const white = hex(0xffffff);
  const grey = hex(0xc8c8c8);
  const darkGrey = hex(0x9e9e9e);

  // A closed box in grey with a diagonal band across it: the goods is gone.
  const offShelf = (w) => (x, y) => {
    const cx = x - w / 2 + 0.5;
    const cy = y - w / 2 + 0.5;
    const r = w / 2 - 2;
    const d = Math.hypot(cx, cy);
    if (d > r) return CLEAR;
    if (d > r - w * 0.04) return grey;
    const box = Math.abs(cx) < w * 0.22 && cy > -w * 0.12 && cy < w * 0.2;
    const lid = Math.abs(cx) < w * 0.26 && cy > -w * 0.2 && cy <= -w * 0.12;
    const band = Math.abs(cx + cy) < w * 0.035 && d < r - w * 0.04;
    if (band) return darkGrey;
    if (box || lid) return Math.abs(cx) < w * 0.02 && cy < w * 0.2 ? white : grey;
    return white;
  };

  // A warm light band, lighter at the left, with a soft glow at the right end.
  const memberGround = (w, h) => (x, y) => {
    const base = mix(hex(0xfff3e0), hex(0xffd9a8), x / w);
    const glow = Math.max(0, 1 - Math.hypot(x - w * 0.9, y - h * 0.5) / (h * 1.2));
    return mix(base, hex(0xffc98a), glow * 0.5);
  };

  // A black forward chevron.
  const chevron = (w) => (x, y) => {
    const d = Math.abs(Math.abs(y - w / 2) - (w * 0.66 - x));
    return x > w * 0.3 && x < w * 0.67 && d < w * 0.06 ? hex(0x000000) : CLEAR;
  };

  // A ticket in the brand gradient with a light stub at its right (where "立即前往" stands in red), a
  // notch at each side and a dashed line between the two. The block shows the picture at about half its
  // size, so the notches (about 7 points there) stay inside the block's 20-unit inner space, clear of
  // its texts.
  const couponGround = (w, h) => (x, y) => {
    const rx = w * 0.02;
    const ry = h * 0.09;
    const inNotch = (dx) => (dx / rx) ** 2 + ((y - h / 2) / ry) ** 2 < 1;
    if (inNotch(x + 0.5) || inNotch(x - w + 0.5)) return CLEAR;
    const dashed =
      Math.abs(x - w * 0.72) < 1.5 && Math.floor(y / 8) % 2 === 0 && y > h * 0.12 && y < h * 0.88;
    if (dashed) return PINK;
    if (x > w * 0.72) return hex(0xfff4f4);
    return mix(PINK_LIGHT, PINK, x / (w * 0.72));
  };

  /** Whether (x, y) lies inside the polygon of `points`. */
  const inPolygon = (points, x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

  /** The ten corners of a five-pointed star around the origin, a point upwards. */
  const starPoints = (outer, inner) =>
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? outer : inner;
      return [r * Math.cos(a), r * Math.sin(a)];
    });

  // A pink pill with a white star between two lines that fade outwards.
  const likeTitle = (w, h) => {
    const star = starPoints(h * 0.3, h * 0.13);
    return (x, y) => {
      const cx = x - w / 2 + 0.5;
      const cy = y - h / 2 + 0.5;
      const pillW = h * 1.6;
      const r = h / 2 - 2;
      const dx = Math.max(Math.abs(cx) - (pillW / 2 - r), 0);
      if (dx * dx + cy * cy <= r * r) {
        if (inPolygon(star, cx, cy + h * 0.03)) return white;
        return mix(PINK_LIGHT, PINK, (cx + pillW / 2) / pillW);
      }
      const line = Math.abs(cy) < 1.5 && Math.abs(cx) > pillW / 2 + 8 && Math.abs(cx) < w / 2 - 4;
      if (line) {
        const t = (Math.abs(cx) - pillW / 2 - 8) / (w / 2 - pillW / 2 - 12);
        return [...PINK.slice(0, 3), Math.round(255 * (1 - t))];
      }
      return CLEAR;
    };
  };

  return [
    { name: 'shangpinxiajia.png', w: 200, h: 200, pixel: offShelf(200) },
    { name: 'zigouBG.png', w: 600, h: 100, pixel: memberGround(600, 100) },
    { name: 'jiantou.png', w: 60, h: 60, pixel: chevron(60) },
    { name: 'bg.png', w: 700, h: 160, pixel: couponGround(700, 160) },
    { name: 'recommendedGoods.png', w: 360, h: 48, pixel: likeTitle(360, 48) },
  ];
};
