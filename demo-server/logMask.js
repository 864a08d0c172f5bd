'use strict';
/**
 * The request log masks as the app's printed lines do (src/network/mask.ts): the query values of
 * tokens, codes, the phone number and the device identifiers become "***".
 */
const SECRET_KEYS = [
  'token',
  'code',
  'phoneNum',
  'idfa',
  'idfv',
  'caid',
  'mac',
  'imei',
  'oaid',
  'krcode',
  'access_token',
  'refresh_token',
  'taobao_user_id',
  'taobao_user_nick',
  'taobao_open_uid',
];

const queryPattern = new RegExp(`([?&](?:${SECRET_KEYS.join('|')})=)([^&#\\s]*)`, 'gi');

/** The request line as the log prints it. */
function maskedRequestLine(method, url) {
  return `${method} ${url.replace(queryPattern, (_m, k) => `${k}***`)}`;
}

module.exports = { SECRET_KEYS, maskedRequestLine };
