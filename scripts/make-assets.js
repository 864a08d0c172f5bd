'use strict';
/**
 * Draws the app's own pictures under assets/: simple original images made from shapes and colours.
 * Run `npm run assets` after adding an entry; the pictures are committed.
 *
 * Each entry: name (path under assets/), width, height and a pixel function (x, y) → [r, g, b, a], or
 * `bytes()` giving the whole file (for a picture that is no PNG).
 */
const fs = require('fs');
const path = require('path');

const { encodePng } = require('../demo-server/png');

const hex = (c, a = 255) => [(c >> 16) & 255, (c >> 8) & 255, c & 255, a];
const mix = (a, b, t) => a.map((v, i) => Math.round(v * (1 - t) + b[i] * t));
const CLEAR = [0, 0, 0, 0];
const PINK = hex(0xff3784);
const PINK_LIGHT = hex(0xff8777);

/** A horizontal gradient. */
const gradient = (c1, c2, w) => (x) => mix(c1, c2, x / w);

/** A filled circle of colour `c` on a clear ground. */
function disc(c, w, h) {
  return (x, y) => (Math.hypot(x - w / 2 + 0.5, y - h / 2 + 0.5) <= Math.min(w, h) / 2 - 1 ? c : CLEAR);
}

/** A rounded square badge with a lighter inner mark, in one colour. */
function badge(c, w, h, mark = 'dot') {
  const r = w * 0.22;
  const inside = (x, y) => {
    const dx = Math.max(r - x, 0, x - (w - 1 - r));
    const dy = Math.max(r - y, 0, y - (h - 1 - r));
    return dx * dx + dy * dy <= r * r;
  };
  return (x, y) => {
    if (!inside(x, y)) return CLEAR;
    const cx = x - w / 2;
    const cy = y - h / 2;
    const onMark =
      mark === 'dot'
        ? Math.hypot(cx, cy) < w * 0.18
        : mark === 'bar'
          ? Math.abs(cy) < h * 0.08 && Math.abs(cx) < w * 0.3
          : false;
    return onMark ? hex(0xffffff) : c;
  };
}

/** The back arrow: a white chevron pointing left, "<", on a clear ground (tinted where it is used). */
function chevron(w, h) {
  return (x, y) => {
    const tip = w * 0.3;
    const d = Math.abs(Math.abs(y - h / 2) - (x - tip));
    return x > tip - 1 && x < w * 0.68 && d < w * 0.07 ? hex(0xffffff) : CLEAR;
  };
}

const entries = [
  { name: 'vandro.jpg', w: 200, h: 200, pixel: (x, y) => mix(hex(0xf0f0f0), hex(0xe2e2e2), (x + y) / 400) },
  { name: 'backImage.png', w: 80, h: 80, pixel: chevron(80, 80) },
  { name: 'icon-dot.png', w: 64, h: 64, pixel: disc(PINK, 64, 64) },
];

/** Other modules add their pictures here (see the entries of each folder). */
const more = path.join(__dirname, 'assets');
if (fs.existsSync(more)) {
  for (const f of fs.readdirSync(more).sort()) {
    if (f.endsWith('.js'))
      entries.push(
        ...require(path.join(more, f))({ hex, mix, CLEAR, PINK, PINK_LIGHT, gradient, disc, badge, chevron }),
      );
  }
}

const root = path.join(__dirname, '..', 'assets');
for (const e of entries) {
  const file = path.join(root, e.name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, e.bytes ? e.bytes() : encodePng(e.w, e.h, e.pixel, true));
}
console.log(`${entries.length} pictures written under assets/`);
