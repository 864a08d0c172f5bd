'use strict';
// The tab frame's daily sign-in. State: `userSignStatus` answers another status than 1.

module.exports = (api, { ok, fail }) => {
  api.get('/userTask/userSign', ({ state }) => {
    if (state.userSignStatus !== undefined && state.userSignStatus !== 1)
      return fail(state.userSignStatus, '签到失败');
    return ok({ sign: true }, '签到成功');
  });
};
