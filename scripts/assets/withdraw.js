'use strict';
// The pink head picture behind the top of the user centre and of the withdrawal page.
module.exports = ({ hex, mix, PINK, PINK_LIGHT }) => {
  const white = hex(0xffffff);

  // The brand gradient across, a little lighter towards the bottom, with two soft rings at the right.
  const head = (w, h) => (x, y) => {
    const base = mix(mix(PINK_LIGHT, PINK, x / w), white, (y / h) * 0.12);
    const ring =
      Math.abs(Math.hypot(x - w * 0.86, y - h * 0.2) - w * 0.22) < 3 ||
      Math.abs(Math.hypot(x - w * 0.95, y - h * 0.75) - w * 0.14) < 3;
    return ring ? mix(base, white, 0.18) : base;
  };

  return [
    { name: 'userBG.png', w: 1125, h: 636, pixel: head(1125, 636) },
    // the notice strip's tixianBG.png is the user centre's withdrawal card picture (usercenter.js)
  ];
};
