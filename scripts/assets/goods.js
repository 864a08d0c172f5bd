'use strict';
// The goods card's pictures: platform icons, the new-user label images, the coupon tag ground, the
// bottom bar's password button, the forward arrow and the brand gradient (its home button is the tab
// frame's "home_red.png").
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT, words }) => {
  const WHITE = hex(0xffffff);

  // A 5 × 7 pixel font, enough for the platform icons' short Latin marks.
  const FONT = {
    B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
    C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
    D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
    E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
    F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
    H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
    I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
    J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
    K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
    N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
    O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
    R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
    T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  };

  /** Whether (x, y) falls on `text` drawn centred in a w × h box with `cell` pixels per font dot. */
  const onText = (text, w, h, cell) => {
    const tw = (text.length * 6 - 1) * cell;
    const th = 7 * cell;
    const left = Math.floor((w - tw) / 2);
    const top = Math.floor((h - th) / 2);
    return (x, y) => {
      const cx = Math.floor((x - left) / cell);
      const cy = Math.floor((y - top) / cell);
      if (x < left || y < top || cy >= 7 || cx < 0) return false;
      const i = Math.floor(cx / 6);
      const col = cx % 6;
      if (i >= text.length || col === 5) return false;
      return FONT[text[i]][cy][col] === '1';
    };
  };

  /** A rounded box of radius r (anti-aliasing left out: the pictures are small and drawn at 3×). */
  const inRounded = (w, h, r) => (x, y) => {
    const dx = Math.max(r - x, 0, x - (w - 1 - r));
    const dy = Math.max(r - y, 0, y - (h - 1 - r));
    return dx * dx + dy * dy <= r * r;
  };

  /** A square platform icon: a rounded tile in the marketplace's colour with its short mark. */
  const platformIcon = (name, colour, mark) => {
    const w = 90;
    const inside = inRounded(w, w, 20);
    const letters = onText(mark, w, w, mark.length > 2 ? 4 : 6);
    return { name, w, h: w, pixel: (x, y) => (!inside(x, y) ? CLEAR : letters(x, y) ? WHITE : hex(colour)) };
  };

  /** A pill label 100 × 30 units wide, its words white on a left-to-right gradient. */
  const label = (name, c1, c2, text) => {
    const w = 300;
    const h = 90;
    const inside = inRounded(w, h, 45);
    return {
      name,
      w,
      h,
      pixel: (x, y) => (!inside(x, y) ? CLEAR : mix(hex(c1), hex(c2), x / w)),
      html: words(text, WHITE, { left: 20, right: 20, size: text.length > 2 ? 50 : 58, weight: 900 }),
    };
  };

  /** A round button in `colour` with a white mark drawn by `mark(cx, cy, w)`. */
  const roundButton = (name, colour, mark) => {
    const w = 140;
    return {
      name,
      w,
      h: w,
      pixel: (x, y) => {
        const cx = x - w / 2 + 0.5;
        const cy = y - w / 2 + 0.5;
        if (Math.hypot(cx, cy) > w / 2 - 1) return CLEAR;
        return mark(cx, cy, w) ? WHITE : hex(colour);
      },
    };
  };

  // A speech bubble holding a key slot: the password that is copied.
  const bubble = (cx, cy, w) => {
    const r = w * 0.3;
    const ring = Math.hypot(cx, cy + w * 0.03) < r;
    const tail = cy > r * 0.5 && cy < r * 1.1 && cx < -r * 0.2 && cx > -r * 0.75 + (cy - r * 0.5);
    const slot = Math.abs(cy + w * 0.03) < w * 0.05 && Math.abs(cx) < r * 0.55;
    return (ring || tail) && !slot;
  };

  // The coupon tag's ground: a ticket with a notch at each side, stretched behind the tag's text.
  const coupon = {
    name: 'coupons_small.png',
    w: 120,
    h: 40,
    pixel: (x, y) => {
      if (Math.hypot(x + 0.5, y - 19.5) < 7 || Math.hypot(x - 119.5, y - 19.5) < 7) return CLEAR;
      return mix(hex(0xff6a3d), PINK, x / 120);
    },
  };

  // A forward chevron in red.
  const arrow = {
    name: 'arrow_forward.png',
    w: 40,
    h: 40,
    pixel: (x, y) => {
      const d = Math.abs(Math.abs(y - 20) - (28 - x));
      return x > 11 && x < 29 && d < 3.2 ? hex(0xf44336) : CLEAR;
    },
  };

  // The brand gradient of the commission bars, stretched to any size.
  const gradient = { name: 'gradient_colors.png', w: 64, h: 4, pixel: (x) => mix(PINK_LIGHT, PINK, x / 63) };

  return [
    platformIcon('jingdong.png', 0xe1251b, 'JD'),
    platformIcon('weidian.png', 0xff6a00, 'WD'),
    platformIcon('pddIcon.png', 0xe02e24, 'PDD'),
    platformIcon('taobao.png', 0xff5000, 'TB'),
    label('rexiao.png', 0xff5a36, 0xf44336, '热销'),
    label('xinpin.png', 0x3ccf7a, 0x1aa35a, '新品'),
    label('jingxuan.png', 0xffa200, 0xff7a00, '精选'),
    label('baokuan.png', 0xb45cff, 0x7b3cf0, '爆款'),
    label('newUserFree.png', 0xff8777, 0xff3784, '新人免单'),
    coupon,
    roundButton('taokouling.png', 0xff5000, bubble),
    arrow,
    gradient,
  ];
};
