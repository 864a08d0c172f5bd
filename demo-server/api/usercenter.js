'use strict';
/**
 * The user centre's paths: the log-out and the WeChat binding. The WeChat binding takes the code the
 * simulated host hands out ("sim-wechat-code"); any other code is refused with the server's message.
 * A successful binding marks the demo user's record as bound (`hasWechat`) for the rest of the run.
 *
 * State: `logoutStatus` and `bindWechatStatus` (with `bindWechatMsg`) answer another status than 1;
 * `bindWechatUserStatus` sets the binding reply's "userStatus" (1 unless given).
 */
const fixtures = require('../fixtures');

const WECHAT_CODE = 'sim-wechat-code';

module.exports = (api, { ok, fail }) => {
  api.get('/user/login/out', ({ state }) => {
    if (state.logoutStatus !== undefined && state.logoutStatus !== 1)
      return fail(state.logoutStatus, '退出失败');
    return ok(null, '退出成功');
  });

  api.post('/user/bind/wechat', ({ body, state }) => {
    if (state.bindWechatStatus !== undefined && state.bindWechatStatus !== 1)
      return fail(state.bindWechatStatus, state.bindWechatMsg ?? '该微信已绑定其他账号');
    if (body?.code !== WECHAT_CODE) return fail(0, '微信授权已过期,请重新授权');
    state.hasWechat = true;
    return ok({ ...fixtures.user(state), userStatus: state.bindWechatUserStatus ?? 1 }, '绑定成功');
  });
};
