'use strict';
// The user centre, its settings and mentor dialogs: head picture, badges, icons, cards and buttons.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT, disc, badge }) => {
  const white = hex(0xffffff);
  const gold = hex(0xba965d);

  /** A rounded rectangle of radius r filled by `fill(x, y)`. */
  const rounded = (w, h, r, fill) => (x, y) => {
    const dx = Math.max(r - x, 0, x - (w - 1 - r));
    const dy = Math.max(r - y, 0, y - (h - 1 - r));
    return dx * dx + dy * dy <= r * r ? fill(x, y) : CLEAR;
  };
  const pill = (w, h, fill) => rounded(w, h, h / 2, fill);

  /** A level badge: a pill in two tones with a white star-like dot at its left. */
  const levelPill = (c1, c2) => (x, y) => {
    const w = 120;
    const h = 36;
    if (Math.hypot(x - 18, y - h / 2) < 8) return white;
    return pill(w, h, (px) => mix(c1, c2, px / w))(x, y);
  };

  /** The default avatar: a head and shoulders in white on a grey disc. */
  const avatar = (w) => (x, y) => {
    const r = Math.hypot(x - w / 2, y - w / 2);
    if (r > w / 2 - 1) return CLEAR;
    const head = Math.hypot(x - w / 2, y - w * 0.4) < w * 0.17;
    const body = Math.hypot((x - w / 2) / 1.4, y - w * 0.9) < w * 0.3;
    return head || body ? white : hex(0xcccccc);
  };

  /** Two overlapping square outlines. */
  const copy = (w) => (x, y) => {
    const frame = (a, b, s) =>
      x >= a &&
      x <= a + s &&
      y >= b &&
      y <= b + s &&
      (x < a + 2 || x > a + s - 2 || y < b + 2 || y > b + s - 2);
    return frame(3, 3, w * 0.6) || frame(w * 0.33, w * 0.33, w * 0.6) ? white : CLEAR;
  };

  /** An eye: open (outline and pupil) or shut (a lower lid with lashes). */
  const eye = (w, h, open) => (x, y) => {
    const ex = (x - w / 2) / (w * 0.45);
    const ey = (y - h / 2) / (h * 0.32);
    const d = ex * ex + ey * ey;
    if (open) return (d <= 1 && d >= 0.65) || Math.hypot(x - w / 2, y - h / 2) < h * 0.16 ? white : CLEAR;
    const lid =
      Math.abs(y - (h / 2 + Math.sqrt(Math.max(0, 1 - ex * ex)) * h * 0.2)) < 1.5 && Math.abs(ex) < 1;
    return lid ? white : CLEAR;
  };

  /** A gear: a ring with six teeth around a hole. */
  const gear = (w) => (x, y) => {
    const r = Math.hypot(x - w / 2, y - w / 2);
    const a = Math.atan2(y - w / 2, x - w / 2);
    const tooth = Math.cos(a * 6) > 0.4 && r < w * 0.46;
    return (r < w * 0.34 && r > w * 0.16) || (tooth && r > w * 0.3) ? white : CLEAR;
  };

  const menu = (c, mark) => ({ w: 70, h: 70, pixel: badge(c, 70, 70, mark) });

  return [
    // the head picture userBG.png is drawn with the withdrawal page's (withdraw.js)
    { name: 'defaultHeaderImage.png', w: 100, h: 100, pixel: avatar(100) },
    { name: 'chaojihuiyuan.png', w: 120, h: 36, pixel: levelPill(hex(0xeee298), gold) },
    { name: 'yunyingtuanzhang.png', w: 120, h: 36, pixel: levelPill(hex(0xb39ddb), hex(0x6a4fb3)) },
    { name: 'hehuoren.png', w: 120, h: 36, pixel: levelPill(hex(0x555555), hex(0x222222)) },
    { name: 'xinrenhuiyuan.png', w: 120, h: 36, pixel: levelPill(hex(0x8bd17c), hex(0x2e9d4a)) },
    { name: 'copy.png', w: 30, h: 30, pixel: copy(30) },
    { name: 'xianshi.png', w: 34, h: 30, pixel: eye(34, 30, true) },
    { name: 'yincang.png', w: 34, h: 30, pixel: eye(34, 30, false) },
    { name: 'setImage.png', w: 44, h: 44, pixel: gear(44) },
    {
      name: 'tixianBG.png',
      w: 700,
      h: 170,
      pixel: rounded(700, 170, 20, (x, y) => mix(white, hex(0xffe9ef), (x / 700 + y / 170) / 2)),
    },
    { name: 'shouyimingxi.png', ...menu(hex(0xff8a3d), 'bar') },
    { name: 'dingdan.png', ...menu(hex(0x4f8ef7), 'bar') },
    { name: 'fensi.png', ...menu(hex(0xff5a8c), 'dot') },
    {
      name: 'adddaoshi.png',
      w: 70,
      h: 70,
      pixel: (x, y) =>
        (Math.abs(x - 35) < 3 && Math.abs(y - 35) < 16) || (Math.abs(y - 35) < 3 && Math.abs(x - 35) < 16)
          ? white
          : disc(hex(0xffb74d), 70, 70)(x, y),
    },
    { name: 'yaoqinghaoyou.png', w: 70, h: 70, pixel: disc(hex(0xf06292), 70, 70) },
    { name: 'taobaoshouquan.png', w: 70, h: 70, pixel: disc(hex(0xff6d00), 70, 70) },
    { name: 'changjianwenti.png', ...menu(hex(0x26a69a), 'dot') },
    { name: 'pingtaiguize.png', ...menu(hex(0x7e57c2), 'bar') },
    { name: 'guanyuvandro.png', ...menu(PINK, 'dot') },
    {
      name: 'huiyuanzhongxin.png',
      w: 700,
      h: 220,
      pixel: rounded(700, 220, 20, (x) => mix(hex(0x2b2b2b), hex(0x4a3b28), x / 700)),
    },
    {
      name: 'bangdingdaoshiBG.png',
      w: 560,
      h: 600,
      pixel: rounded(560, 600, 24, (_x, y) => mix(hex(0xffe3ea), white, Math.min(1, y / 300))),
    },
    { name: 'textBg.png', w: 440, h: 80, pixel: pill(440, 80, () => hex(0xf2f2f2)) },
    { name: 'buttonBG.png', w: 440, h: 80, pixel: pill(440, 80, (x) => mix(PINK_LIGHT, PINK, x / 440)) },
  ];
};
