/*
 * Exercises the user tab's state object without rendering it, against the demo server and the
 * shared user state. A read starts from `initState`, `didPopNext`, the "BindingMentor" event or
 * `retry`, and the tests look at what its reply does to the page, to `userModel` and to the stored
 * preferences. Faults are queued before the action whose request they should meet. Where nothing
 * should change, a test first waits for the traffic to end, since the check would otherwise pass
 * before the reply had been handled.
 */
import { eventBus } from '@/common/EventBus';
import { openDialogs } from '@/common/overlay/dialogs';
import { toastLog } from '@/common/overlay/toast';
import { __values as prefValues } from '@/platform/prefs/memory';
import { userModel } from '@/states/UserModel';

import { logIn, spyOnOpeners } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, printed as printedLines, until, untilQuiet } from '../../../jest/kit';

import { UserPageState } from './UserPageState';

const { demo, paths } = demoServerForSuite();

/**
 * Pages opened by a test, disposed after it so that their "BindingMentor" listeners do not start
 * reads in the next one. `splice(0)` also empties the list. A test may dispose its page itself, so
 * `dispose` has to bear a second call.
 */
const made: UserPageState[] = [];
afterEach(() => {
  for (const p of made.splice(0)) p.dispose();
});

/**
 * Nothing mounts the page here, so the set-up is called by hand.
 */
function openUserPage(): UserPageState {
  const page = new UserPageState();
  made.push(page);
  page.initState();
  return page;
}

/** Lines the app printed (the wrapper prints each reply); console.log is silenced by the kit. */
const printed = (text: string) => printedLines().filter((line) => line.includes(text)).length;
/**
 * Counts requests as they arrive, not replies: `reads() === 2` can hold while the second answer is
 * still on its way.
 */
const reads = () => paths().filter((p) => p === '/user/info').length;
const dialogIds = () => openDialogs().map((d) => d.options.testID);
const record = (data: Record<string, unknown>) => JSON.stringify({ status: 1, msg: '', data });

/**
 * `loaded` is also set after a failed or refused read, so the page returned here may be showing
 * the retry view.
 */
async function loadedPage(): Promise<UserPageState> {
  const page = openUserPage();
  await until(() => page.loaded);
  return page;
}

