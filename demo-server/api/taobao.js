'use strict';
// The Taobao authorization's server step. The per-run state can make it answer another status:
// { taobaoAuthorizeStatus: 9, taobaoAuthorizeMsg: '...' }.
module.exports = (api, { ok, fail }) => {
  api.post('/tb/ali/authorize', ({ body, state }) => {
    const status = state.taobaoAuthorizeStatus ?? 1;
    if (status === 9) return fail(9, state.taobaoAuthorizeMsg ?? '该淘宝账号已绑定其他用户');
    if (status !== 1) return fail(status, '授权失败');
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return fail(0, '授权数据无效');
    state.authStatue = true;
    return ok(null, '授权成功');
  });
};
