'use strict';
// A tiny PNG writer (RGB, no palette), so images and assets are made here rather than copied.
const zlib = require('zlib');

const table = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** pixel(x, y) → [r, g, b] or [r, g, b, a]; alpha when `alpha` is true. */
function encodePng(width, height, pixel, alpha = false) {
  const bpp = alpha ? 4 : 3;
  const raw = Buffer.alloc((width * bpp + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y);
      raw[o++] = p[0];
      raw[o++] = p[1];
      raw[o++] = p[2];
      if (alpha) raw[o++] = p[3] ?? 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A soft two-colour picture for a name: the same name always gives the same picture. */
/** A well-mixed hash of a name, so that names one letter apart get pictures far apart. */
function nameHash(name) {
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * The demo picture of an image name: a diagonal gradient of the name's own hue with a lighter figure
 * in the middle (a disc, a square, a diamond or a ring, by the name), so that every picture of a screen
 * looks different from its neighbours.
 */
function pictureFor(name, width = 240, height = 240) {
  const h = nameHash(name);
  const hue = h % 360;
  const figure = (h >>> 9) % 4;
  const rgb = (hh, s, l) => {
    const a = s * Math.min(l, 1 - l);
    const f = (n) => {
      const k = (n + hh / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  const c1 = rgb(hue, 0.7, 0.62);
  const c2 = rgb((hue + 40) % 360, 0.75, 0.48);
  const r = Math.min(width, height) * 0.28;
  const inFigure = (dx, dy) => {
    switch (figure) {
      case 0:
        return Math.hypot(dx, dy) < r;
      case 1:
        return Math.abs(dx) < r * 0.85 && Math.abs(dy) < r * 0.85;
      case 2:
        return Math.abs(dx) + Math.abs(dy) < r * 1.2;
      default: {
        const d = Math.hypot(dx, dy);
        return d < r && d > r * 0.6;
      }
    }
  };
  return encodePng(width, height, (x, y) => {
    const t = (x + y) / (width + height);
    const base = c1.map((v, i) => Math.round(v * (1 - t) + c2[i] * t));
    return inFigure(x - width / 2, y - height / 2) ? base.map((v) => Math.min(255, v + 40)) : base;
  });
}

module.exports = { encodePng, pictureFor };
