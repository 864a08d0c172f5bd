'use strict';
// The home tab's activity pictures: the dialog background and the activity block's background.
module.exports = ({ hex, mix }) => {
  /** A soft vertical wash from white into a pale pink. */
  const wash = (h, top, bottom) => (x, y) => mix(top, bottom, y / h);

  return [
    { name: 'popupViewBG.png', w: 300, h: 320, pixel: wash(320, hex(0xffffff), hex(0xffe3ec)) },
    { name: 'activeBG.png', w: 350, h: 200, pixel: wash(200, hex(0xffd6e2), hex(0xfff3f6)) },
  ];
};