describe('reading the record', () => {
  it('logged out: no request; the page shows at once with the empty record and the version', async () => {
    const page = openUserPage();
    // No wait is needed: logged out, `initState` sets `loaded` before it returns.
    expect(page.look).toBe('content');
    await until(() => page.versionText !== '');
    expect(page.versionText).toBe('1.0.0');
    expect(page.userInfo.userName).toBe('');
    await untilQuiet();
    expect(reads()).toBe(0);
  });

  it('logged in: the loading mark until the read, then the record in the page, the holder, the Taobao flag and "levelStatus"', async () => {
    // The login starts without the Taobao flag, so the `true` expected below can only come from
    // the record's `authStatue`.
    await logIn({ taobao: false });
    demo.setState({ levelStatus: 2, authStatue: true });
    const page = openUserPage();
    expect(page.look).toBe('loading');
    await until(() => page.loaded);
    expect(page.look).toBe('content');
    expect(page.userInfo).toMatchObject({ userName: '小鹿同学', levelStatus: 2, authStatue: true });
    expect(userModel.userMessage.userCode).toBe('VD8K2Q');
    expect(userModel.isTaoBaoAuthorization).toBe(true);
    // The memory store holds values as text, hence '2' for the number 2.
    expect(prefValues.get('levelStatus')).toBe('2');
    expect(demo.requests()[0].query).toEqual({ userId: '10001', appId: '2' });
  });

  it('did-pop-next keeps the record shown until the new one arrives', async () => {
    await logIn();
    const page = await loadedPage();
    demo.setState({ userWaitWithdraw: 99 });
    // The delay opens a gap in which the request has arrived but the page must still show the old
    // 12.5, not 99 and not an empty record.
    demo.fault({ path: '/user/info', mode: 'delay', ms: 100, count: 1 });
    page.didPopNext();
    await until(() => reads() === 2);
    expect(page.userInfo.userWaitWithdraw).toBe(12.5);
    expect(page.userInfo.hasPhoneNum).toBe(true);
    await until(() => page.userInfo.userWaitWithdraw === 99);
  });

  it('did-pop-next after a log-out shows the empty record without a request', async () => {
    await logIn();
    const page = await loadedPage();
    userModel.changeLogiState(false);
    page.didPopNext();
    expect(page.userInfo.userCode).toBe('');
    await untilQuiet();
    // The one read is the first, made while still logged in.
    expect(reads()).toBe(1);
  });

  it('an older read answered after a newer one is dropped', async () => {
    await logIn();
    const page = await loadedPage();
    // the first read waits; the second is answered at once with a record of its own
    demo.fault({ path: '/user/info', mode: 'delay', ms: 150, count: 1 });
    // Each fault serves one request, in the order queued. The page's opening read was number 1,
    // the one from `didPopNext` is 2 and the one from the event is 3. Number 3 is handled first
    // and sets `newestHandled` to 3, so when 2 arrives, 2 < 3 and it is dropped.
    demo.fault({ path: '/user/info', mode: 'raw', body: record({ userName: '新的记录' }), count: 1 });
    page.didPopNext();
    // The event waits until the delayed request has arrived; otherwise the two reads could swap
    // their faults.
    await until(() => reads() === 2);
    eventBus.emit('BindingMentor');
    await until(() => page.userInfo.userName === '新的记录');
    await until(() => printed('a reply older than the record shown was dropped') === 1);
    expect(page.userInfo.userName).toBe('新的记录');
    expect(userModel.userMessage).toEqual({ userName: '新的记录' });
  });

  it.each([
    ['a transport failure shows the retry view', { mode: 'reset' }, 'retry'],
    ['an HTTP status other than 200 shows the retry view', { mode: 'status', status: 500 }, 'retry'],
    ['a reply that is no envelope shows the retry view', { mode: 'raw', body: '<html>' }, 'retry'],
    [
      'a status-1 reply without a record shows the retry view',
      { mode: 'raw', body: '{"status":1,"msg":"","data":[]}' },
      'retry',
    ],
    [
      'another status changes nothing',
      { mode: 'raw', body: '{"status":0,"msg":"x","data":null}' },
      'content',
    ],
    [
      'a record that cannot be read shows the retry view',
      { mode: 'raw', body: record({ levelStatus: 'x' }) },
      'retry',
    ],
  ])('a refresh: %s', async (_what, fault, look) => {
    await logIn();
    const page = await loadedPage();
    // Kept for a comparison by identity: a failed refresh must leave the very same object in the
    // user state, not an equal copy.
    const before = userModel.userMessage;
    demo.fault({ path: '/user/info', ...fault });
    eventBus.emit('BindingMentor');
    await until(() => reads() === 2);
    // Arrival of the request says nothing about its reply, and the row expecting 'content' would
    // pass at once without this wait.
    await untilQuiet();
    expect(page.look).toBe(look);
    expect(page.userInfo.userName).toBe('小鹿同学');
    expect(userModel.userMessage).toBe(before);
  });

  it('the retry view gives way to the loading mark and reads again, without a login test', async () => {
    await logIn();
    demo.fault({ path: '/user/info', mode: 'reset', count: 1 });
    const page = await loadedPage();
    expect(page.look).toBe('retry');
    // With the login gone, a retry that tested it would show the empty record and never read. The
    // name expected below proves that a request was made.
    userModel.changeLogiState(false);
    page.retry();
    expect(page.look).toBe('loading');
    await until(() => page.look === 'content');
    expect(page.userInfo.userName).toBe('小鹿同学');
  });

  // The last column lists the first argument of each login dialog call: `[0]` is one call with
  // mode 0, `[]` is no call. In both rows no record has been read yet, so there is nothing to keep
  // on the page.
  it.each([
    ['status 2, under the logged-elsewhere dialog', 2, [0]],
    ['another status', 0, []],
  ])(
    'a first read refused (%s) shows the retry view, not an empty record',
    async (_what, status, dialogs) => {
      const { loginDialog } = spyOnOpeners();
      await logIn();
      demo.fault({
        path: '/user/info',
        mode: 'raw',
        body: JSON.stringify({ status, msg: '', data: null }),
        count: 1,
      });
      const page = await loadedPage();
      expect(loginDialog.mock.calls.map((c) => c[0])).toEqual(dialogs);
      expect(page.look).toBe('retry');
      page.retry();
      await until(() => page.look === 'content');
      expect(page.userInfo.userName).toBe('小鹿同学');
    },
  );

  it('status 2 after a record was read shows the dialog over the record', async () => {
    const { loginDialog } = spyOnOpeners();
    await logIn();
    const page = await loadedPage();
    // Set only after the first read succeeded: with a record in hand, the refusal leaves
    // `loadSuccess` true and the content stays under the dialog.
    demo.setState({ userInfoStatus: 2 });
    eventBus.emit('BindingMentor');
    await until(() => loginDialog.mock.calls.length === 1);
    expect(loginDialog).toHaveBeenCalledWith(0);
    expect(page.look).toBe('content');
    expect(page.userInfo.userName).toBe('小鹿同学');
  });

  it('a reply after the page closed changes nothing; a closed page no longer hears "BindingMentor"', async () => {
    await logIn();
    const other = jest.fn();
    eventBus.on('BindingMentor', other);
    // Holds the reply back long enough for the page to be disposed while its request is open.
    demo.fault({ path: '/user/info', mode: 'delay', ms: 60, count: 1 });
    const page = openUserPage();
    await until(() => reads() === 1);
    page.dispose();
    // The printed line shows that the reply did reach the app, so the empty user state below is
    // due to the closed page and not to a missing answer.
    await until(() => printed('HttpUtils响应数据：/user/info') === 1);
    await untilQuiet();
    expect(userModel.userMessage).toEqual({});
    expect(prefValues.has('levelStatus')).toBe(false);
    eventBus.emit('BindingMentor');
    await untilQuiet();
    expect(reads()).toBe(1);
    // only the page's own listener went
    expect(other).toHaveBeenCalledTimes(1);
    // The bus outlives the test, so the extra listener is taken off by hand.
    eventBus.off('BindingMentor', other);
  });
});

