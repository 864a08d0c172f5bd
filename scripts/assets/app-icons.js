'use strict';
// The launcher icon, the adaptive icon layers, the favicon and the splash mark.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT, vee }) => {
  // Every length is a share of w, so the same drawing serves each icon size; the V is tested first
  // and wins over the ring.
  const mark = (w, fg, bg) => (x, y) => {
    const cx = x - w / 2;
    const cy = y - w / 2;
    const r = Math.hypot(cx, cy);
    // the app's "V" inside a ring
    if (vee(cx / (w * 0.8), cy / (w * 0.8))) return fg;
    // For w = 1024 the ring covers distances between 307.2 and 348.16 pixels from the centre.
    if (r > w * 0.3 && r < w * 0.34) return fg;
    return typeof bg === 'function' ? bg(x, y) : bg;
  };
  // The share grows along the diagonal, from 0 at the top left to 2046/2048 at the last pixel when
  // w = 1024.
  const pinkGround = (w) => (x, y) => mix(PINK_LIGHT, PINK, (x + y) / (2 * w));
  const white = hex(0xffffff);
  return [
    { name: 'icon.png', w: 1024, h: 1024, pixel: mark(1024, white, pinkGround(1024)) },
    { name: 'favicon.png', w: 48, h: 48, pixel: mark(48, white, pinkGround(48)) },
    { name: 'splash-icon.png', w: 512, h: 512, pixel: mark(512, PINK, CLEAR) },
    { name: 'android-icon-foreground.png', w: 432, h: 432, pixel: mark(432, white, CLEAR) },
    { name: 'android-icon-background.png', w: 432, h: 432, pixel: pinkGround(432) },
    { name: 'android-icon-monochrome.png', w: 432, h: 432, pixel: mark(432, white, CLEAR) },
  ];
};
