'use strict';
/**
 * Draws the app's own pictures under assets/: simple original images made from shapes, colours and,
 * where the picture carries words, those words. Run `npm run assets` after adding an entry; the
 * pictures are committed. `npm run assets -- --check` draws them again without writing and fails when a
 * committed picture differs (the browser tests run it).
 *
 * Each entry: name (path under assets/), width, height and a pixel function (x, y) → [r, g, b, a], or
 * `bytes(layer)` giving the whole file (for a picture that is no PNG). An entry with `html` also gets a
 * layer drawn by Chromium from that markup in a box of its size (words, marks from SVG): laid over its
 * pixels, or handed to `bytes` as a pixel function.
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

/**
 * The app's mark, one "V" wherever the logo stands: whether the point (cx, cy), measured from the
 * centre in units of the mark's box, lies on the V (its arms open at the top, its tip below).
 */
const vee = (cx, cy) => Math.abs(Math.abs(cx) - (0.22 - cy) * 0.55) < 0.06 && cy > -0.22 && cy < 0.22;

/** A colour as CSS, for the word layers. */
const css = (c) => `rgba(${c[0]},${c[1]},${c[2]},${(c[3] ?? 255) / 255})`;
const escapeHtml = (t) => String(t).replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * A word layer: `text` on one line in colour `ink`, centred in the picture's box less the insets
 * (pixels). Sizes are in pixels of the picture.
 */
function words(
  text,
  ink,
  { size = 20, weight = 700, left = 0, right = 0, top = 0, bottom = 0, spacing = 0 } = {},
) {
  return (
    `<div style="position:absolute;left:${left}px;right:${right}px;top:${top}px;bottom:${bottom}px;` +
    `display:flex;align-items:center;justify-content:center;white-space:nowrap;line-height:1;` +
    `font-size:${size}px;font-weight:${weight};letter-spacing:${spacing}px;color:${css(ink)}">` +
    `${escapeHtml(text)}</div>`
  );
}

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

/**
 * The white close button of the dialogs: a white ring with a cross on a dark disc, so that it reads on
 * a light page as on a dimmed one.
 */
function closeButton(w) {
  const white = hex(0xffffff);
  return (x, y) => {
    const cx = x - w / 2 + 0.5;
    const cy = y - w / 2 + 0.5;
    const d = Math.hypot(cx, cy);
    const onRing = d > w * 0.4 && d < w * 0.46;
    const onCross = d < w * 0.26 && (Math.abs(cx - cy) < w * 0.045 || Math.abs(cx + cy) < w * 0.045);
    if (onRing || onCross) return white;
    if (d <= w * 0.4) return hex(0x000000, 110);
    return d <= w * 0.49 ? hex(0x000000, 70) : CLEAR;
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
  { name: 'backImage.png', w: 80, h: 80, pixel: chevron(80, 80) },
  { name: 'icon-dot.png', w: 64, h: 64, pixel: disc(PINK, 64, 64) },
  { name: 'close_white.png', w: 140, h: 140, pixel: closeButton(140) },
];

/** Other modules add their pictures here (see the entries of each folder; `_` files are helpers). */
function allEntries() {
  const list = [...entries];
  const more = path.join(__dirname, 'assets');
  for (const f of fs.readdirSync(more).sort()) {
    if (f.endsWith('.js') && !f.startsWith('_'))
      list.push(
        ...require(path.join(more, f))({
          hex,
          mix,
          CLEAR,
          PINK,
          PINK_LIGHT,
          gradient,
          disc,
          badge,
          chevron,
          vee,
          css,
          words,
        }),
      );
  }
  return list;
}

const root = path.join(__dirname, '..', 'assets');

/** Draws every picture: a list of { name, file (full path), w, h, bytes }. */
async function drawAll() {
  const { renderLayers, over } = require('./assets/_render');
  const list = allEntries();
  const layers = await renderLayers(list);
  return list.map((e) => {
    const layer = layers.get(e);
    let bytes;
    if (e.bytes) bytes = e.bytes(layer);
    else if (layer && e.pixel) bytes = encodePng(e.w, e.h, (x, y) => over(layer(x, y), e.pixel(x, y)), true);
    else bytes = encodePng(e.w, e.h, layer ?? e.pixel, true);
    return { name: e.name, file: path.join(root, e.name), w: e.w, h: e.h, bytes };
  });
}

async function main() {
  const check = process.argv.includes('--check');
  const drawn = await drawAll();
  if (check) {
    const differ = drawn.filter((d) => !fs.existsSync(d.file) || !fs.readFileSync(d.file).equals(d.bytes));
    for (const d of differ) console.error(`differs from what the script draws: ${d.name}`);
    if (differ.length) process.exit(1);
    console.log(`${drawn.length} pictures match what the script draws`);
    return;
  }
  for (const d of drawn) {
    fs.mkdirSync(path.dirname(d.file), { recursive: true });
    fs.writeFileSync(d.file, d.bytes);
  }
  console.log(`${drawn.length} pictures written under assets/`);
}

module.exports = { allEntries, root };

if (require.main === module)
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
