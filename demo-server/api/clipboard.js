'use strict';
/**
 * The tab frame's clipboard lookups.
 *
 * "/goodInfo/channel/search" finds the goods of a clipboard text: a text that holds a fixture goods id
 * (100000 to 100999) finds that goods; a text with another long number finds nothing (status 0); a
 * text without a number finds the first fixture goods of its platform: JD (channelId 1), Pinduoduo (3),
 * Taobao (4 short link, 101 password, 102 item page) or the app's own goods (100).
 * "/user/invite/code" names the inviting user of a text holding "Zub" and a code, or of the demo
 * mentor's code "VD6688" typed alone; "/user/bind/parent" binds them, after which "/user/info" carries
 * the mentor's code, name and avatar.
 *
 * State: `channelSearchStatus`, `inviteCodeStatus` (with `inviteCodeMsg`) and `bindParentStatus`
 * (with `bindParentMsg`) answer another status than 1.
 */
const { image } = require('../fixtures');
const { goods, indexOf } = require('../goods');

/** The first fixture goods of each lookup code's platform. */
/** The demo mentor: the code a user types in the user centre's mentor dialog. */
const MENTOR_CODE = 'VD6688';
const MENTOR_NAME = '鹿鹿老师';
const mentorIcon = (code) => image(`avatar-${code}`, '120x120');

const FIRST_OF_CODE = { 1: 0, 3: 2, 4: 3, 101: 3, 102: 3, 100: 4 };
const LINK_CODES = new Set([1, 3, 102]);

function findGoods(code, text) {
  const number = /\d{6,}/.exec(text)?.[0];
  if (number !== undefined) {
    const n = indexOf(number);
    return n >= 0 && n < 1000 ? goods(n) : null;
  }
  return code in FIRST_OF_CODE ? goods(FIRST_OF_CODE[code]) : null;
}

module.exports = (api, { ok, fail }) => {
  api.post('/goodInfo/channel/search', ({ body, state }) => {
    if (state.channelSearchStatus !== undefined && state.channelSearchStatus !== 1)
      return fail(state.channelSearchStatus, '未找到该商品');
    const code = body?.channelId;
    const text = LINK_CODES.has(code) ? body?.url : body?.pwd;
    if (typeof text !== 'string' || text === '') return fail(0, '参数错误');
    const found = findGoods(code, text);
    return found ? ok(found) : fail(0, '未找到该商品');
  });

  api.get('/user/invite/code', ({ query, state }) => {
    if (state.inviteCodeStatus !== undefined && state.inviteCodeStatus !== 1)
      return fail(state.inviteCodeStatus, state.inviteCodeMsg ?? '邀请码不存在');
    // an invitation text of the clipboard, or the mentor's code as the user centre's field sends it
    const text = query.code ?? '';
    const code = /Zub([A-Za-z0-9]+)/.exec(text)?.[1] ?? (text === MENTOR_CODE ? MENTOR_CODE : null);
    if (!code) return fail(0, '邀请码不存在');
    return ok({ userCode: code, userName: MENTOR_NAME, userIconUrl: mentorIcon(code) });
  });

  api.post('/user/bind/parent', ({ body, state }) => {
    if (state.bindParentStatus !== undefined && state.bindParentStatus !== 1)
      return fail(state.bindParentStatus, state.bindParentMsg ?? '您已绑定导师');
    if (typeof body?.parentCode !== 'string' || body.parentCode === '') return fail(0, '邀请码不存在');
    state.parentUserCode = body.parentCode;
    state.parentName = MENTOR_NAME;
    state.parentIconUrl = mentorIcon(body.parentCode);
    return ok(null, '绑定成功');
  });
};
