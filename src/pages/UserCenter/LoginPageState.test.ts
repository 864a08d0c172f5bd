/*
 * Tests the login page's state without rendering it: the code countdown, the phone login, the
 * WeChat login on both systems and the consent popup. A small page object and mock callbacks stand
 * in for the screen, while a demo server and a simulated host answer the calls. Outcomes are read
 * from the state, the toast log, the request log and the stored preferences. Tests that need time
 * to pass switch to the fake clock before they make a state, so that its timers run on that clock.
 */
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { __values as prefValues } from '@/platform/prefs/memory';
import { setSystemForTests } from '@/platform/system';
import { userModel } from '@/states/UserModel';

import { ASK_AGAIN_AFTER_MS, checkSelectProtocolStatusTime } from './agreement';
import { LoginPageState } from './LoginPageState';
import { TEST_CODE, TEST_PHONE } from '../../../jest/loginKit';
import { demoServerForSuite, passTime, until, untilQuiet, useFakeClock } from '../../../jest/kit';

const server = demoServerForSuite({ staticPages: true });

/**
 * States made by the running test, kept so that afterEach can dispose of them.
 */
const made: LoginPageState[] = [];
/**
 * The page's alive() looks up "open" at each call, so a test closes the page by setting that field
 * to false. The mock "close" tells whether the state asked for the page to be closed.
 */
function openLogin(args?: boolean) {
  const page = { open: true, alive: () => page.open };
  const close = jest.fn();
  const dismissKeyboard = jest.fn();
  const state = new LoginPageState({ page, close, dismissKeyboard, arguments: args });
  made.push(state);
  return { state, page, close, dismissKeyboard };
}

afterEach(() => {
  // splice(0) empties the list as it hands over the states, so none is disposed of again after the
  // next test. This comes before the return to real timers, because a timer made on the fake clock
  // has to be cleared there.
  for (const s of made.splice(0)) s.dispose();
  jest.useRealTimers();
});

const requestsTo = (path: string) => server.demo.requests().filter((r) => r.path === path);

/** Longer than anything a tap starts by itself: a countdown step, a host's answer, a toast. */
const A_WHILE_MS = 3000;

describe('the get-code button', () => {
  it('counts 59 s down, one number a second, then takes taps again; a tap while counting is ignored', async () => {
    useFakeClock();
    const { state, dismissKeyboard } = openLogin();
    state.onPhoneChanged(TEST_PHONE);
    state.getVerificationCode();
    // The countdown begins with the tap itself, before the server has replied.
    expect(state.codeButtonText).toBe('(59s)重新获取');
    expect(state.canGetCode).toBe(false);
    await until(() => toastLog.includes('验证码获取成功!'), 'the code reply');
    // Query values arrive as text, so appId is '2' here but the number 2 in the login body.
    expect(requestsTo('/user/phone/code')[0].query).toEqual({ phoneNum: TEST_PHONE, appId: '2' });

    // While counting, a tap returns early: neither the keyboard call nor the request is repeated.
    state.getVerificationCode();
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(requestsTo('/user/phone/code')).toHaveLength(1);

    jest.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('(58s)重新获取');
    // After the first step to 58, another 57 steps leave 1.
    jest.advanceTimersByTime(57000);
    expect(state.codeButtonText).toBe('(1s)重新获取');
    expect(state.canGetCode).toBe(false);
    // The step from 1 brings back the plain caption rather than showing "(0s)", and the timer is
    // released.
    jest.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('获取验证码');
    expect(state.canGetCode).toBe(true);
    expect(state.countdownTimer).toBeNull();
  });

  it('stops counting when the page closes', async () => {
    useFakeClock();
    // The demo server's delay runs on the faked clock too: its reply comes after the page closed.
    server.demo.fault({ path: '/user/phone/code', mode: 'delay', ms: 1000 });
    const { state, page } = openLogin();
    state.onPhoneChanged(TEST_PHONE);
    state.getVerificationCode();
    // Waits for the request alone; its reply is held back for a second, so the page closes in
    // between.
    await until(() => requestsTo('/user/phone/code').length === 1, 'the code request');
    // Closing has two halves: alive() turns false, so the late reply shows no toast, and dispose
    // ends the countdown.
    page.open = false;
    state.dispose();
    // Five seconds outlast both the held reply and several countdown steps, so a caption still at
    // 59 means that no step ran.
    await passTime(5000);
    expect(state.codeButtonText).toBe('(59s)重新获取');
    expect(state.countdownTimer).toBeNull();
    expect(toastLog).toEqual([]);
  });

  // Ten, twelve and no characters: a phone text must have exactly eleven.
  it.each(['1380000000', '138000000001', ''])(
    'refuses a phone text of %j without a request or a countdown',
    async (phone) => {
      useFakeClock();
      const { state } = openLogin();
      state.onPhoneChanged(phone);
      state.getVerificationCode();
      await passTime(A_WHILE_MS);
      expect(toastLog).toEqual(['请输入正确的手机号']);
      expect(state.canGetCode).toBe(true);
      expect(state.codeButtonText).toBe('获取验证码');
      expect(server.demo.requests()).toHaveLength(0);
    },
  );

  // The button is already counting when the reply comes, so a refusal or a failure has to undo the
  // countdown. The number 13900000000 has the right length and is refused by the server, not by
  // the page.
  it.each([
    { name: 'status 1 keeps counting', phone: TEST_PHONE, toast: '验证码获取成功!', counting: true },
    {
      name: 'another status shows "msg" and resets',
      phone: '13900000000',
      toast: '演示环境只向测试号码13800000000发送验证码',
      counting: false,
    },
    {
      name: 'an HTTP failure resets',
      phone: TEST_PHONE,
      fault: { mode: 'status' as const, status: 500 },
      toast: '验证码获取失败!',
      counting: false,
    },
    {
      name: 'a reply that is not an envelope resets',
      phone: TEST_PHONE,
      fault: { mode: 'raw' as const, body: '<html>' },
      toast: '验证码获取失败!',
      counting: false,
    },
    // Only the length is tested, as the server decides what a number is.
    {
      name: 'letters pass the length test',
      phone: '1380000abcd',
      toast: '演示环境只向测试号码13800000000发送验证码',
      counting: false,
    },
  ])('code request: $name', async ({ phone, fault, toast, counting }) => {
    if (fault) server.demo.fault({ path: '/user/phone/code', ...fault });
    const { state } = openLogin();
    state.onPhoneChanged(phone);
    state.getVerificationCode();
    await until(() => toastLog.length > 0, 'the code reply');
    expect(toastLog).toEqual([toast]);
    // The button takes taps exactly when it is not counting.
    expect(state.canGetCode).toBe(!counting);
    expect(state.codeButtonText).toBe(counting ? '(59s)重新获取' : '获取验证码');
  });
});

