/*
 * Exercises the withdraw form's state object without rendering it, against a demo server whose
 * request log shows what really went out. The table of confirm checks stubs the send and sets the
 * balance by hand; the later suites let requests run and wait with `until` for the state they
 * need. Replies are shaped by faults set just before the request they are meant for. Toasts and
 * keyboard dismissals are recorded through mocks, so a test can tell a blocked tap from one that
 * sent something.
 */
import { Utils } from '@/common/Utils';
import { DialogTool } from '@/common/DialogTool';
import { eventBus } from '@/common/EventBus';
import { secureStore } from '@/platform/secureStore';

import { logIn } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, until } from '../../../jest/kit';
import {
  amountNumber,
  BELOW_MINIMUM,
  CashWithdrawalViewState,
  NOT_ENOUGH,
  WITHDRAW_PATH,
} from './CashWithdrawalViewState';
import { NETWORK_ERROR } from '@/common/networkTexts';
import { BALANCE_PATH } from './withdrawBalance';

const { demo } = demoServerForSuite();

const USER = { userName: '小鹿同学', userIconUrl: 'http://127.0.0.1/a.png' };

/**
 * The token is stored separately because `logIn` alone leaves the session without one, and the
 * balance request is then answered with status 2.
 */
async function logInDemoUser() {
  await logIn();
  await secureStore.setItem('token', 'demo-token-10001');
}

/**
 * Passing `dismissKeyboard` replaces the default keyboard helper, and the toast spy swallows the
 * message, so both can be counted without a screen.
 */
function makeForm(userMessage: Record<string, unknown> = USER) {
  const dismissKeyboard = jest.fn();
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  const form = new CashWithdrawalViewState({ userMessage, dismissKeyboard });
  return { form, dismissKeyboard, toast };
}

/** The form as if its balance read had brought `balance`. */
const known = (form: CashWithdrawalViewState, balance: number) => {
  // Writing the view directly sends no request, so tests that use this in place of `setUp` start
  // with no balance read in the server's log.
  form.balance.view = { kind: 'known', balance };
};

/**
 * Counts requests as the server saw them, including those a fault answered, so a withdrawal whose
 * reply was lost still shows up here.
 */
const withdrawals = () => demo.requests().filter((r) => r.path === WITHDRAW_PATH);

describe('the confirm checks', () => {
  // amount typed, balance read, what the tap does: a toast or the withdrawal sent
  it.each([
    ['', 12.5, NOT_ENOUGH],
    ['0', 12.5, NOT_ENOUGH],
    ['0.0', 0, BELOW_MINIMUM],
    ['00', 0, BELOW_MINIMUM],
    ['0.29', 12.5, BELOW_MINIMUM],
    ['0.3', 0.3, 'sent'],
    ['12.51', 12.5, NOT_ENOUGH],
    // the balance as shown, cut to two decimals: 10.12
    ['10.125', 10.129, NOT_ENOUGH],
    ['10.12', 10.129, 'sent'],
    ['1', 0, NOT_ENOUGH],
    ['-1', 12.5, BELOW_MINIMUM],
    [' 2 ', 12.5, 'sent'],
    ['0.305', 12.5, 'sent'],
    ['1e2', 1000, NOT_ENOUGH],
    ['0x10', 1000, NOT_ENOUGH],
    ['5abc', 1000, NOT_ENOUGH],
    ['１０', 1000, NOT_ENOUGH],
    ['.', 1000, NOT_ENOUGH],
    ['Infinity', 1000, NOT_ENOUGH],
  ])('%p with a balance of %p: %s', (amount, balance, outcome) => {
    const { form, dismissKeyboard, toast } = makeForm();
    // `confirm` looks this method up on the form at call time, so the stub catches an accepted
    // amount before `busy` is set or a request starts.
    const send = jest.spyOn(form, 'getUserMessage').mockImplementation(() => undefined);
    known(form, balance);
    form.onAmountChanged(amount);
    form.confirm();
    if (outcome === 'sent') {
      // The raw text must arrive, not the parsed number: ' 2 ' is checked as 2 yet handed on with
      // its blanks.
      expect(send).toHaveBeenCalledWith(amount);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(send).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(outcome);
    }
    // Holds for refused and accepted amounts alike, since only a tap during a running withdrawal
    // returns before the keyboard is dismissed.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  it('reads only plain decimals as numbers', () => {
    expect([' +1.5 ', '5.', '.5', '-0.3'].map(amountNumber)).toEqual([1.5, 5, 0.5, -0.3]);
    // Blank text has to fail the pattern before conversion, because `Number('')` is 0 and would
    // pass for a typed zero.
    expect(['', ' ', '1,5', '1.2.3', '+-1', '1 000'].map(amountNumber).every(Number.isNaN)).toBe(true);
  });
});

