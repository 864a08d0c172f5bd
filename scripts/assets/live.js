'use strict';
// The live tab's animated badge, and the demo server's three invitation posters (served from its
// static pages folder).
const { encodeGif } = require('./taobao-auth');

module.exports = ({ hex, mix, PINK, PINK_LIGHT, words }) => {
  const white = hex(0xffffff);

  /**
   * The "live now" badge at the top left of a live cell: a pink pill, at its left three white bars of
   * an equaliser that rise and fall, looping, and at its right the words "直播中" (the word layer,
   * blended into the pill over three steps of the palette).
   */
  const LIVE_W = 120;
  const LIVE_H = 40;
  const LIVE_SPLIT = 36;
  function liveBadge(layer) {
    const w = LIVE_W;
    const h = LIVE_H;
    const grounds = [PINK_LIGHT, PINK];
    // 0 clear; 1, 2: the two grounds; 3 white; then each ground blended into white by a quarter, a half
    // and three quarters
    const palette = [[0, 0, 0], ...grounds.map((g) => g.slice(0, 3)), white.slice(0, 3)];
    for (const g of grounds) for (const t of [0.25, 0.5, 0.75]) palette.push(mix(g, white, t).slice(0, 3));
    const r = h / 2;
    const inPill = (x, y) => {
      const cx = Math.min(Math.max(x, r), w - r);
      return Math.hypot(x - cx, y - r) <= r - 0.5;
    };
    const heights = [
      [0.3, 0.6, 0.45],
      [0.55, 0.35, 0.65],
      [0.65, 0.5, 0.3],
      [0.4, 0.65, 0.55],
    ];
    const frames = heights.map((bars) => {
      const pixels = new Uint8Array(w * h);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          if (!inPill(x, y)) continue;
          const ground = x < LIVE_SPLIT ? 0 : 1;
          const level = Math.round((layer(x, y)[3] / 255) * 4);
          pixels[y * w + x] = level === 0 ? 1 + ground : level === 4 ? 3 : 4 + ground * 3 + level - 1;
          for (let b = 0; b < 3; b++) {
            const left = 11 + b * 7;
            const top = h * (0.82 - bars[b]);
            if (x >= left && x < left + 4.5 && y >= top && y < h * 0.82) pixels[y * w + x] = 3;
          }
        }
      }
      return pixels;
    });
    return encodeGif(w, h, palette, frames, 20);
  }

  /** A poster: a coloured ground, a white card with a ribbon of the poster's colour and a round mark. */
  const poster = (w, h, top, bottom) => (x, y) => {
    const ground = mix(top, bottom, y / h);
    const card = x > w * 0.1 && x < w * 0.9 && y > h * 0.28 && y < h * 0.82;
    if (!card) return ground;
    if (y < h * 0.36) return mix(top, bottom, 0.5);
    const mark = Math.hypot(x - w / 2, y - h * 0.56) < w * 0.16;
    if (mark) return mix(PINK_LIGHT, PINK, (y - h * 0.4) / (h * 0.32));
    return Math.abs(y - h * 0.74) < h * 0.012 && Math.abs(x - w / 2) < w * 0.25 ? hex(0xdddddd) : white;
  };

  const POSTERS = '../demo-server/static/resource/koc-resource/img';
  const colours = [
    [hex(0xff8777), hex(0xff3784)],
    [hex(0xffb347), hex(0xff7a00)],
    [hex(0x7ab8ff), hex(0x3a6cf4)],
  ];
  return [
    {
      name: 'zhibozhong.gif',
      w: LIVE_W,
      h: LIVE_H,
      html: words('直播中', white, { left: LIVE_SPLIT, right: 8, size: 21 }),
      bytes: liveBadge,
    },
    ...colours.map(([top, bottom], i) => ({
      name: `${POSTERS}/Friendinvitation${i + 1}.jpg`,
      w: 375,
      h: 667,
      pixel: poster(375, 667, top, bottom),
    })),
  ];
};