describe('the login tap', () => {
  // Each case breaks one condition and meets the others, so the toast can be traced to that
  // condition.
  it.each([
    {
      name: 'without the agreement',
      agreed: false,
      phone: TEST_PHONE,
      code: TEST_CODE,
      toast: '请阅读用户协议和隐私政策!',
    },
    {
      name: 'with a 10-character phone',
      agreed: true,
      phone: '1380000000',
      code: TEST_CODE,
      toast: '请输入手机号!',
    },
    {
      name: 'with a 12-character phone',
      agreed: true,
      phone: '138000000001',
      code: TEST_CODE,
      toast: '请输入手机号!',
    },
    {
      name: 'with the code never typed',
      agreed: true,
      phone: TEST_PHONE,
      code: null,
      toast: '请输入验证码!',
    },
    {
      name: 'with the code typed and cleared',
      agreed: true,
      phone: TEST_PHONE,
      code: '',
      toast: '请输入验证码!',
    },
  ])('$name shows "$toast" and sends nothing', async ({ agreed, phone, code, toast }) => {
    useFakeClock();
    const { state, dismissKeyboard } = openLogin();
    if (agreed) state.toggleAgreed();
    state.onPhoneChanged(phone);
    // With null the field's handler is never called, which tests the code's starting value; an
    // empty text goes through the handler.
    if (code !== null) state.onCodeChanged(code);
    state.loginAccount();
    // Lets time pass so that a request started late would also be noticed.
    await passTime(A_WHILE_MS);
    expect(toastLog).toEqual([toast]);
    // The keyboard is put away even when a check then stops the login.
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(server.demo.requests()).toHaveLength(0);
  });

  it('with the checks passed resets the counting button at once and logs in with the test number', async () => {
    const { state, close } = openLogin();
    state.toggleAgreed();
    state.onPhoneChanged(TEST_PHONE);
    state.getVerificationCode();
    // Waiting for the code's toast first fixes the order of the two toasts checked below.
    await until(() => toastLog.length === 1, 'the code reply');
    state.onCodeChanged(TEST_CODE);
    state.loginAccount();
    // Read in the same turn as the tap, with no await between, so the reset cannot be an effect of
    // the login's reply.
    expect(state.codeButtonText).toBe('获取验证码');
    expect(state.canGetCode).toBe(true);
    await until(() => close.mock.calls.length > 0, 'the login');
    expect(toastLog).toEqual(['验证码获取成功!', '登录成功!']);
    expect(userModel.isLogin).toBe(true);
    expect(requestsTo('/user/phone/login')[0].body).toMatchObject({
      phoneNum: TEST_PHONE,
      code: TEST_CODE,
      appId: 2,
    });
  });

  it('a second tap while the login runs sends nothing more', async () => {
    // The delay keeps the first login under way while the second tap comes.
    server.demo.fault({ path: '/user/phone/login', mode: 'delay', ms: 120, count: 1 });
    const { state, close } = openLogin();
    state.toggleAgreed();
    state.onPhoneChanged(TEST_PHONE);
    state.onCodeChanged(TEST_CODE);
    state.loginAccount();
    state.loginAccount();
    await until(() => close.mock.calls.length > 0, 'the login');
    // Gives a second request the time to appear before the requests are counted.
    await untilQuiet();
    expect(requestsTo('/user/phone/login')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the WeChat login', () => {
  // Preferences hold JSON, so the id is stored with its quotes and must arrive at the server
  // without them.
  beforeEach(() => prefValues.set('userId', JSON.stringify('visitor-77')));

  it('without the agreement shows the toast and neither empties the clipboard nor calls the host', async () => {
    useFakeClock();
    const { state } = openLogin();
    // Some text to lose: were the clipboard emptied before the agreement check, this would be
    // gone.
    clipboard.text = 'a goods link';
    state.thirdPartyPlatformLogin();
    await passTime(A_WHILE_MS);
    expect(toastLog).toEqual(['请阅读用户协议和隐私政策!']);
    expect(clipboard.text).toBe('a goods link');
    expect(simulatedHost.calls).toEqual([]);
  });

  it("on Android empties the clipboard, then sends the host's code with the visitor id and logs in", async () => {
    let clipboardAtCall: string | null = null;
    // The answer is worked out when the host is called: it notes the clipboard at that moment,
    // then the comma expression returns the code. The empty text found below thus proves that the
    // clipboard was cleared before the call.
    simulatedHost.answer(
      'userThirdPartyPlatformLoginTwo',
      () => ((clipboardAtCall = clipboard.text), 'sim-wechat-code'),
    );
    clipboard.text = 'a goods link';
    const { state, close } = openLogin();
    state.toggleAgreed();
    state.thirdPartyPlatformLogin();
    await until(() => close.mock.calls.length > 0, 'the WeChat login');
    expect(clipboardAtCall).toBe('');
    const body = requestsTo('/user/wechat/authorize')[0].body!;
    // toMatchObject ignores order, so the order of the first three fields is checked separately.
    expect(Object.keys(body).slice(0, 3)).toEqual(['code', 'userId', 'appId']);
    expect(body).toMatchObject({ code: 'sim-wechat-code', userId: 'visitor-77', appId: 2, mac: '' });
    expect(toastLog).toEqual(['登录成功!']);
    expect(userModel.isLogin).toBe(true);
  });

  // "sent" separates the failures: without an answer from the host no request leaves, while an
  // empty code still goes to the server and is refused there.
  it.each([
    {
      name: 'an empty code is still sent, and the server refuses it',
      answer: '',
      toast: '微信授权已过期,请重新授权',
      sent: 1,
    },
    { name: 'a host failure shows the authorization failure', fail: true, toast: '登录授权失败', sent: 0 },
    {
      name: 'a failed request shows the login failure',
      answer: 'sim-wechat-code',
      http: 500,
      toast: '登录失败!',
      sent: 1,
    },
  ])('on Android, $name', async ({ answer, fail, http, toast, sent }) => {
    if (fail) simulatedHost.fail('userThirdPartyPlatformLoginTwo');
    else simulatedHost.answer('userThirdPartyPlatformLoginTwo', answer);
    if (http) server.demo.fault({ path: '/user/wechat/authorize', mode: 'status', status: http });
    const { state, close } = openLogin();
    state.toggleAgreed();
    state.thirdPartyPlatformLogin();
    await until(() => toastLog.length > 0, 'the outcome');
    expect(toastLog).toEqual([toast]);
    expect(requestsTo('/user/wechat/authorize')).toHaveLength(sent);
    // After a failure the page stays open for another try.
    expect(close).not.toHaveBeenCalled();
  });

  describe('on iOS', () => {
    beforeEach(() => setSystemForTests('ios'));

    it('asks the host with "1" and logs in with the code that comes on "authorizationState"', async () => {
      const { state, close } = openLogin();
      // On iOS the code comes as a message from the host, not as the answer to the call, so
      // initState runs before the tap to have the page listening.
      state.initState();
      state.toggleAgreed();
      state.thirdPartyPlatformLogin();
      await until(() => close.mock.calls.length > 0, 'the WeChat login');
      expect(simulatedHost.callsOf('userThirdPartyPlatformLogin')).toEqual(['1']);
      // The method used on Android must stay untouched here.
      expect(simulatedHost.callsOf('userThirdPartyPlatformLoginTwo')).toEqual([]);
      expect(requestsTo('/user/wechat/authorize')[0].body).toMatchObject({
        code: 'sim-wechat-code',
        userId: 'visitor-77',
      });
      expect(toastLog).toEqual(['登录成功!']);
    });

    it.each([
      ['""', ''],
      ['no value', null],
    ])('a message of %s shows the authorization failure and sends nothing', async (_name, message) => {
      useFakeClock();
      // The call itself succeeds with no value, and the message follows 10 ms later on the fake
      // clock, as a separate event.
      simulatedHost.answer(
        'userThirdPartyPlatformLogin',
        () => void setTimeout(() => simulatedHost.send('authorizationState', message), 10),
      );
      const { state } = openLogin();
      state.initState();
      state.toggleAgreed();
      state.thirdPartyPlatformLogin();
      await passTime(A_WHILE_MS);
      expect(toastLog).toEqual(['登录授权失败']);
      expect(requestsTo('/user/wechat/authorize')).toHaveLength(0);
    });

    it('a host failure shows the authorization failure', async () => {
      // Here the call to the host fails, so there is no message to wait for.
      simulatedHost.fail('userThirdPartyPlatformLogin');
      const { state } = openLogin();
      state.initState();
      state.toggleAgreed();
      state.thirdPartyPlatformLogin();
      await until(() => toastLog.length > 0, 'the toast');
      expect(toastLog).toEqual(['登录授权失败']);
    });

    it('takes a code only while the page waits for one and is still open', async () => {
      useFakeClock();
      // The host takes the call but sends no message, which leaves the page waiting until the test
      // sends one.
      simulatedHost.answer('userThirdPartyPlatformLogin', null);
      const { state, page } = openLogin();
      state.initState();
      state.toggleAgreed();
      // Comes before the tap, while nothing has been asked for, so it must be dropped.
      simulatedHost.send('authorizationState', 'unasked-code');
      state.thirdPartyPlatformLogin();
      // Makes sure that the page is really waiting, so that its closing is the one reason to drop
      // the next messages.
      await until(() => simulatedHost.callsOf('userThirdPartyPlatformLogin').length === 1, 'the host call');
      page.open = false;
      simulatedHost.send('authorizationState', 'late-code');
      // An empty message would normally show the authorization failure; on a closed page even that
      // toast is left out.
      simulatedHost.send('authorizationState', '');
      await passTime(A_WHILE_MS);
      expect(toastLog).toEqual([]);
      expect(server.demo.requests()).toHaveLength(0);
    });

    it('hides the WeChat row when WeChat is not installed, and keeps it when the query fails', async () => {
      // The first query is answered with null, meaning not installed, and the next one fails. The
      // order of the two initState calls below therefore decides which state gets which result.
      simulatedHost.answer('getIsWXAppInstalled', null, 1).fail('getIsWXAppInstalled');
      const notInstalled = openLogin().state;
      notInstalled.initState();
      const failing = openLogin().state;
      failing.initState();
      await until(() => !notInstalled.showWechatLogin, 'the answer of the host');
      // The failing query has no visible effect to wait for, so the test waits for quiet before it
      // checks that the row is still there.
      await untilQuiet();
      expect(notInstalled.showWechatLogin).toBe(false);
      expect(failing.showWechatLogin).toBe(true);
    });
  });

  it('on Android does not ask whether WeChat is installed', async () => {
    openLogin().state.initState();
    await untilQuiet();
    expect(simulatedHost.callsOf('getIsWXAppInstalled')).toEqual([]);
  });
});

describe('the consent popup', () => {
  beforeEach(useFakeClock);
  const day = ASK_AGAIN_AFTER_MS;
  // Opens a page and reports whether the popup shows once the stored choice has had time to be
  // read.
  const popupAfterOpening = async (args?: boolean) => {
    const { state } = openLogin(args);
    state.initState();
    await passTime(A_WHILE_MS);
    return state.showAgreementPopup;
  };

  // On Android the popup comes when no choice is stored or a refusal is over a day old; on iOS it
  // does not come by itself. The argument true shows it in either case. The refusals lie a minute
  // to either side of the limit, more than the 3 s spent waiting.
  it.each([
    {
      name: 'Android, never chosen',
      system: 'android' as const,
      stored: {} as { agreed?: boolean; ago?: number },
      shown: true,
    },
    {
      name: 'Android, refused less than a day ago',
      system: 'android' as const,
      stored: { agreed: false, ago: day - 60000 },
      shown: false,
    },
    {
      name: 'Android, refused more than a day ago',
      system: 'android' as const,
      stored: { agreed: false, ago: day + 60000 },
      shown: true,
    },
    {
      name: 'Android, agreed long ago',
      system: 'android' as const,
      stored: { agreed: true, ago: 10 * day },
      shown: false,
    },
    { name: 'iOS, never chosen', system: 'ios' as const, stored: {}, shown: false },
    { name: 'iOS with the argument true', system: 'ios' as const, stored: {}, args: true, shown: true },
    {
      name: 'Android, agreed, with the argument true',
      system: 'android' as const,
      stored: { agreed: true, ago: 0 },
      args: true,
      shown: true,
    },
  ])('$name: shown $shown', async ({ system, stored, args, shown }) => {
    setSystemForTests(system);
    if (stored.agreed !== undefined) {
      prefValues.set('checkAgreementProtocolStatus', JSON.stringify(stored.agreed));
      // Dates the choice "ago" milliseconds back: with day - 60000 it is one minute short of a day
      // old.
      prefValues.set('selectProtocolStatusTime', JSON.stringify(Date.now() - (stored.ago ?? 0)));
    }
    expect(await popupAfterOpening(args)).toBe(shown);
  });

  it('comes back only once more than exactly one day has passed', async () => {
    prefValues.set('checkAgreementProtocolStatus', 'false');
    prefValues.set('selectProtocolStatusTime', '1000');
    // The clock is passed in, so the limit can be hit exactly: 1000 + day is one full day after
    // the stored 1000 and still too early, while 1001 + day is one millisecond past it.
    expect(await checkSelectProtocolStatusTime(() => 1000 + day)).toBe(false);
    expect(await checkSelectProtocolStatusTime(() => 1001 + day)).toBe(true);
  });

  it.each([
    [true, '接收到'],
    [false, '未接收到'],
  ])('on Android a choice of %s is stored with its time and told to the host', async (agreed) => {
    // Taken before the choice, so the stored time can be equal or later but not earlier.
    const before = Date.now();
    const { state } = openLogin(true);
    state.chooseAgreement(agreed);
    // The popup and the box change at once; storing the choice and telling the host follow later,
    // hence the wait below.
    expect(state.showAgreementPopup).toBe(false);
    expect(state.isAgreed).toBe(agreed);
    await passTime(A_WHILE_MS);
    expect(prefValues.get('checkAgreementProtocolStatus')).toBe(String(agreed));
    expect(Number(prefValues.get('selectProtocolStatusTime'))).toBeGreaterThanOrEqual(before);
    expect(simulatedHost.callsOf('protocolStatusNotification')).toEqual([agreed]);
  });

  it('keeps the stored choice when the host fails to take it', async () => {
    // The user's choice must not depend on the host, or a failed call would bring the popup back.
    simulatedHost.fail('protocolStatusNotification');
    openLogin(true).state.chooseAgreement(true);
    await passTime(A_WHILE_MS);
    expect(prefValues.get('checkAgreementProtocolStatus')).toBe('true');
  });

  it('on iOS a choice stores nothing and tells the host nothing', async () => {
    setSystemForTests('ios');
    const { state } = openLogin(true);
    state.chooseAgreement(true);
    await passTime(A_WHILE_MS);
    // The box follows the choice on iOS as well, but in memory only.
    expect(state.isAgreed).toBe(true);
    expect(prefValues.size).toBe(0);
    expect(simulatedHost.callsOf('protocolStatusNotification')).toEqual([]);
  });

  it('the check icon flips the box only', async () => {
    const { state } = openLogin();
    // Three flips from unticked end ticked. The preferences stay empty, so ticking the box does
    // not count as answering the popup.
    state.toggleAgreed();
    state.toggleAgreed();
    state.toggleAgreed();
    await passTime(A_WHILE_MS);
    expect(state.isAgreed).toBe(true);
    expect(prefValues.size).toBe(0);
    expect(simulatedHost.callsOf('protocolStatusNotification')).toEqual([]);
  });
});
