'use strict';
/**
 * The request log masks as the app's printed lines do (src/network/mask.ts, by the same list): the
 * value of every query parameter whose name holds a secret word ("phone", "token", "code", ...,
 * whatever its case), or is one of the list's whole names, becomes "***".
 */
const secretKeys = require('../src/network/secretKeys.json');

const HELD = Object.values(secretKeys.held).flat();
const NAMES = new Set(Object.values(secretKeys.names).flat());
const NOT_SECRET = new Set(
  Object.values(secretKeys.notSecret)
    .flat()
    .map((k) => k.toLowerCase()),
);

function isSecretKey(key) {
  let name = key;
  try {
    name = decodeURIComponent(key);
  } catch {
    // a broken escape is read as it stands
  }
  name = name.toLowerCase();
  if (NOT_SECRET.has(name)) return false;
  return NAMES.has(name) || HELD.some((word) => name.includes(word));
}

const queryPattern = /([?&]([^=&#\s]+)=)([^&#\s]*)/g;

/** The request line as the log prints it. */
function maskedRequestLine(method, url) {
  return `${method} ${url.replace(queryPattern, (pair, head, key) => (isSecretKey(key) ? `${head}***` : pair))}`;
}

module.exports = { isSecretKey, maskedRequestLine };