describe('the Taobao cell', () => {
  it.each([
    [true, '授权成功', true],
    [false, '授权失败', false],
  ])('an authorization ending %s shows "%s"', async (answer, toast, flag) => {
    // The list gives the answers of the authorization, which is replaced here and opens nothing.
    const { authorize } = spyOnOpeners([answer]);
    await logIn({ taobao: false });
    const page = await loadedPage();
    page.tapTaobao();
    await until(() => toastLog.length > 0);
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(toastLog).toEqual([toast]);
    expect(userModel.isTaoBaoAuthorization).toBe(flag);
    // the label follows the record, which only a later read changes
    expect(page.userInfo.authStatue).toBe(false);
    // The tap looks at the user state's flag, not at the record. After a success it does nothing
    // and the count stays 1; after a failure it asks again, giving 2. The call is made within the
    // tap, so no wait is needed.
    page.tapTaobao();
    expect(authorize).toHaveBeenCalledTimes(flag ? 1 : 2);
  });
});

describe('the mentor cell', () => {
  it.each([
    ['nothing typed', null],
    ['blanks only', '   '],
  ])('"确认" with %s closes the dialog and sends nothing', async (_what, typed) => {
    await logIn();
    const page = await loadedPage();
    page.tapMentor();
    expect(dialogIds()).toEqual(['mentor-code-dialog']);
    // `null` leaves the field at its initial empty string; '   ' becomes empty once trimmed. Both
    // stop before the lookup.
    if (typed !== null) page.mentorCode = typed;
    page.confirmMentorCode();
    await untilQuiet();
    expect(paths().filter((p) => p === '/user/invite/code')).toEqual([]);
  });

  it('a code is looked up as typed; the confirmation binds and the record is read again', async () => {
    await logIn();
    const page = await loadedPage();
    page.mentorCode = 'VD6688';
    page.confirmMentorCode();
    // The code is taken out and the field cleared before the lookup starts, so the next line can
    // check it at once.
    expect(page.mentorCode).toBe('');
    await until(() => dialogIds().includes('mentor-confirm-dialog'));
    expect(demo.requests().find((r) => r.path === '/user/invite/code')?.query).toEqual({ code: 'VD6688' });
    // the confirmation's own button: close, then bind
    const [confirm] = openDialogs();
    // The code dialog was never opened in this test, so the confirmation is the first dialog in
    // the list.
    confirm.handle.close();
    await page.mentor.relationsBinding('VD6688');
    // Binding does not write to the page itself; its `onBound` starts another read, and the mentor
    // appears with that reply.
    await until(() => page.userInfo.parentUserCode === 'VD6688');
    expect(page.userInfo.parentName).toBe('鹿鹿老师');
    expect(toastLog).toEqual(['绑定成功']);
    // a bound mentor's cell does nothing
    page.tapMentor();
    expect(dialogIds()).toEqual([]);
  });
});
