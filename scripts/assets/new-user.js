'use strict';
// The new-user free goods page: its background, title, rules button and the rules dialog's pictures.
module.exports = ({ hex, mix, CLEAR }) => {
  const red = hex(0xf2303f);
  const deepRed = hex(0xc8102e);
  const gold = hex(0xffd36b);
  const cream = hex(0xfff6e3);
  const white = hex(0xffffff);

  // Red at the top turning deeper towards the bottom, with soft light rings.
  const background = (w, h) => (x, y) => {
    const base = mix(red, deepRed, y / h);
    const ring =
      Math.abs(Math.hypot(x - w * 0.8, y - h * 0.12) - w * 0.3) < 2 ||
      Math.abs(Math.hypot(x - w * 0.1, y - h * 0.55) - w * 0.22) < 2;
    return ring ? mix(base, white, 0.15) : base;
  };

  // A gold ribbon on a clear ground, with a gift box in its middle.
  const title = (w, h) => (x, y) => {
    const ribbonTop = h * 0.3;
    const ribbonBottom = h * 0.7;
    const boxW = h * 0.5;
    const inBox = Math.abs(x - w / 2) < boxW / 2 && y > h * 0.25 && y < h * 0.85;
    if (inBox) {
      const band = Math.abs(x - w / 2) < boxW * 0.08 || Math.abs(y - h * 0.55) < h * 0.04;
      return band ? red : gold;
    }
    // the bow on the lid
    const bow = Math.hypot(Math.abs(x - w / 2) - boxW * 0.18, y - h * 0.18) < h * 0.07;
    if (bow) return red;
    if (y > ribbonTop && y < ribbonBottom) {
      const notch = Math.abs(y - h / 2) < (x < w / 2 ? x : w - x) * 0.5;
      if (x < h * 0.4 || x > w - h * 0.4) return notch ? mix(gold, deepRed, 0.25) : CLEAR;
      return mix(gold, white, 0.2 * (1 - Math.abs(y - h / 2) / (h * 0.2)));
    }
    return CLEAR;
  };

  // A gold tab rounded on its left, with three white lines: the list of rules.
  const rulesTab = (w, h) => (x, y) => {
    const r = w / 2;
    const inside = x >= r || Math.hypot(x - r, y < r ? y - r : y > h - r ? y - (h - r) : 0) <= r;
    if (!inside) return CLEAR;
    const line = [0.38, 0.5, 0.62].some((t) => Math.abs(y - h * t) < w * 0.05) && x > w * 0.3 && x < w * 0.78;
    return line ? white : mix(gold, hex(0xffa200), y / h);
  };

  const line = (w, h) => (x, y) => {
    const t = Math.abs(x - w / 2) / (w / 2);
    if (Math.abs(y - h / 2) > h * 0.2) return CLEAR;
    return [...red.slice(0, 3), Math.round(255 * (1 - t * t))];
  };

  return [
    { name: 'NewUserFreeBG.jpg', w: 375, h: 812, pixel: background(375, 812) },
    { name: 'NewUserFreeTop.png', w: 710, h: 300, pixel: title(710, 300) },
    { name: 'newUserRules.png', w: 98, h: 378, pixel: rulesTab(98, 378) },
    { name: 'newUserRulesBG.png', w: 510, h: 700, pixel: (x, y) => mix(cream, white, y / 700) },
    { name: 'newUserRulesLine.png', w: 510, h: 12, pixel: line(510, 12) },
  ];
};
