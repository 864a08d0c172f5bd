'use strict';
// The start face, the three guide pages and the ten tab-bar icons.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT, vee, words }) => {
  const WHITE = hex(0xffffff);
  const GREY = hex(0x9a9a9a);
  const RED = hex(0xfc3784);

  // ---- tab icons: 108 px glyphs, shown at image scale 3.6 (30 points)
  const S = 108;
  const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };
  const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
  const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
    const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
    const d1 = s(x, y, ax, ay, bx, by);
    const d2 = s(x, y, bx, by, cx, cy);
    const d3 = s(x, y, cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
  const glyphs = {
    // a house: roof and body with a door
    home: (x, y) =>
      (inTriangle(x, y, [54, 14], [12, 52], [96, 52]) && !inTriangle(x, y, [54, 26], [28, 50], [80, 50])) ||
      (inRoundRect(x, y, 24, 48, 84, 94, 6) && !inRoundRect(x, y, 32, 50, 76, 86, 3)) ||
      inRoundRect(x, y, 46, 64, 62, 94, 3),
    // a phone frame with a play mark
    duanshipin: (x, y) =>
      (inRoundRect(x, y, 26, 10, 82, 98, 12) && !inRoundRect(x, y, 33, 17, 75, 91, 7)) ||
      inTriangle(x, y, [46, 38], [46, 70], [70, 54]),
    // a screen on a stand with a live dot
    zhibo: (x, y) =>
      (inRoundRect(x, y, 12, 22, 96, 82, 10) && !inRoundRect(x, y, 19, 29, 89, 75, 5)) ||
      Math.hypot(x - 54, y - 52) <= 11 ||
      inRoundRect(x, y, 36, 88, 72, 95, 3),
    // a diamond (membership)
    huiyuan: (x, y) => {
      const outer =
        inTriangle(x, y, [14, 42], [94, 42], [54, 96]) ||
        inRoundRect(x, y, 30, 16, 78, 42, 4) ||
        inTriangle(x, y, [14, 42], [30, 16], [30, 42]) ||
        inTriangle(x, y, [94, 42], [78, 16], [78, 42]);
      const inner = inTriangle(x, y, [28, 48], [80, 48], [54, 82]);
      return outer && !inner;
    },
    // a person: head and shoulders
    my: (x, y) => ring(x, y, 54, 36, 18, 8) || (ring(x, y, 54, 104, 40, 8) && y < 94 && y > 62),
  };
  const icon = (glyph, colour) => (x, y) => (glyph(x + 0.5, y + 0.5) ? colour : CLEAR);
  const tabIcons = Object.entries(glyphs).flatMap(([name, glyph]) => [
    { name: `${name}.png`, w: S, h: S, pixel: icon(glyph, GREY) },
    { name: `${name}_red.png`, w: S, h: S, pixel: icon(glyph, RED) },
  ]);

  // ---- the start face: a soft pink ground and a centred mark
  const W = 375;
  const H = 812;
  const faceGround = (x, y) => mix(hex(0xfff4f6), hex(0xffd9e3), (y / H) * 0.8 + (x / W) * 0.2);
  const T = 300;
  const topMark = (x, y) => {
    const cx = x - T / 2;
    const cy = y - T / 2;
    const r = Math.hypot(cx, cy);
    if (vee(cx / 200, cy / 200)) return WHITE;
    if (r < 100) return mix(PINK_LIGHT, PINK, (cx + cy + 200) / 400);
    return CLEAR;
  };

  // ---- guide pages: a coloured ground each, and a top layer with a card shape near the bottom
  const GH = Math.round((W * 1623) / 750);
  const grounds = [
    [hex(0xffe3ea), hex(0xff8fb1)],
    [hex(0xfff1dc), hex(0xffb45c)],
    [hex(0xe4f1ff), hex(0x7fb6ff)],
  ];
  const guideGround =
    ([a, b]) =>
    (x, y) =>
      mix(a, b, y / H);
  const guideTop = (i) => (x, y) => {
    // a white card (its words come from the word layer) and a row of page dots
    if (inRoundRect(x, y, 40, GH - 300, W - 40, GH - 120, 24)) return WHITE;
    for (let d = 0; d < 3; d++) {
      const cx = W / 2 + (d - 1) * 28;
      if (Math.hypot(x - cx, y - (GH - 70)) <= 7) return d === i ? PINK : WHITE;
    }
    return CLEAR;
  };
  const guideLines = [
    ['领券再买，件件更省', '全网好货的隐藏优惠券，一搜就有'],
    ['分享好物，轻松赚钱', '好货分享给朋友，好友下单你得佣金'],
    ['邀请好友，一起省钱', '好友越多，团队收益越多'],
  ];
  // the pages' pictures on a 70-unit grid: a coupon, a share arrow out of a box, two people
  const guideMarks = [
    '<path d="M12 24h46v7a4 4 0 0 0 0 8v7H12v-7a4 4 0 0 0 0-8z"/><path d="M29 42l12-14"/><circle cx="29.5" cy="30" r="2.5"/><circle cx="40.5" cy="40" r="2.5"/>',
    '<path d="M24 30h-6v24h34V30h-6"/><path d="M35 14v26M26 22l9-9 9 9"/>',
    '<circle cx="30" cy="27" r="7"/><path d="M16 51c0-9 6-14 14-14s14 5 14 14"/><path d="M42 21a7 7 0 0 1 0 13M48 38c4 2 7 6 7 13"/>',
  ];
  const guideWords = (i) => {
    const [title, line] = guideLines[i];
    const top = GH - 300;
    const ink = grounds[i][1].map((v, k) => (k < 3 ? Math.round(v * 0.8) : v));
    const d = 180;
    return (
      `<svg style="position:absolute;left:${(W - d) / 2}px;top:${Math.round(GH * 0.3)}px" width="${d}" height="${d}" viewBox="0 0 70 70">` +
      `<circle cx="35" cy="35" r="34" fill="#fff" fill-opacity="0.9"/>` +
      `<g fill="none" stroke="rgb(${ink.slice(0, 3).join(',')})" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${guideMarks[i]}</g></svg>` +
      words(title, ink, {
        left: 40,
        right: 40,
        top: top + 40,
        bottom: GH - top - 100,
        size: 26,
        weight: 900,
      }) + words(line, hex(0x666666), { left: 40, right: 40, top: top + 108, bottom: GH - top - 150, size: 15, weight: 400 })
    );
  };

  return [
    ...tabIcons,
    { name: 'bottomImage.jpg', w: W, h: H, pixel: faceGround },
    { name: 'topImage.png', w: T, h: T, pixel: topMark },
    ...[0, 1, 2].flatMap((i) => [
      { name: `guideImage_${i + 1}.png`, w: W, h: H, pixel: guideGround(grounds[i]) },
      { name: `guideImageTop_${i + 1}.png`, w: W, h: GH, pixel: guideTop(i), html: guideWords(i) },
    ]),
  ];
};
