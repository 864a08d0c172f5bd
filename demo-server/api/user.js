'use strict';
// The user record and the daily sign-in.
const fixtures = require('../fixtures');

module.exports = (api, { ok, fail }) => {
  api.get('/user/info', ({ state }) => {
    if (state.userInfoStatus === 2) return fail(2, '登录已失效');
    return ok(fixtures.user(state));
  });
  api.get('/userTask/userSign', () => ok({ sign: true }, '签到成功'));
};
