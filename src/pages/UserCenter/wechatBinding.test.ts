/*
 * Drives `WechatBinding` from the user's start to its visible results, with the server and the
 * native host simulated. The first block runs its tests once for the user centre and once for the
 * settings, the second covers what only the user centre's prompt does. Each test sets the server's
 * and host's answers first, then opens a binding, starts it and waits for a toast, request or
 * printed line, because the start methods do not return the work they set off. Results are read
 * from the request log, the toast log, the open dialogs, the memory stores and `userModel`.
 */
import { openDialogs, showDialog } from '@/common/overlay/dialogs';
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as protectedValues } from '@/platform/secureStore/memory';
import { setSystemForTests } from '@/platform/system';
import { userModel } from '@/states/UserModel';

import { logIn, spyOnOpeners } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, printed as printedLines, until, untilQuiet } from '../../../jest/kit';

import { WechatBinding } from './wechatBinding';

/**
 * `demo` sets states and faults and holds the request log; `paths` lists the requested paths.
 */
const { demo, paths } = demoServerForSuite();

/**
 * Filled by `open`. `splice(0)` empties the list as it hands over the entries, so a test's cleanup
 * does not run again after the next test.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * The purpose and channel pairs repeat those of `WECHAT_CHANNELS` and must change with them: a
 * message sent on another channel would not reach the binding. The undefined toast stands for a
 * page where a host failure is only printed.
 */
const COPIES = [
  { copy: 'user centre', purpose: '3', channel: 'myBindState', hostFailureToast: undefined },
  { copy: 'settings', purpose: '2', channel: 'bindState', hostFailureToast: '授权失败' },
] as const;
/**
 * `as const` above keeps `purpose` as the literals '3' and '2'; widened to string it would not fit
 * the binding's settings.
 */
type Copy = (typeof COPIES)[number];

const dialogIds = () => openDialogs().map((d) => d.options.testID);
/**
 * Attempts count here whether or not the reply was a success, so an empty list shows that nothing
 * was sent.
 */
const bindings = () => demo.requests().filter((r) => r.path === '/user/bind/wechat');

/**
 * Builds a binding on a stand-alone page. `alive` reads `page.open` at each call, so a test can
 * close the page halfway by setting that field to false.
 */
function open(copy: Copy) {
  const page = { open: true, alive: () => page.open };
  const onBound = jest.fn();
  const binding = new WechatBinding({
    purpose: copy.purpose,
    page,
    hostFailureToast: copy.hostFailureToast,
    onBound,
  });
  // Listening starts before any request, since on iOS the code comes only through this handler.
  const stop = binding.receiveNativeMessage();
  // `dispose` closes a prompt the test left open, which would otherwise show up in the next test's
  // `dialogIds`.
  stops.push(() => {
    stop();
    binding.dispose();
  });
  return { binding, page, onBound };
}

/** The user's start: the prompt's "前往授权" in the user centre, the WeChat row in the settings. */
async function start(copy: Copy, binding: WechatBinding) {
  // Purpose '3' has to go through the prompt, which opens only after a fresh read of the user
  // record; the check fails here if that read did not lead to a prompt. Neither branch waits for
  // the authorization itself.
  if (copy.purpose === '3') {
    await binding.bindWeiXinPromptView();
    expect(dialogIds()).toEqual(['wechat-prompt']);
    binding.goToAuthorize();
  } else {
    binding.bindWechat();
  }
}

