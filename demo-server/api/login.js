'use strict';
/**
 * Login and phone binding. The demo sends no text messages: only the test phone number gets a code,
 * and only the test code logs it in or binds it.
 *
 *   test phone number  13800000000
 *   test code          123456
 *
 * The WeChat login takes the code the simulated host hands out ("sim-wechat-code"); any other code is
 * refused with the server's message, as a spent or forged code would be.
 */
const fixtures = require('../fixtures');

const TEST_PHONE = '13800000000';
const TEST_CODE = '123456';
const WECHAT_CODE = 'sim-wechat-code';

module.exports = (api, { ok, fail }) => {
  api.get('/user/phone/code', ({ query }) => {
    if (query.phoneNum !== TEST_PHONE) return fail(0, `演示环境只向测试号码${TEST_PHONE}发送验证码`);
    return ok(null, '验证码已发送');
  });

  api.post('/user/phone/login', ({ body, state }) => {
    if (body?.phoneNum !== TEST_PHONE || body?.code !== TEST_CODE) return fail(0, '验证码错误,请重新输入');
    return ok(fixtures.user(state), '登录成功');
  });

  api.post('/user/wechat/authorize', ({ body, state }) => {
    if (body?.code !== WECHAT_CODE) return fail(0, '微信授权已过期,请重新授权');
    return ok({ ...fixtures.user(state), hasWechat: true }, '登录成功');
  });

  api.post('/user/bind/phone', ({ body, state }) => {
    if (body?.phoneNum !== TEST_PHONE || body?.code !== TEST_CODE) return fail(0, '验证码错误,请重新输入');
    return ok({ ...fixtures.user(state), hasPhoneNum: true, userPhoneNum: '138****0000' }, '绑定成功');
  });
};

module.exports.TEST_PHONE = TEST_PHONE;
module.exports.TEST_CODE = TEST_CODE;
