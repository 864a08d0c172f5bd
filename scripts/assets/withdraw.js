'use strict';
// The withdrawal page: the pink head picture behind its top and the light strip of its notice.
module.exports = ({ hex, mix, PINK, PINK_LIGHT }) => {
  const white = hex(0xffffff);
  const cream = hex(0xfff1f4);

  // The brand gradient across, a little lighter towards the bottom, with two soft rings at the right.
  const head = (w, h) => (x, y) => {
    const base = mix(mix(PINK_LIGHT, PINK, x / w), white, (y / h) * 0.12);
    const ring =
      Math.abs(Math.hypot(x - w * 0.86, y - h * 0.2) - w * 0.22) < 3 ||
      Math.abs(Math.hypot(x - w * 0.95, y - h * 0.75) - w * 0.14) < 3;
    return ring ? mix(base, white, 0.18) : base;
  };

  // A pale pink strip with a darker edge at its left.
  const strip = (w) => (x) => (x < 8 ? mix(PINK_LIGHT, cream, x / 8) : mix(cream, white, (x / w) * 0.6));

  return [
    { name: 'userBG.png', w: 1125, h: 636, pixel: head(1125, 636) },
    { name: 'tixianBG.png', w: 690, h: 64, pixel: strip(690) },
  ];
};
