'use strict';
// The live tab's animated badge, and the demo server's three invitation posters (served from its
// static pages folder).
const { user } = require('../../demo-server/fixtures');
const { encodeGif } = require('./taobao-auth');

// the demo user's invitation code, as the demo server gives it
const DEMO_USER_CODE = user().userCode;

module.exports = ({ hex, mix, PINK, PINK_LIGHT, words, css }) => {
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

  /** A poster's ground: a coloured wash, and a white card with a ribbon of the poster's colour. */
  const poster = (w, h, top, bottom) => (x, y) => {
    const ground = mix(top, bottom, y / h);
    const card = x > w * 0.1 && x < w * 0.9 && y > h * 0.28 && y < h * 0.82;
    if (!card) return ground;
    if (y < h * 0.36) return mix(top, bottom, 0.5);
    return white;
  };

  /**
   * A square of dark cells made from the code (three corner marks and a pattern that follows the
   * code), as the poster's code square; `cells` per side, on a 21-cell grid.
   */
  const codeSquare = (code, size, ink) => {
    const n = 21;
    const cell = size / n;
    let seed = 0;
    for (const ch of code) seed = (Math.imul(seed ^ ch.charCodeAt(0), 0x01000193) + 0x9e3779b9) >>> 0;
    const rnd = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      seed >>>= 0;
      return seed / 4294967296;
    };
    const corner = (cx, cy) => (x, y) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7;
    const corners = [corner(0, 0), corner(n - 7, 0), corner(0, n - 7)];
    let rects = '';
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const at = corners.find((c) => c(x, y));
        let on;
        if (at) {
          const ox = x % 7 === x ? x : x - (n - 7);
          const oy = y % 7 === y ? y : y - (n - 7);
          const ring = ox === 0 || oy === 0 || ox === 6 || oy === 6;
          const eye = ox >= 2 && ox <= 4 && oy >= 2 && oy <= 4;
          on = ring || eye;
        } else on = !corners.some((c) => c(x + 1, y) || c(x - 1, y) || c(x, y + 1) || c(x, y - 1)) && rnd() < 0.5;
        if (on) rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`;
      }
    }
    return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" fill="${ink}" shape-rendering="crispEdges">${rects}</svg>`;
  };

  /** The poster's words: the app's name and promise, the ribbon, the code square and the code. */
  const posterWords = (w, h, code, ink) => {
    const at = (top, style, text) =>
      `<div style="position:absolute;left:0;right:0;top:${top}px;text-align:center;line-height:1.2;${style}">${text}</div>`;
    return (
      at(h * 0.07, 'font-size:40px;font-weight:900;color:#fff', 'Vandro优惠') +
      at(h * 0.07 + 56, 'font-size:18px;color:#fff;letter-spacing:4px', '领券省钱 · 分享赚钱') +
      at(h * 0.28 + 14, 'font-size:18px;font-weight:700;color:#fff', '好友邀请你一起省') +
      `<div style="position:absolute;left:${(w - 150) / 2}px;top:${h * 0.38}px;width:150px;height:150px">` +
      codeSquare(code, 150, ink) +
      `</div>` +
      at(h * 0.38 + 166, 'font-size:14px;color:#999', '邀请口令') +
      at(h * 0.38 + 188, `font-size:30px;font-weight:900;letter-spacing:6px;color:${ink}`, code) +
      at(h * 0.38 + 234, 'font-size:12px;color:#999', '下载Vandro优惠，填写口令成为好友')
    );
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
      html: posterWords(375, 667, DEMO_USER_CODE, css(bottom)),
    })),
  ];
};
