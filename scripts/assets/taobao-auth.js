'use strict';
// The pictures of the Taobao authorization waiting dialog: its card, the two app marks with the
// animated dots between them, and the grey rule under the first line; the app's mark is also the own
// goods' platform badge.
module.exports = ({ hex, mix, CLEAR, PINK, PINK_LIGHT, vee }) => {
  const white = hex(0xffffff);
  const TAOBAO = hex(0xff5000);
  const TAOBAO_LIGHT = hex(0xff8a00);

  /** Inside a rounded rectangle of w x h with corner radius r. */
  const rounded = (w, h, r) => (x, y) => {
    const dx = Math.max(r - x, 0, x - (w - 1 - r));
    const dy = Math.max(r - y, 0, y - (h - 1 - r));
    return dx * dx + dy * dy <= r * r;
  };

  /** A rounded square mark on a diagonal gradient, with a white figure given by `figure(cx, cy)`. */
  const mark = (w, c1, c2, figure) => {
    const inside = rounded(w, w, w * 0.22);
    return (x, y) => {
      if (!inside(x, y)) return CLEAR;
      return figure((x - w / 2) / w, (y - w / 2) / w) ? white : mix(c1, c2, (x + y) / (2 * w));
    };
  };
  // a shopping bag for Taobao: a body and a handle
  const bag = (cx, cy) => {
    const body = Math.abs(cx) < 0.24 && cy > -0.08 && cy < 0.26;
    const r = Math.hypot(cx, cy + 0.08);
    const handle = cy < -0.08 && r > 0.1 && r < 0.16;
    return body || handle;
  };

  const card = (w, h) => {
    const inside = rounded(w, h, 36);
    return (x, y) => (inside(x, y) ? mix(hex(0xfff3f5), white, Math.min(1, y / (h * 0.35))) : CLEAR);
  };

  const rule = (w) => (x) => (Math.floor(x / 10) % 2 === 0 ? hex(0xd8d8d8) : hex(0xeeeeee, x < w ? 255 : 0));

  return [
    { name: 'bottomIcon.png', w: 550, h: 560, pixel: card(550, 560) },
    { name: 'vandro_icon.png', w: 200, h: 200, pixel: mark(200, PINK_LIGHT, PINK, vee) },
    // the own goods' platform badge: the app's mark
    { name: 'vandro.jpg', w: 200, h: 200, pixel: mark(200, PINK_LIGHT, PINK, vee) },
    { name: 'taobaoIcon.png', w: 200, h: 200, pixel: mark(200, TAOBAO_LIGHT, TAOBAO, bag) },
    { name: 'greyIcon.png', w: 450, h: 4, pixel: rule(450) },
    { name: 'fengexianIcon.gif', w: 200, h: 200, bytes: () => dotsGif(200, [hex(0xffd0dc), PINK, TAOBAO]) },
  ];
};

/**
 * Three dots from the app's mark towards Taobao's, lit one after another, as a looping GIF. The GIF
 * writer is small: four palette entries, one frame per lit dot, LZW as the format defines it.
 */
function dotsGif(size, [dim, lit, last]) {
  const palette = [[0, 0, 0], dim.slice(0, 3), lit.slice(0, 3), last.slice(0, 3)];
  const frames = [0, 1, 2, 3].map((step) => {
    const pixels = new Uint8Array(size * size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        for (let d = 0; d < 3; d++) {
          const cx = size * (0.25 + d * 0.25);
          if (Math.hypot(x - cx, y - size / 2) < size * 0.07)
            pixels[y * size + x] = d < step ? (d === 2 ? 3 : 2) : 1;
        }
      }
    }
    return pixels;
  });
  return encodeGif(size, size, palette, frames, 30);
}

function encodeGif(w, h, palette, frames, delayCs) {
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(w);
  u16(h);
  // a global colour table of 4, 8, 16 … entries, padded with black
  let bits = 2;
  while (1 << bits < palette.length) bits++;
  out.push(0x80 | (7 << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < 1 << bits; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0); // loop for ever
  for (const pixels of frames) {
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1); // restore to background, index 0 transparent
    u16(delayCs);
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    out.push(0);
    const minCodeSize = bits;
    out.push(minCodeSize);
    const data = lzw(minCodeSize, pixels);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

function lzw(minCodeSize, indices) {
  const out = [];
  let cur = 0;
  let bits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const emit = (code) => {
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(cur & 0xff);
  return out;
}

// the live tab's badge animates with the same writer
module.exports.encodeGif = encodeGif;
