'use strict';
// The user centre, its settings and mentor dialogs: head picture, badges, icons, cards and buttons.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT, badge, vee, css, words: words_ }) => {
  const white = hex(0xffffff);
  const gold = hex(0xba965d);

  /** A rounded rectangle of radius r filled by `fill(x, y)`. */
  const rounded = (w, h, r, fill) => (x, y) => {
    const dx = Math.max(r - x, 0, x - (w - 1 - r));
    const dy = Math.max(r - y, 0, y - (h - 1 - r));
    return dx * dx + dy * dy <= r * r ? fill(x, y) : CLEAR;
  };
  const pill = (w, h, fill) => rounded(w, h, h / 2, fill);

  /**
   * A level badge: a pill in two tones with a small diamond at its left and the level's name in `ink`
   * (the words come from the word layer, `html`).
   */
  const levelBadge = (name, words, c1, c2, ink) => {
    const w = 120;
    const h = 36;
    const fill = pill(w, h, (px) => mix(c1, c2, px / w));
    const diamond = (x, y) => Math.abs(x - 17) + Math.abs(y - h / 2) < 8;
    return {
      name,
      w,
      h,
      pixel: (x, y) => (fill(x, y)[3] && diamond(x + 0.5, y + 0.5) ? ink : fill(x, y)),
      html: words_(words, ink, { left: 28, right: 6, size: words.length > 3 ? 17 : 19 }),
    };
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

  /**
   * A menu cell's picture, 70 × 70: a white mark (inline SVG on a 70 unit grid) on a rounded square
   * or a disc of colour `c`.
   */
  const menu = (name, c, shape, mark) => ({
    name,
    w: 70,
    h: 70,
    html:
      `<svg width="70" height="70" viewBox="0 0 70 70" xmlns="http://www.w3.org/2000/svg">` +
      (shape === 'disc'
        ? `<circle cx="35" cy="35" r="34" fill="${css(c)}"/>`
        : `<rect x="0" y="0" width="70" height="70" rx="15" fill="${css(c)}"/>`) +
      `<g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${mark}</g>` +
      `</svg>`,
  });
  const marks = {
    // a coin with the yuan sign
    coin: '<circle cx="35" cy="35" r="19"/><path d="M27 25l8 10 8-10M35 35v13M28 37h14M28 43h14"/>',
    // a clipboard with a list of three lines
    list:
      '<rect x="20" y="17" width="30" height="38" rx="4"/><path d="M29 14h12v7H29z" fill="#fff"/>' +
      '<path d="M33 31h11M33 39h11M33 47h7"/><circle cx="27" cy="31" r="1.2" fill="#fff"/>' +
      '<circle cx="27" cy="39" r="1.2" fill="#fff"/><circle cx="27" cy="47" r="1.2" fill="#fff"/>',
    // two people, one behind the other
    people:
      '<circle cx="30" cy="27" r="7"/><path d="M16 51c0-9 6-14 14-14s14 5 14 14"/>' +
      '<path d="M42 21a7 7 0 0 1 0 13M48 38c4 2 7 6 7 13"/>',
    // a person with a plus: add a mentor
    addPerson:
      '<circle cx="30" cy="27" r="8"/><path d="M15 52c0-9 7-14 15-14s15 5 15 14"/><path d="M50 24v14M43 31h14"/>',
    // an envelope with a heart: an invitation
    invite:
      '<rect x="15" y="22" width="40" height="28" rx="4"/><path d="M16 24l19 14 19-14"/>' +
      '<path d="M35 16c-3-4-9-1-6 3l6 5 6-5c3-4-3-7-6-3z" fill="#fff" stroke-width="2"/>',
    // a shield with a tick: the authorization
    shield: '<path d="M35 15l17 6v13c0 11-8 18-17 21-9-3-17-10-17-21V21z"/><path d="M27 35l6 6 11-12"/>',
    // a question mark in a speech bubble
    question:
      '<path d="M18 22a6 6 0 0 1 6-6h22a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6H32l-9 8v-8h1a6 6 0 0 1-6-6z"/>' +
      '<path d="M30 26a5 5 0 1 1 7 5c-2 1-2 2-2 4"/><circle cx="35" cy="40" r="1.5" fill="#fff"/>',
    // an open book: the rules
    book:
      '<path d="M35 22c-5-4-12-5-19-4v31c7-1 14 0 19 4 5-4 12-5 19-4V18c-7-1-14 0-19 4z"/><path d="M35 22v31"/>',
  };

  return [
    // the head picture userBG.png is drawn with the withdrawal page's (withdraw.js)
    { name: 'defaultHeaderImage.png', w: 100, h: 100, pixel: avatar(100) },
    levelBadge('chaojihuiyuan.png', '超级会员', hex(0xeee298), gold, hex(0x5a3d12)),
    levelBadge('yunyingtuanzhang.png', '运营团长', hex(0xb39ddb), hex(0x6a4fb3), white),
    levelBadge('hehuoren.png', '合伙人', hex(0x555555), hex(0x222222), hex(0xf0d39a)),
    levelBadge('xinrenhuiyuan.png', '新人会员', hex(0x8bd17c), hex(0x2e9d4a), white),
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
    menu('shouyimingxi.png', hex(0xff8a3d), 'square', marks.coin),
    menu('dingdan.png', hex(0x4f8ef7), 'square', marks.list),
    menu('fensi.png', hex(0xff5a8c), 'square', marks.people),
    menu('adddaoshi.png', hex(0xffb74d), 'disc', marks.addPerson),
    menu('yaoqinghaoyou.png', hex(0xf06292), 'disc', marks.invite),
    menu('taobaoshouquan.png', hex(0xff6d00), 'disc', marks.shield),
    menu('changjianwenti.png', hex(0x26a69a), 'square', marks.question),
    menu('pingtaiguize.png', hex(0x7e57c2), 'square', marks.book),
    // the app's own mark, as on its icon
    {
      name: 'guanyuvandro.png',
      w: 70,
      h: 70,
      pixel: (x, y) => {
        const inside = badge(PINK, 70, 70, 'none')(x, y);
        return inside[3] && vee((x + 0.5 - 35) / 70, (y + 0.5 - 35) / 70) ? white : inside;
      },
    },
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