describe.each(COPIES)('the WeChat binding of the $copy', (copy) => {
  beforeEach(async () => {
    await logIn();
    // A known user code makes an untouched user message recognisable: it then equals exactly this
    // one field.
    userModel.changeUserMessage({ userCode: 'VD8K2Q' });
  });

  it('binds with the code from the host: the toast, the stored id and token, the user state and the page', async () => {
    // `authorize` clears the clipboard before it asks the host; the single write of "" expected
    // below is that clearing.
    clipboard.text = '复制的文字';
    const { binding, onBound } = open(copy);
    // Has to finish before the start: the request takes the device map held when it is built,
    // which is an empty one until the host has answered.
    await binding.getDeviceInformation();
    await start(copy, binding);
    await until(() => toastLog.length > 0);
    expect(clipboard.writes).toEqual(['']);
    expect(toastLog).toEqual(['绑定成功!']);
    // Comparing the whole list checks two things at once: a single request went out, and its body
    // has these fields and no others.
    expect(bindings().map((r) => r.body)).toEqual([
      {
        code: 'sim-wechat-code',
        userId: '10001',
        appId: 2,
        os: '1',
        idfa: '00000000-0000-0000-0000-000000000000',
        idfv: 'SIM-IDFV-0001',
        mac: 'sim-caid-0001',
        krcode: 'sim-krcode-0001',
        imei: '860000000000001',
        oaid: 'sim-oaid-0001',
      },
    ]);
    expect(userModel.userMessage.hasWechat).toBe(true);
    expect(onBound).toHaveBeenCalledWith(expect.objectContaining({ hasWechat: true, userCode: 'VD8K2Q' }));
    expect(protectedValues.get('token')).toBe('demo-token-10001');
    // a binding writes no level and leaves the Taobao flag
    expect(prefValues.has('levelStatus')).toBe(false);
    expect(dialogIds()).toEqual([]);
  });

  it('a success whose "userStatus" is not 1 stores the id and token but leaves the user state and the page', async () => {
    demo.setState({ bindWechatUserStatus: 0 });
    const { binding, onBound } = open(copy);
    await start(copy, binding);
    await until(() => toastLog.length > 0);
    // The toast alone does not prove that the token is stored, so the token gets its own wait.
    await until(() => protectedValues.has('token'));
    expect(toastLog).toEqual(['绑定成功!']);
    expect(userModel.userMessage).toEqual({ userCode: 'VD8K2Q' });
    expect(onBound).not.toHaveBeenCalled();
    // the prompt closes all the same
    expect(dialogIds()).toEqual([]);
  });

  // A refusal shows the server's own text; the other rows fall back to the binding's
  // `failureToast`. That one ends in "!", unlike the "绑定失败" of an empty code, so the two failures
  // can be told apart.
  it.each([
    [
      'a refusal shows its "msg"',
      { bindWechatStatus: 0, bindWechatMsg: '该微信已绑定其他账号' },
      null,
      '该微信已绑定其他账号',
    ],
    ['a transport failure', {}, { mode: 'reset' }, '绑定失败!'],
    ['a reply that is not JSON', {}, { mode: 'raw', body: '<html>' }, '绑定失败!'],
    ['a reply that is no envelope', {}, { mode: 'raw', body: '{"status":"1"}' }, '绑定失败!'],
  ])('%s; the prompt stays', async (_what, state, fault, toast) => {
    demo.setState(state);
    if (fault) demo.fault({ path: '/user/bind/wechat', ...fault });
    const { binding, onBound } = open(copy);
    await start(copy, binding);
    await until(() => toastLog.length > 0);
    expect(toastLog).toEqual([toast]);
    expect(onBound).not.toHaveBeenCalled();
    // Only an accepted binding calls `closePrompt` from the request, so after a failure the user
    // can press the button again.
    expect(dialogIds()).toEqual(copy.purpose === '3' ? ['wechat-prompt'] : []);
  });

  // The two systems reach the same toast by different ways: on Android the call itself returns ""
  // and `onCode` rejects it, on iOS an empty channel message leads to `onEmptyCode`.
  it.each(['android', 'ios'] as const)(
    'an empty code on %s ends as "绑定失败" without a request',
    async (system) => {
      setSystemForTests(system);
      if (system === 'android') simulatedHost.answer('userThirdPartyPlatformLoginTwo', '');
      else simulatedHost.answer('userThirdPartyPlatformLogin', null);
      const { binding } = open(copy);
      await start(copy, binding);
      await until(() => simulatedHost.calls.some((c) => c.method.startsWith('userThirdPartyPlatformLogin')));
      await untilQuiet();
      // Sent only after the host call is recorded. `waiting` is set just before that call, and a
      // message arriving earlier would be dropped without a toast.
      if (system === 'ios') simulatedHost.send(copy.channel, '');
      await until(() => toastLog.length > 0);
      // Leaves time for a wrong second toast or a request to appear before their absence is
      // checked.
      await untilQuiet();
      expect(toastLog).toEqual(['绑定失败']);
      expect(bindings()).toEqual([]);
    },
  );

  it("on iOS the host is asked with the copy's purpose and the code comes on its channel", async () => {
    setSystemForTests('ios');
    const { binding } = open(copy);
    await start(copy, binding);
    // Once the request is out, the first code has been used up and `waiting` is false again, which
    // makes the next message a late one.
    await until(() => bindings().length === 1);
    expect(simulatedHost.callsOf('userThirdPartyPlatformLogin')).toEqual([copy.purpose]);
    // a code nobody waits for any more is dropped
    simulatedHost.send(copy.channel, 'sim-wechat-code');
    await until(() => toastLog.length > 0);
    await untilQuiet();
    expect(bindings()).toHaveLength(1);
  });

  it.each([
    ['android', 'userThirdPartyPlatformLoginTwo'],
    ['ios', 'userThirdPartyPlatformLogin'],
  ] as const)('a host failure while getting the code on %s', async (system, method) => {
    setSystemForTests(system);
    simulatedHost.fail(method);
    const { binding } = open(copy);
    await start(copy, binding);
    // Waits for the printed line because the user centre shows no toast here. The space in the
    // pattern below matters: a line beginning with `userThirdPartyPlatformLoginTwo` passes the
    // filter but not the pattern.
    await until(() => printedLines().some((l) => l.startsWith('userThirdPartyPlatformLogin')));
    // printed under the binding's name, whichever method failed
    expect(printedLines().filter((l) => l.startsWith('userThirdPartyPlatformLogin'))).toEqual([
      expect.stringMatching(/^userThirdPartyPlatformLogin /),
    ]);
    // Needs no wait of its own: `request` prints and then calls `onHostFailure` without an await
    // between them.
    expect(toastLog).toEqual(copy.hostFailureToast ? [copy.hostFailureToast] : []);
    expect(bindings()).toEqual([]);
  });

  it.each([
    ['WeChat not installed: "请先安装微信!" and no host call', false, ['请先安装微信!']],
    ['a failed installed check counts as installed', 'fail', ['绑定成功!']],
  ] as const)('%s', async (_what, installed, toasts) => {
    if (installed === 'fail') simulatedHost.fail('getIsWXAppInstalled');
    else simulatedHost.answer('getIsWXAppInstalled', installed);
    const { binding } = open(copy);
    // Awaited before the start, because the flag is true until the answer is in. A failed question
    // leaves it true, so that row goes on to bind.
    await binding.getIsWXAppInstalled();
    await start(copy, binding);
    await until(() => toastLog.length > 0);
    expect(toastLog).toEqual(toasts);
    if (installed === false) {
      expect(simulatedHost.callsOf('userThirdPartyPlatformLoginTwo')).toEqual([]);
      // In the user centre the prompt was open and `goToAuthorize` closed it; the settings never
      // had one.
      expect(dialogIds()).toEqual([]);
    }
  });
});

