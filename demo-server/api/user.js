'use strict';
// The user record. State: `userInfoStatus: 2` answers "/user/info" with status 2 (logged in elsewhere).
const fixtures = require('../fixtures');

module.exports = (api, { ok, fail }) => {
  api.get('/user/info', ({ state }) => {
    if (state.userInfoStatus === 2) return fail(2, '登录已失效');
    return ok(fixtures.user(state));
  });
};
