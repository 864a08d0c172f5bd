import { Utils } from '@/common/Utils';
import { DialogTool } from '@/common/DialogTool';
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
import { BALANCE_PATH, onWithdrawal } from './withdrawBalance';

const { demo } = demoServerForSuite();

const USER = { userName: '小鹿同学', userIconUrl: 'http://127.0.0.1/a.png' };

async function logInDemoUser() {
  await logIn();
  await secureStore.setItem('token', 'demo-token-10001');
}

function makeForm(userMessage: Record<string, unknown> = USER) {
  const dismissKeyboard = jest.fn();
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  const form = new CashWithdrawalViewState({ userMessage, dismissKeyboard });
  return { form, dismissKeyboard, toast };
}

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
    const send = jest.spyOn(form, 'getUserMessage').mockImplementation(() => undefined);
    form.balance = balance;
    form.onAmountChanged(amount);
    form.confirm();
    if (outcome === 'sent') {
      expect(send).toHaveBeenCalledWith(amount);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(send).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(outcome);
    }
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  it('reads only plain decimals as numbers', () => {
    expect([' +1.5 ', '5.', '.5', '-0.3'].map(amountNumber)).toEqual([1.5, 5, 0.5, -0.3]);
    expect(['', ' ', '1,5', '1.2.3', '+-1', '1 000'].map(amountNumber).every(Number.isNaN)).toBe(true);
  });
});

describe('the withdrawal', () => {
  beforeEach(logInDemoUser);

  it('sends the amount as typed, then empties the field, tells the page under it and reads the balance again', async () => {
    const { form, toast } = makeForm();
    const noticed = jest.fn();
    const stop = onWithdrawal(noticed);
    form.setUp();
    await until(() => form.balance === 12.5);
    form.onAmountChanged('0.305');
    const field = form.fieldVersion;
    form.confirm();
    await until(() => toast.mock.calls.length > 0);
    expect(toast).toHaveBeenCalledWith('提现成功,预计2小时内到账');
    expect(withdrawals()[0].rawQuery).toBe('?appId=2&userId=10001&amount=0.305');
    expect(form.amount).toBe('');
    expect(form.fieldVersion).toBe(field + 1);
    expect(noticed).toHaveBeenCalledTimes(1);
    await until(() => form.balance === 12.195);
    expect(demo.requests().filter((r) => r.path === BALANCE_PATH)).toHaveLength(2);

    // the field is empty now: a second tap asks nothing
    form.confirm();
    expect(toast).toHaveBeenLastCalledWith(NOT_ENOUGH);
    expect(withdrawals()).toHaveLength(1);
    stop();
  });

  it('asks once while a withdrawal runs, however often the button is tapped', async () => {
    const { form, dismissKeyboard, toast } = makeForm();
    form.balance = 12.5;
    demo.fault({ path: WITHDRAW_PATH, mode: 'delay', ms: 200, count: 1 });
    form.onAmountChanged('1');
    form.confirm();
    form.confirm();
    form.confirm();
    expect(form.busy).toBe(true);
    await until(() => !form.busy);
    expect(withdrawals()).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    form.onAmountChanged('1');
    form.confirm();
    await until(() => withdrawals().length === 2);
    // both went through: the balance read after the second one is the last request
    await until(() => form.balance === 10.5);
  });

  it.each([
    ['the server refuses it', () => demo.setState({ withdrawBalance: 1 }), '提现金额超过可提现余额'],
    ['the request fails', () => demo.fault({ path: WITHDRAW_PATH, mode: 'status', status: 500 }), '提现失败'],
    [
      'the reply is no envelope',
      () => demo.fault({ path: WITHDRAW_PATH, mode: 'raw', body: '<html>' }),
      '提现失败',
    ],
  ])('keeps the amount when %s', async (_case, arrange, text) => {
    arrange();
    const { form, toast } = makeForm();
    form.balance = 12.5;
    form.onAmountChanged('5');
    form.confirm();
    await until(() => toast.mock.calls.length > 0 && !form.busy);
    expect(toast).toHaveBeenCalledWith(text);
    expect(form.amount).toBe('5');
    expect(demo.requests().filter((r) => r.path === BALANCE_PATH)).toHaveLength(0);
  });

  it('shows nothing for a reply after the form closed', async () => {
    const { form, toast } = makeForm();
    form.balance = 12.5;
    demo.fault({ path: WITHDRAW_PATH, mode: 'delay', ms: 100, count: 1 });
    form.onAmountChanged('1');
    form.confirm();
    form.dispose();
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
    expect(dialog).toHaveBeenCalledWith(1);
    expect(form.balanceText).toBe('当前可提现金额为: ¥0');
  });

  it.each([
    ['a balance of another type', '{"status":1,"msg":"","data":"12.5"}'],
    ['another status', '{"status":0,"msg":"x","data":12.5}'],
  ])('keeps its value for %s', async (_case, body) => {
    await logInDemoUser();
    demo.fault({ path: BALANCE_PATH, mode: 'raw', body, count: 1 });
    const { form } = makeForm();
    form.setUp();
    await until(() => demo.requests().some((r) => r.path === BALANCE_PATH));
    form.getCashMessage();
    await until(() => form.balance === 12.5);
    expect(form.balanceText).toBe('当前可提现金额为: ¥12.5');
  });
});

it('shows an empty name, never "null", when the user record has none', () => {
  expect(makeForm({}).form.userName).toBe('');
  expect(makeForm({ userName: null }).form.userName).toBe('');
  expect(makeForm(USER).form.userName).toBe('小鹿同学');
});