describe("the user centre's prompt", () => {
  beforeEach(() => logIn());

  // Both rows end without a prompt; the dialog count tells them apart, 1 for status 2 and 0 for
  // the failed read.
  it.each([
    ['status 2 opens the logged-elsewhere dialog instead', { userInfoStatus: 2 }, null, true],
    ['a failed request shows nothing', {}, { mode: 'reset' }, false],
  ])('%s', async (_what, state, fault, loginDialogShown) => {
    const { loginDialog } = spyOnOpeners();
    demo.setState(state);
    if (fault) demo.fault({ path: '/user/info', ...fault });
    const { binding } = open(COPIES[0]);
    await binding.bindWeiXinPromptView();
    expect(dialogIds()).toEqual([]);
    expect(loginDialog).toHaveBeenCalledTimes(loginDialogShown ? 1 : 0);
  });

  it('shows for a record that has WeChat already: only status 2 stops it', async () => {
    demo.setState({ hasWechat: true });
    const { binding } = open(COPIES[0]);
    await binding.bindWeiXinPromptView();
    expect(dialogIds()).toEqual(['wechat-prompt']);
    expect(paths()).toEqual(['/user/info']);
  });

  it('a success after the user closed the prompt closes nothing else', async () => {
    // The delay keeps the reply outstanding while the prompt is closed and another dialog opened.
    demo.fault({ path: '/user/bind/wechat', mode: 'delay', ms: 60 });
    const { binding } = open(COPIES[0]);
    await start(COPIES[0], binding);
    await until(() => bindings().length === 1);
    // Closes the prompt behind the binding's back: its `prompt` field still holds this handle, and
    // the success will close it once more. That must not touch the dialog opened next.
    openDialogs()[0].handle.close();
    const other = showDialog(() => null, { testID: 'other' });
    await until(() => toastLog.length > 0);
    expect(toastLog).toEqual(['绑定成功!']);
    expect(other.isOpen()).toBe(true);
    other.close();
  });

  it('a success after the page closed changes the user state but not the page', async () => {
    demo.fault({ path: '/user/bind/wechat', mode: 'delay', ms: 60 });
    const { binding, page, onBound } = open(COPIES[0]);
    await start(COPIES[0], binding);
    await until(() => bindings().length === 1);
    // Set while the reply is on its way. The account is bound whatever the page does, so
    // `userModel` still changes, while `onLoggedIn` finds the page closed and skips `onBound`.
    page.open = false;
    await until(() => toastLog.length > 0);
    expect(userModel.userMessage.hasWechat).toBe(true);
    expect(onBound).not.toHaveBeenCalled();
  });
});
