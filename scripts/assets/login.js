'use strict';
// The login and phone binding pages: background, login button, close button, check icons, WeChat mark.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT }) => {
  const white = hex(0xffffff);
  const grey = hex(0xb4b4b4);
  const green = hex(0x2dc100);

  /** A soft pink wash fading to white towards the bottom, with two pale rings at the top right. */
  const background = (w, h) => (x, y) => {
    const base = mix(hex(0xffe3e6), white, Math.min(1, y / (h * 0.55)));
    const r = Math.hypot(x - w * 0.85, y - h * 0.08);
    const ring = (r > w * 0.3 && r < w * 0.33) || (r > w * 0.45 && r < w * 0.47);
    return ring ? mix(base, PINK_LIGHT, 0.12) : base;
  };

  /** A pill filled with the brand gradient, left to right. */
  const pill = (w, h) => (x, y) => {
    const r = h / 2;
    const cx = Math.min(Math.max(x, r), w - r);
    if (Math.hypot(x - cx, y - r) > r) return CLEAR;
    return mix(PINK_LIGHT, PINK, x / w);
  };

  /** Distance from (px, py) to the segment (ax, ay)–(bx, by). */
  const toSegment = (px, py, ax, ay, bx, by) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - ax - t * dx, py - ay - t * dy);
  };

  const close = (w) => (x, y) => {
    const a = w * 0.28;
    const b = w * 0.72;
    const d = Math.min(toSegment(x, y, a, a, b, b), toSegment(x, y, a, b, b, a));
    return d < w * 0.045 ? hex(0x666666) : CLEAR;
  };

  const checked = (w) => (x, y) => {
    const r = Math.hypot(x - w / 2 + 0.5, y - w / 2 + 0.5);
    if (r > w / 2 - 1) return CLEAR;
    const d = Math.min(
      toSegment(x, y, w * 0.27, w * 0.52, w * 0.44, w * 0.68),
      toSegment(x, y, w * 0.44, w * 0.68, w * 0.74, w * 0.36),
    );
    return d < w * 0.06 ? white : PINK;
  };

  const outline = (w) => (x, y) => {
    const r = Math.hypot(x - w / 2 + 0.5, y - w / 2 + 0.5);
    return r <= w / 2 - 1 && r >= w / 2 - 1 - w * 0.08 ? grey : CLEAR;
  };

  /** Two overlapping speech bubbles in white on a green disc. */
  const wechat = (w) => (x, y) => {
    const r = Math.hypot(x - w / 2 + 0.5, y - w / 2 + 0.5);
    if (r > w / 2 - 1) return CLEAR;
    const big = ((x - w * 0.42) / (w * 0.22)) ** 2 + ((y - w * 0.44) / (w * 0.18)) ** 2 <= 1;
    const small = ((x - w * 0.6) / (w * 0.17)) ** 2 + ((y - w * 0.58) / (w * 0.14)) ** 2 <= 1;
    const eye = [
      [0.35, 0.4],
      [0.49, 0.4],
    ].some(([ex, ey]) => Math.hypot(x - w * ex, y - w * ey) < w * 0.03);
    if (big && !eye) return white;
    if (small && !big) return mix(white, green, 0.12);
    return green;
  };

  return [
    { name: 'beijing.png', w: 375, h: 667, pixel: background(375, 667) },
    { name: 'loginBG.png', w: 560, h: 96, pixel: pill(560, 96) },
    { name: 'closeImage.png', w: 64, h: 64, pixel: close(64) },
    { name: 'check_circle.png', w: 48, h: 48, pixel: checked(48) },
    { name: 'check_circle_outline.png', w: 48, h: 48, pixel: outline(48) },
    { name: 'weixinIcon.png', w: 96, h: 96, pixel: wechat(96) },
  ];
};
