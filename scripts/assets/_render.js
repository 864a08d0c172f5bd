'use strict';
/**
 * Draws the word layers of the pictures: each is a piece of HTML (often an inline SVG) laid out in a
 * box of the picture's size by Debian's Chromium with the CJK font, and read back as RGBA pixels.
 * The pixels are encoded by our own PNG writer, so the same machine setup always gives the same bytes.
 */
const zlib = require('zlib');

/** Decodes an 8-bit RGB or RGBA PNG without interlacing (what Chromium's screenshots are) to RGBA. */
function decodePng(buf) {
  let o = 8;
  let w = 0;
  let h = 0;
  let type = 0;
  const idat = [];
  while (o < buf.length) {
    const len = buf.readUInt32BE(o);
    const kind = buf.toString('ascii', o + 4, o + 8);
    const data = buf.subarray(o + 8, o + 8 + len);
    if (kind === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      type = data[9];
      if (data[8] !== 8 || (type !== 2 && type !== 6) || data[12] !== 0)
        throw new Error(`unsupported PNG (depth ${data[8]}, colour type ${type}, interlace ${data[12]})`);
    } else if (kind === 'IDAT') idat.push(data);
    o += 12 + len;
  }
  const bpp = type === 6 ? 4 : 3;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = w * bpp;
  const cur = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? cur[y * stride + i - bpp] : 0;
      const b = y > 0 ? cur[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? cur[(y - 1) * stride + i - bpp] : 0;
      let p = line[i];
      if (filter === 1) p += a;
      else if (filter === 2) p += b;
      else if (filter === 3) p += (a + b) >> 1;
      else if (filter === 4) {
        const e = a + b - c;
        const pa = Math.abs(e - a);
        const pb = Math.abs(e - b);
        const pc = Math.abs(e - c);
        p += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[y * stride + i] = p & 255;
    }
  }
  const rgba = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    rgba[i * 4] = cur[i * bpp];
    rgba[i * 4 + 1] = cur[i * bpp + 1];
    rgba[i * 4 + 2] = cur[i * bpp + 2];
    rgba[i * 4 + 3] = bpp === 4 ? cur[i * bpp + 3] : 255;
  }
  return { w, h, rgba };
}

/** A layer as a pixel function (x, y) → [r, g, b, a]. */
const layerPixel =
  ({ w, rgba }) =>
  (x, y) => {
    const i = (y * w + x) * 4;
    return [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
  };

/** `top` laid over `bottom` (both [r, g, b, a], straight alpha). */
function over(top, bottom) {
  const ta = top[3] / 255;
  const ba = (bottom[3] ?? 255) / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return [0, 0, 0, 0];
  const c = (i) => Math.round((top[i] * ta + bottom[i] * ba * (1 - ta)) / a);
  return [c(0), c(1), c(2), Math.round(a * 255)];
}

const PAGE_STYLE = (w, h) =>
  `html,body{margin:0;padding:0;background:transparent;width:${w}px;height:${h}px;overflow:hidden}` +
  `body{font-family:"Noto Sans CJK SC",sans-serif;-webkit-font-smoothing:antialiased}` +
  `*{box-sizing:border-box}`;

/** Renders the `html` of every entry that has one; returns a Map entry → pixel function of its layer. */
async function renderLayers(entries) {
  const layers = new Map();
  const todo = entries.filter((e) => e.html);
  if (todo.length === 0) return layers;
  const { chromium } = require('playwright-core');
  // the browser tests' way of finding Debian's Chromium
  const { findChromium } = await import('../../e2e/harness.mjs');
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--font-render-hinting=none', '--disable-lcd-text', '--force-color-profile=srgb'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const e of todo) {
      await page.setViewportSize({ width: e.w, height: e.h });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>${PAGE_STYLE(e.w, e.h)}</style></head>` +
          `<body>${e.html}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: e.w, height: e.h },
        animations: 'disabled',
        caret: 'hide',
      });
      const layer = decodePng(png);
      if (layer.w !== e.w || layer.h !== e.h)
        throw new Error(`${e.name}: drawn at ${layer.w} × ${layer.h}, not ${e.w} × ${e.h}`);
      layers.set(e, layerPixel(layer));
    }
  } finally {
    await browser.close();
  }
  return layers;
}

module.exports = { renderLayers, decodePng, over };
