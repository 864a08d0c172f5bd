'use strict';
/** Fixture data shared by the API files: plausible Chinese goods and users. */

// Addresses in replies are absolute, on the server the request came to.
let origin = 'http://127.0.0.1:8090';
const setOrigin = (o) => (origin = o);
const base = () => origin;

function image(name, size = '400x400') {
  return `${base()}/images/${encodeURIComponent(name)}.png?size=${size}`;
}

function user(state = {}) {
  return {
    userId: String(state.userId ?? '10001'),
    userCode: 'VD8K2Q',
    userName: '小鹿同学',
    userIconUrl: image('avatar-10001', '120x120'),
    userPhoneNum: '138****0001',
    parentUserCode: state.parentUserCode ?? '',
    parentName: state.parentName ?? '',
    parentIconUrl: state.parentIconUrl ?? '',
    hasPhoneNum: state.hasPhoneNum ?? true,
    hasWechat: state.hasWechat ?? false,
    newUser: state.newUser ?? false,
    authStatue: state.authStatue ?? false,
    levelStatus: state.levelStatus ?? 1,
    userWaitWithdraw: state.withdrawBalance ?? state.userWaitWithdraw ?? 12.5,
    today: state.today ?? 1.2,
    currentMonth: state.currentMonth ?? 36.8,
    lastMonth: state.lastMonth ?? 58.1,
    token: 'demo-token-10001',
    userStatus: 1,
    loginStatus: 1,
  };
}

module.exports = { setOrigin, base, image, user };
