'use strict';
// The home tab's activity pictures: the dialog background, the white close button and the activity
// block's background.
module.exports = ({ hex, mix, CLEAR }) => {
  const white = hex(0xffffff);

  /** A soft vertical wash from white into a pale pink. */
  const wash = (h, top, bottom) => (x, y) => mix(top, bottom, y / h);

  /** A white ring with a cross, on a clear ground. */
  const close = (w) => (x, y) => {
    const cx = x - w / 2 + 0.5;
    const cy = y - w / 2 + 0.5;
    const d = Math.hypot(cx, cy);
    const onRing = d > w * 0.4 && d < w * 0.46;
    const onCross = d < w * 0.26 && (Math.abs(cx - cy) < w * 0.045 || Math.abs(cx + cy) < w * 0.045);
    if (onRing || onCross) return white;
    return d <= w * 0.4 ? hex(0x000000, 60) : CLEAR;
  };

  return [
    { name: 'popupViewBG.png', w: 300, h: 320, pixel: wash(320, hex(0xffffff), hex(0xffe3ec)) },
    { name: 'close_white.png', w: 140, h: 140, pixel: close(140) },
    { name: 'activeBG.png', w: 350, h: 200, pixel: wash(200, hex(0xffd6e2), hex(0xfff3f6)) },
  ];
};
