import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventBus } from '@/common/EventBus';
import { DialogHost } from '@/common/overlay/DialogHost';
import { openDialogs } from '@/common/overlay/dialogs';
import { toastLog } from '@/common/overlay/toast';
import { userModel } from '@/states/UserModel';

import { logIn, spyOnOpeners, USER_ID } from '../../jest/goodsFlowKit';
import { demoServerForSuite, until, untilQuiet } from '../../jest/kit';

import { searchMentorMessage } from './tabsMentor';

const { demo, paths } = demoServerForSuite();

/**
 * The line break, the spaces, the `&` and the `=` are there on purpose: unencoded, the `&` would
 * end the `code` parameter early and the server would get only part of the text.
 */
const INVITATION = '【Vandro优惠】邀请码ZubVD8K2Q\n复制 & 打开 = 绑定导师';
const dialogIds = () => openDialogs().map((d) => d.options.testID);

async function lookUp(text = INVITATION) {
  // The host is rendered first, so that the dialog has a place to appear in and its buttons can be
  // found.
  await render(<DialogHost />);
  await act(() => searchMentorMessage(text, 0.5));
}

describe('the mentor lookup', () => {
  beforeEach(() => logIn());

  it('sends the whole text, percent-encoded, and nothing else; the dialog shows the mentor', async () => {
    await lookUp();
    const [request] = demo.requests();
    expect(request.rawQuery).toBe(`?code=${encodeURIComponent(INVITATION)}`);
    expect(request.query).toEqual({ code: INVITATION });
    expect(dialogIds()).toEqual(['mentor-dialog']);
    expect(screen.getByTestId('mentor-name')).toHaveTextContent('鹿鹿老师');
    expect(screen.getByTestId('mentor-avatar')).toBeTruthy();
  });

  it('an avatar address that is absent still opens the dialog, with an empty picture', async () => {
    demo.fault({
      path: '/user/invite/code',
      mode: 'raw',
      body: JSON.stringify({ status: 1, msg: '', data: { userName: '鹿鹿老师', userCode: 'VD8K2Q' } }),
    });
    await lookUp();
    expect(dialogIds()).toEqual(['mentor-dialog']);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('mentor-avatar')).toBeNull();
  });

  // The first three rows answer through the server's state, the others through a fault. An empty
  // "msg" falls back to the network text, and status 2 is treated as a plain refusal. The body
  // `null` is valid JSON and still counts as unreadable.
  it.each([
    [
      'status 2 shows its "msg", no login dialog',
      { inviteCodeStatus: 2, inviteCodeMsg: '登录已失效' },
      null,
      '登录已失效',
    ],
    [
      'status 0 shows its "msg"',
      { inviteCodeStatus: 0, inviteCodeMsg: '邀请码不存在' },
      null,
      '邀请码不存在',
    ],
    ['a refusal without a "msg"', { inviteCodeStatus: 0, inviteCodeMsg: '' }, null, '网络异常,请稍后重试!'],
    ['a transport failure', {}, { mode: 'reset' }, '网络异常,请稍后重试!'],
    ['a reply that is no envelope', {}, { mode: 'raw', body: 'null' }, '网络异常,请稍后重试!'],
    [
      'a found user that is no map',
      {},
      { mode: 'raw', body: '{"status":1,"msg":"","data":"x"}' },
      '网络异常,请稍后重试!',
    ],
  ])('%s', async (_what, state, fault, toast) => {
    const { loginDialog } = spyOnOpeners();
    demo.setState(state);
    if (fault) demo.fault({ path: '/user/invite/code', ...fault });
    await lookUp();
    expect(toastLog).toEqual([toast]);
    expect(dialogIds()).toEqual([]);
    expect(loginDialog).not.toHaveBeenCalled();
  });
});

describe('the mentor dialog', () => {
  beforeEach(() => logIn());
  const bindings = () => demo.requests().filter((r) => r.path === '/user/bind/parent');

  function countBindingEvents() {
    const seen: unknown[][] = [];
    const listener = (...args: unknown[]) => seen.push(args);
    // The bus is shared, so a test has to call `off` at its end, or its listener would go on
    // receiving events.
    eventBus.on('BindingMentor', listener);
    return { seen, off: () => eventBus.off('BindingMentor', listener) };
  }

  it.each([
    ['"取消 "', 'mentor-cancel'],
    ['a tap beside the card', 'mentor-area'],
  ])('%s (%s) closes it without a request', async (_what, target) => {
    await lookUp();
    await fireEvent.press(screen.getByTestId(target));
    await untilQuiet();
    expect(dialogIds()).toEqual([]);
    // Showing the mentor's picture may add image requests, which say nothing about the binding.
    expect(paths().filter((p) => !p.startsWith('/images/'))).toEqual(['/user/invite/code']);
  });

  it('"确认绑定" closes it and binds: the server\'s "msg", "BindingMentor" once, the user message as it was', async () => {
    const events = countBindingEvents();
    userModel.changeUserMessage({ userCode: 'VD0002' });
    await lookUp();
    await fireEvent.press(screen.getByTestId('mentor-confirm'));
    // Checked before the wait for the toast: the dialog closes on the press, not on the server's
    // answer.
    expect(dialogIds()).toEqual([]);
    await until(() => toastLog.length > 0);
    // `parentCode` is the code of the user the lookup found, not the `ZubVD8K2Q` written in the
    // invitation.
    expect(bindings().map((r) => r.body)).toEqual([{ parentCode: 'VD8K2Q', userId: USER_ID }]);
    expect(toastLog).toEqual(['绑定成功']);
    // One inner list means one event; it holds undefined because the event is emitted without
    // data.
    expect(events.seen).toEqual([[undefined]]);
    // the flow changes no stored user state: a second invitation is looked up again
    expect(userModel.userMessage).toEqual({ userCode: 'VD0002' });
    events.off();
  });

  it.each([
    [
      'a refusal shows its "msg" only',
      { bindParentStatus: 0, bindParentMsg: '您已绑定导师' },
      null,
      '您已绑定导师',
    ],
    [
      'status 2 shows its "msg" only',
      { bindParentStatus: 2, bindParentMsg: '登录已失效' },
      null,
      '登录已失效',
    ],
    ['a transport failure', {}, { mode: 'reset' }, '绑定失败,请稍后重试!'],
    ['a reply that is no envelope', {}, { mode: 'raw', body: '<html>' }, '绑定失败,请稍后重试!'],
  ])('%s', async (_what, state, fault, toast) => {
    const events = countBindingEvents();
    demo.setState(state);
    if (fault) demo.fault({ path: '/user/bind/parent', ...fault });
    await lookUp();
    await fireEvent.press(screen.getByTestId('mentor-confirm'));
    await until(() => toastLog.length > 0);
    // The toast alone does not prove that no event follows it, so the test lets things settle
    // before it checks that none came.
    await untilQuiet();
    expect(toastLog).toEqual([toast]);
    expect(events.seen).toEqual([]);
    events.off();
  });
});
