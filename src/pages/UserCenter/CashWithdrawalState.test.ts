/*
 * Checks when the withdrawal page reads its balance and tells its lists to reload. Nothing is
 * rendered: the tests call the route callbacks themselves, emit 'withdrawal' on the event bus and
 * look at the balance, `listVersion` and the balance requests in the server's log. A reload shows
 * only as a raised `listVersion`, since no list is built here.
 */
import { DialogTool } from '@/common/DialogTool';
import { eventBus } from '@/common/EventBus';
import * as request from '@/network/request';
import * as navigation from '@/routes/navigation';
import { secureStore } from '@/platform/secureStore';

import { logIn } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, until, untilQuiet } from '../../../jest/kit';
import { CashWithdrawalState } from './CashWithdrawalState';
import { BALANCE_PATH } from './withdrawBalance';

const { demo } = demoServerForSuite();

beforeEach(async () => {
  await logIn();
  await secureStore.setItem('token', 'demo-token-10001');
});

/**
 * Counts from the start of the test, so the read made by `setUp` is included: 2 means one read
 * after opening.
 */
const balanceReads = () => demo.requests().filter((r) => r.path === BALANCE_PATH).length;

/**
 * Returns only once the first balance is in, so later waits cannot be met by that first reply.
 */
async function openPage() {
  const page = new CashWithdrawalState();
  page.setUp();
  await until(() => page.balance.known !== null);
  return page;
}

describe('the balance', () => {
  it('is read at set-up and again each time the page shows after a page over it closed', async () => {
    const page = await openPage();
    expect(page.balance.known).toBe(12.5);
    page.didPushNext();
    demo.setState({ withdrawBalance: 7.25 });
    page.didPopNext();
    await until(() => page.balance.known === 7.25);
    expect(balanceReads()).toBe(2);
    page.dispose();
  });

  it('takes the newest request when replies cross', async () => {
    const page = await openPage();
    const replies: Promise<unknown>[] = [];
    // Kept before the spy is set; calling `request.getEnvelope` inside the mock would call the
    // mock again.
    const send = request.getEnvelope;
    jest.spyOn(request, 'getEnvelope').mockImplementation((...args) => {
      const reply = send(...args);
      replies.push(reply);
      return reply;
    });
    demo.fault({ path: BALANCE_PATH, mode: 'delay', ms: 150, count: 1 });
    page.getUserMessage(); // slow: answers 12.5 late
    // The slow request must reach the server first, so that it uses up the delay and the second
    // one is answered at once.
    await until(() => balanceReads() === 2);
    demo.setState({ withdrawBalance: 3 });
    page.getUserMessage();
    await until(() => page.balance.known === 3 && replies.length === 2);
    // The late 12.5 must really have arrived before the last check, or the test would pass without
    // the replies having crossed.
    await Promise.all(replies);
    await untilQuiet();
    expect(page.balance.known).toBe(3);
    page.dispose();
  });

  it('opens the logged-elsewhere dialog in place of the page on status 2', async () => {
    // Without the token the server answers with status 2. The dialog is mocked, so only the call
    // is recorded, and the balance stays unknown.
    await secureStore.removeItem('token');
    const dialog = jest.spyOn(DialogTool, 'loginDialog').mockImplementation(() => ({}) as never);
    const page = new CashWithdrawalState();
    page.setUp();
    await until(() => dialog.mock.calls.length === 1);
    expect(dialog).toHaveBeenCalledWith(1);
    expect(page.balance.known).toBeNull();
    page.dispose();
  });
});

describe('after a withdrawal', () => {
  it('reads the lists again when the page shows again, not before', async () => {
    const page = await openPage();
    // While the page is covered the event only sets a flag, so the version stays 0 until
    // `didPopNext` turns it into one reload.
    page.didPushNext();
    eventBus.emit('withdrawal');
    expect(page.listVersion).toBe(0);
    page.didPopNext();
    expect(page.listVersion).toBe(1);
    // the balance may have changed unseen: no figure until it is read again
    expect(page.balance.view).toEqual({ kind: 'reading' });
    await until(() => page.balance.known !== null);
    // shown again with no withdrawal since: the balance only
    page.didPushNext();
    demo.setState({ withdrawBalance: 4 });
    page.didPopNext();
    // The first return cleared the flag, so this one leaves the lists alone. The old 12.5 also
    // stays in view until the 4 arrives.
    expect(page.listVersion).toBe(1);
    expect(page.balance.known).toBe(12.5);
    await until(() => page.balance.known === 4);
    // One read at set-up and one for each of the two returns.
    expect(balanceReads()).toBe(3);
    page.dispose();
  });

  it('reads balance and lists at once when the withdrawal is told after the form closed', async () => {
    const page = await openPage();
    demo.setState({ withdrawBalance: 5 });
    // The page is not covered here, so the version rises within the `emit` itself.
    eventBus.emit('withdrawal');
    expect(page.listVersion).toBe(1);
    await until(() => page.balance.known === 5);
    page.dispose();
    // After `dispose` the listener is gone and the version must not move.
    eventBus.emit('withdrawal');
    expect(page.listVersion).toBe(1);
  });
});

describe('the page', () => {
  it('opens the form with the balance as text', async () => {
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    const page = new CashWithdrawalState();
    // No balance is known yet, so the form is opened with '0'.
    page.openForm();
    page.balance.view = { kind: 'known', balance: 12.5 };
    page.openForm();
    expect(push.mock.calls).toEqual([
      ['/CashWithdrawalView', '0'],
      ['/CashWithdrawalView', '12.5'],
    ]);
  });

  // `shownTabs` only gains entries: going back to tab 0 leaves tab 1 marked, which keeps its list
  // mounted.
  it('makes a list when its tab is first shown and keeps both', () => {
    const page = new CashWithdrawalState();
    expect(page.shownTabs).toEqual([true, false]);
    page.selectTab(1);
    page.selectTab(0);
    expect({ selected: page.selectedTab, shown: page.shownTabs }).toEqual({
      selected: 0,
      shown: [true, true],
    });
  });
});
