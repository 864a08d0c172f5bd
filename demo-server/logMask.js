'use strict';
/**
 * The request log masks as the app's printed lines do (src/network/mask.ts, with the same keys): the
 * query values of tokens, codes, the phone number and the device identifiers become "***".
 */
const SECRET_KEYS = Object.values(require('../src/network/secretKeys.json')).flat();

const queryPattern = new RegExp(`([?&](?:${SECRET_KEYS.join('|')})=)([^&#\\s]*)`, 'gi');

/** The request line as the log prints it. */
function maskedRequestLine(method, url) {
  return `${method} ${url.replace(queryPattern, (_m, k) => `${k}***`)}`;
}

module.exports = { maskedRequestLine };
