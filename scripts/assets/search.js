'use strict';
// The search page: the field's clear icon and the history's delete icon, both grey.
module.exports = ({ hex, CLEAR }) => {
  const grey = hex(0x9e9e9e);
  const white = hex(0xffffff);

  // A grey disc with a white cross.
  const clear = (w) => (x, y) => {
    const cx = x - w / 2 + 0.5;
    const cy = y - w / 2 + 0.5;
    if (Math.hypot(cx, cy) > w * 0.46) return CLEAR;
    const onCross = (Math.abs(cx - cy) < w * 0.07 || Math.abs(cx + cy) < w * 0.07) && Math.abs(cx) < w * 0.2;
    return onCross ? white : grey;
  };

  // A waste bin: a lid with a handle and a body with two slits.
  const bin = (w) => (x, y) => {
    const u = x / w;
    const v = y / w;
    const handle = v > 0.1 && v < 0.18 && u > 0.4 && u < 0.6;
    const lid = v > 0.18 && v < 0.26 && u > 0.16 && u < 0.84;
    const body = v > 0.3 && v < 0.9 && u > 0.24 && u < 0.76;
    const slit = v > 0.4 && v < 0.8 && (Math.abs(u - 0.42) < 0.03 || Math.abs(u - 0.58) < 0.03);
    if (slit) return CLEAR;
    return handle || lid || body ? grey : CLEAR;
  };

  return [
    { name: 'search_clear.png', w: 48, h: 48, pixel: clear(48) },
    { name: 'search_delete.png', w: 48, h: 48, pixel: bin(48) },
  ];
};