describe('the withdrawal', () => {
  beforeEach(logInDemoUser);

  it('sends the amount as typed, then empties the field, tells the page under it and reads the balance again', async () => {
    const { form, toast } = makeForm();
    const noticed = jest.fn();
    eventBus.on('withdrawal', noticed);
    form.setUp();
    // The withdrawal has to wait for this first read; with no known balance, `confirm` would show
    // the network toast instead of sending.
    await until(() => form.balance.known === 12.5);
    form.onAmountChanged('0.305');
    const field = form.fieldVersion;
    form.confirm();
    // Once the toast is seen, the emptied field and the raised version can be checked at once:
    // `withdraw` does all of it in one run with no await in between.
    await until(() => toast.mock.calls.length > 0);
    expect(toast).toHaveBeenCalledWith('提现成功,预计2小时内到账');
    // Three decimals reach the server unrounded; the cut to two decimals applies to the balance in
    // the comparison, never to the amount.
    expect(withdrawals()[0].rawQuery).toBe('?appId=2&userId=10001&amount=0.305');
    expect(form.amount).toBe('');
    expect(form.fieldVersion).toBe(field + 1);
    expect(noticed).toHaveBeenCalledTimes(1);
    // 12.5 less 0.305. The old figure was forgotten when the second read began, so this value can
    // only come from the new reply.
    await until(() => form.balance.known === 12.195);
    expect(demo.requests().filter((r) => r.path === BALANCE_PATH)).toHaveLength(2);

    // the field is empty now: a second tap asks nothing
    form.confirm();
    // An empty amount is caught by the first check, ahead of the one for an unknown balance.
    expect(toast).toHaveBeenLastCalledWith(NOT_ENOUGH);
    expect(withdrawals()).toHaveLength(1);
    eventBus.off('withdrawal', noticed);
  });

  it('asks once while a withdrawal runs, however often the button is tapped', async () => {
    const { form, dismissKeyboard, toast } = makeForm();
    known(form, 12.5);
    // Keeps the first withdrawal open for 200 ms; with a count of 1, the second one further down
    // is answered without delay.
    demo.fault({ path: WITHDRAW_PATH, mode: 'delay', ms: 200, count: 1 });
    form.onAmountChanged('1');
    form.confirm();
    form.confirm();
    form.confirm();
    // `busy` is set synchronously within the first tap, so the second and third already return at
    // the top of `confirm`.
    expect(form.busy).toBe(true);
    await until(() => !form.busy);
    expect(withdrawals()).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
    // The ignored taps do not touch the keyboard either, which is why three taps give one call.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    // the next one goes against the balance read after the first
    await until(() => form.balance.known === 11.5);
    form.onAmountChanged('1');
    form.confirm();
    await until(() => withdrawals().length === 2);
    // both went through: the balance read after the second one is the last request
    await until(() => form.balance.known === 10.5);
  });

  it('keeps the amount and the balance when the server refuses it', async () => {
    // The server holds 1 while the form believes 12.5, so an amount of 5 passes the form's own
    // checks and is refused only by the server.
    demo.setState({ withdrawBalance: 1 });
    const { form, toast } = makeForm();
    known(form, 12.5);
    form.onAmountChanged('5');
    form.confirm();
    await until(() => toast.mock.calls.length > 0 && !form.busy);
    // This text is the reply's `msg`, shown unchanged; the form has no such constant of its own.
    expect(toast).toHaveBeenCalledWith('提现金额超过可提现余额');
    expect(form.amount).toBe('5');
    expect(form.balance.known).toBe(12.5);
    // The test never calls `setUp`, and a refusal starts no read, so the log must hold none.
    expect(demo.requests().filter((r) => r.path === BALANCE_PATH)).toHaveLength(0);
  });

  // the withdrawal's reply never comes back: the server may have taken it ("lost" takes it, the
  // others do not), so the form forgets the balance and sends nothing until it has read it again
  it.each([
    ['taken, its reply lost', { mode: 'lost' }, 10],
    ['the connection cut', { mode: 'reset' }, 12.5],
    ['an HTTP failure', { mode: 'status', status: 500 }, 12.5],
    ['a reply that does not read', { mode: 'raw', body: '<html>' }, 12.5],
  ])(
    '%s: "提现失败", the field emptied, one balance read and no second withdrawal before it',
    async (_case, fault, fresh) => {
      const { form, toast } = makeForm();
      const noticed = jest.fn();
      eventBus.on('withdrawal', noticed);
      form.setUp();
      await until(() => form.balance.known === 12.5);
      demo.fault({ path: WITHDRAW_PATH, count: 1, ...fault });
      // Set only after the first read has come, so the delay falls on the read that follows the
      // withdrawal and leaves time to look at the form while the balance is unknown.
      demo.fault({ path: BALANCE_PATH, mode: 'delay', ms: 150, count: 1 });
      form.onAmountChanged('2.5');
      form.confirm();
      await until(() => !form.busy, 'the withdrawal to end');
      expect(toast.mock.calls).toEqual([['提现失败']]);
      expect(form.amount).toBe('');
      expect(form.filled.value).toBe(false);
      // The page under the form is told here as well, since the server may have taken the money:
      // in the lost-reply case 12.5 less 2.5 leaves 10.
      expect(noticed).toHaveBeenCalledTimes(1);

      // the same amount typed again while the balance is read: the network toast, nothing sent
      expect(form.balance.view).toEqual({ kind: 'reading' });
      form.onAmountChanged('2.5');
      form.confirm();
      expect(toast).toHaveBeenLastCalledWith(NETWORK_ERROR);
      await until(() => form.balance.known !== null, 'the fresh balance');
      expect(form.balance.known).toBe(fresh);
      // The exact order proves that the tap made during the second read left no request behind.
      expect(demo.requests().map((r) => r.path)).toEqual([BALANCE_PATH, WITHDRAW_PATH, BALANCE_PATH]);
      eventBus.off('withdrawal', noticed);
    },
  );

  it('shows nothing for a reply after the form closed', async () => {
    const { form, toast } = makeForm();
    known(form, 12.5);
    demo.fault({ path: WITHDRAW_PATH, mode: 'delay', ms: 100, count: 1 });
    form.onAmountChanged('1');
    form.confirm();
    form.dispose();
    // The wait ends because `withdraw` clears `busy` in its `finally`, which runs even when the
    // closed form makes it return before the toast.
    await until(() => !form.busy);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the balance', () => {
  it('opens the logged-elsewhere dialog in place of the page when the login is no longer valid', async () => {
    await logIn(); // no session token: the demo server answers status 2
    const dialog = jest.spyOn(DialogTool, 'loginDialog').mockImplementation(() => ({}) as never);
    const { form } = makeForm();
    form.setUp();
    await until(() => dialog.mock.calls.length > 0);
    // 1 is the value of `LoginDialogMode.REPLACE_PAGE`.
    expect(dialog).toHaveBeenCalledWith(1);
    expect(form.balance.known).toBeNull();
  });

  it.each([
    ['a balance of another type', { mode: 'raw', body: '{"status":1,"msg":"","data":"12.5"}' }],
    ['another status', { mode: 'raw', body: '{"status":0,"msg":"x","data":12.5}' }],
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a cut connection', { mode: 'reset' }],
  ])('is not known after %s: a withdraw sends nothing and shows the network toast', async (_case, fault) => {
    // Called per case rather than in a `beforeEach`, because the test above depends on having no
    // token.
    await logInDemoUser();
    demo.fault({ path: BALANCE_PATH, count: 1, ...fault });
    const { form, toast, dismissKeyboard } = makeForm();
    form.setUp();
    expect(form.balance.view).toEqual({ kind: 'reading' });
    form.onAmountChanged('1');
    form.confirm();
    await until(() => form.balance.view.kind === 'failed', 'the failed read');
    form.confirm();
    // One toast for the tap while the read was running and one for the tap after it failed: both
    // states leave `known` null.
    expect(toast.mock.calls).toEqual([[NETWORK_ERROR], [NETWORK_ERROR]]);
    expect(dismissKeyboard).toHaveBeenCalledTimes(2);
    // the failure view's tap reads again
    form.getCashMessage();
    expect(form.balance.view).toEqual({ kind: 'reading' });
    await until(() => form.balance.known === 12.5);
    expect(CashWithdrawalViewState.balanceText(12.5)).toBe('当前可提现金额为: ¥12.5');
    expect(withdrawals()).toHaveLength(0);
  });
});

it('shows an empty name, never "null", when the user record has none', () => {
  // Covers a missing key as well as an explicit null; both must end as an empty string.
  expect(makeForm({}).form.userName).toBe('');
  expect(makeForm({ userName: null }).form.userName).toBe('');
  expect(makeForm(USER).form.userName).toBe('小鹿同学');
});
