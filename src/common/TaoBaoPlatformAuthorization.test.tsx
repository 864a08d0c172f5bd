/*
 * Drives the whole authorization flow against a simulated host and a demo server, and checks its
 * three visible effects: how the promise settles, which toasts appear and which dialogs stay open.
 * Most tests set up one host or server answer, run the flow through a shared helper and compare
 * the outcome. Because some endings leave the promise unsettled on purpose, that case has an
 * outcome value of its own. The last group renders the dialog host under fake timers to check the
 * delayed link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { simulatedHost } from '@/native/simulated';
import { prefs } from '@/platform/prefs';

import { demoServerForSuite, until, untilQuiet } from '../../jest/kit';
import { DialogHost } from './overlay/DialogHost';
import { closeTopDialogForBack, openDialogs, showDialog } from './overlay/dialogs';
import { toastLog } from './overlay/toast';
import { TaoBaoPlatformAuthorization } from './TaoBaoPlatformAuthorization';

const { demo } = demoServerForSuite();
// The second host step is given the stored user id, so a known one is put in place before each
// test; the logged-out test removes it again.
beforeEach(async () => {
  await prefs.setString('userId', '10001');
});
// Runs after a failed test too, so the fake timers of the last group cannot stall the real waits
// of another test.
afterEach(() => jest.useRealTimers());

/**
 * The token and id strings are distinctive so that the logging test can search the printed lines
 * for them.
 */
const AUTHORIZATION = {
  access_token: 'tok-secret-1',
  refresh_token: 'ref-secret-2',
  taobao_user_id: '2200777',
  expires_in: 86400,
};
const authorizeRequests = () =>
  demo.requests().filter((r: { path: string }) => r.path === '/tb/ali/authorize');

/**
 * The third value stands for a promise that has not settled, which a plain boolean could not tell
 * apart from a refusal.
 */
type Outcome = boolean | 'no result';

/** Runs one flow until it settles, or until it has shown its last toast and stayed unsettled. */
async function runFlow(): Promise<Outcome> {
  // The flow is not awaited here: after a toast ending its promise never settles, and an await
  // would hang until the test timed out.
  let outcome: Outcome = 'no result';
  void TaoBaoPlatformAuthorization.buildAuthorizationView().then((v) => (outcome = v));
  // A toast also ends the wait, as it is the only sign of an ending that leaves the promise open.
  await until(() => outcome !== 'no result' || toastLog.length > 0, 'the outcome or a toast');
  // Gives a late result or a second toast the chance to turn up before the outcome is read, so an
  // unsettled result is not reported too early.
  await untilQuiet();
  return outcome;
}

describe('TaoBaoPlatformAuthorization.buildAuthorizationView', () => {
  it('asks the host, sends the authorization data unchanged and resolves true on status 1', async () => {
    simulatedHost.answer('taobaoOpenPlatformAuthorization', JSON.stringify(AUTHORIZATION));
    expect(await runFlow()).toBe(true);
    expect(simulatedHost.calls.map((c) => c.method)).toEqual([
      'taoBaoAuthorization',
      'taobaoOpenPlatformAuthorization',
    ]);
    expect(simulatedHost.callsOf('taobaoOpenPlatformAuthorization')).toEqual(['10001']);
    // The body is compared as a whole, so a field added, dropped or renamed on the way to the
    // server fails here.
    expect(authorizeRequests().map((r: { method: string; body: unknown }) => [r.method, r.body])).toEqual([
      ['POST', AUTHORIZATION],
    ]);
    expect(openDialogs()).toHaveLength(0);
    expect(toastLog).toEqual([]);
  });

  it('shows the waiting dialog at once and closes it right after the first step, before the server answers', async () => {
    // Holds back the one reply by 150 ms, which leaves a gap in which the dialog is already closed
    // but the flow has no result yet.
    demo.fault({ path: '/tb/ali/authorize', mode: 'delay', ms: 150, count: 1 });
    let outcome: Outcome = 'no result';
    void TaoBaoPlatformAuthorization.buildAuthorizationView().then((v) => (outcome = v));
    // Nothing is awaited between the start and these two checks: the host call and the dialog both
    // happen synchronously inside the call.
    expect(simulatedHost.callsOf('taoBaoAuthorization')).toHaveLength(1);
    expect(openDialogs().map((d) => d.options.testID)).toEqual(['taobao-authorization-dialog']);
    await until(() => authorizeRequests().length > 0, 'the authorization request');
    expect(openDialogs()).toHaveLength(0);
    expect(outcome).toBe('no result');
    await until(() => outcome !== 'no result', 'the outcome');
    expect(outcome).toBe(true);
  });

  // dialogs: how many stay open afterwards (only a failed first step leaves the waiting dialog up)
  const failures: {
    name: string;
    /**
     * Called inside the row's own test, not while the table is built, so one row's setup does not
     * run for another.
     */
    arrange: () => void;
    outcome: Outcome;
    toasts: string[];
    dialogs: number;
  }[] = [
    {
      name: 'the host refuses the first step',
      // Only an exact false counts as a refusal; the run ends with false and then closes its
      // dialog.
      arrange: () => simulatedHost.answer('taoBaoAuthorization', false),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the first step fails',
      // The error branch returns before the close, so this is the one row that leaves a dialog
      // open.
      arrange: () => simulatedHost.fail('taoBaoAuthorization'),
      outcome: 'no result',
      toasts: ['淘宝授权失败,请稍后重试!'],
      dialogs: 1,
    },
    {
      name: 'the first step answers nothing',
      // Null is not false, so the flow goes on to the second step and can still end with true.
      arrange: () => simulatedHost.answer('taoBaoAuthorization', null),
      outcome: true,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the second step fails',
      // The run is never ended here; the dialog is gone because it closed after the first step
      // succeeded.
      arrange: () => simulatedHost.fail('taobaoOpenPlatformAuthorization'),
      outcome: 'no result',
      toasts: ['网络异常,请稍后重试!'],
      dialogs: 0,
    },
    {
      name: 'the second step answers "授权失败"',
      // This exact text is compared before any JSON parsing, so it gives false without a toast,
      // unlike other text that is not JSON.
      arrange: () => simulatedHost.answer('taobaoOpenPlatformAuthorization', '授权失败'),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the second step answers no authorization data',
      // Parsing throws, which counts as no data: a toast appears, no request is sent and the
      // promise stays open.
      arrange: () => simulatedHost.answer('taobaoOpenPlatformAuthorization', 'not json'),
      outcome: 'no result',
      toasts: ['淘宝授权失败,请稍后重试!'],
      dialogs: 0,
    },
    {
      name: 'the second step answers nothing',
      arrange: () => simulatedHost.answer('taobaoOpenPlatformAuthorization', null),
      outcome: 'no result',
      toasts: ['淘宝授权失败,请稍后重试!'],
      dialogs: 0,
    },
    {
      name: 'the server answers status 9',
      // Status 9 shows the server's own message and calls back with nothing, so the promise stays
      // unsettled.
      arrange: () => demo.setState({ taobaoAuthorizeStatus: 9, taobaoAuthorizeMsg: '该淘宝账号已绑定' }),
      outcome: 'no result',
      toasts: ['该淘宝账号已绑定'],
      dialogs: 0,
    },
    {
      name: 'the server answers status 5',
      // Any status other than 1 and 9 falls through to false, without a toast; the status 2 row
      // takes the same branch.
      arrange: () => demo.setState({ taobaoAuthorizeStatus: 5 }),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the server answers status 2',
      arrange: () => demo.setState({ taobaoAuthorizeStatus: 2 }),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the connection is cut',
      // No reply arrives, so the request's error callback ends the run with false.
      arrange: () => demo.fault({ path: '/tb/ali/authorize', mode: 'reset' }),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the server answers HTTP 500',
      arrange: () => demo.fault({ path: '/tb/ali/authorize', mode: 'status', status: 500 }),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
    {
      name: 'the reply is no envelope',
      // The cut-off JSON makes the envelope parser throw inside the success callback, and the
      // error callback then gives false.
      arrange: () => demo.fault({ path: '/tb/ali/authorize', mode: 'raw', body: '{"sta' }),
      outcome: false,
      toasts: [],
      dialogs: 0,
    },
  ];
  it.each(failures)(
    'when $name: gives $outcome with toasts $toasts',
    async ({ arrange, outcome, toasts, dialogs }) => {
      arrange();
      expect(await runFlow()).toBe(outcome);
      expect(toastLog).toEqual(toasts);
      expect(openDialogs()).toHaveLength(dialogs);
    },
  );

  it('runs for a logged-out user, whose second step gets no user id', async () => {
    await prefs.remove('userId');
    // A missing user id does not stop the flow: null is passed on to the host and the run still
    // succeeds.
    expect(await runFlow()).toBe(true);
    expect(simulatedHost.callsOf('taobaoOpenPlatformAuthorization')).toEqual([null]);
  });

  it('ends each of two overlapping flows with its own result and closes only its own dialog', async () => {
    // Each script serves one call, so the first flow gets true after 60 ms and the second false
    // after 20 ms. The later flow thus finishes first, which would expose any result or dialog
    // shared between runs.
    simulatedHost.script('taoBaoAuthorization', { answer: true, delayMs: 60, times: 1 });
    simulatedHost.script('taoBaoAuthorization', { answer: false, delayMs: 20, times: 1 });
    const first = TaoBaoPlatformAuthorization.buildAuthorizationView();
    const second = TaoBaoPlatformAuthorization.buildAuthorizationView();
    expect(openDialogs()).toHaveLength(2);
    expect(await second).toBe(false);
    // The refused run closes its dialog in the same step that resolves it, so the count is already
    // down when the await returns.
    expect(openDialogs()).toHaveLength(1);
    expect(await first).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });

  it('leaves other dialogs alone when the user closed the waiting dialog before the host answered', async () => {
    simulatedHost.script('taoBaoAuthorization', { answer: true, delayMs: 50 });
    const flow = TaoBaoPlatformAuthorization.buildAuthorizationView();
    // Closes the waiting dialog as the back key would, while the host's answer is still 50 ms
    // away.
    expect(closeTopDialogForBack()).toBe(true);
    // This dialog is now on top when the flow closes its own; closing whatever is topmost would
    // take it down.
    const other = showDialog(() => null, { testID: 'other' });
    expect(await flow).toBe(true);
    expect(other.isOpen()).toBe(true);
    expect(openDialogs().map((d) => d.options.testID)).toEqual(['other']);
  });

  it('shows no dialog for a page that has already closed, and still ends', async () => {
    // With the page gone the run holds no dialog, so the later close is skipped and the host steps
    // go on as usual.
    expect(await TaoBaoPlatformAuthorization.buildAuthorizationView({ alive: () => false })).toBe(true);
    expect(simulatedHost.callsOf('taoBaoAuthorization')).toHaveLength(1);
  });

  it('keeps the authorization data out of the printed lines', async () => {
    simulatedHost.answer('taobaoOpenPlatformAuthorization', JSON.stringify(AUTHORIZATION));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await runFlow()).toBe(true);
      const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
      // Proves that the request was logged at all; without it an empty log would pass the checks
      // for missing secrets.
      expect(printed).toContain('/tb/ali/authorize');
      for (const secret of ['tok-secret-1', 'ref-secret-2', '2200777']) expect(printed).not.toContain(secret);
    } finally {
      // In a finally block so that a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });
});

describe('the waiting dialog', () => {
  it('offers its link 10 s after it shows, and the link closes it', async () => {
    // Must come before the dialog mounts, otherwise its 10 s timeout would be a real one that
    // advancing the clock cannot reach.
    jest.useFakeTimers();
    // The host answers only after 60 s, well past the 10 s mark, so the flow does not close the
    // dialog first.
    simulatedHost.script('taoBaoAuthorization', { answer: true, delayMs: 60000 });
    await render(<DialogHost />);
    // The dialog list changes under a mounted host, so the start is wrapped in act to have the
    // dialog rendered before the checks.
    await act(async () => {
      void TaoBaoPlatformAuthorization.buildAuthorizationView();
    });
    expect(screen.getByText('我们正在努力跳转中，请耐心等待')).toBeTruthy();
    // One millisecond short of the delay: 9999 shows no link yet, and the single millisecond below
    // completes the 10000.
    await act(async () => {
      jest.advanceTimersByTime(9999);
    });
    expect(screen.queryByText('您的网络异常,请稍后再进行授权!')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await fireEvent.press(screen.getByText('您的网络异常,请稍后再进行授权!'));
    expect(screen.queryByTestId('taobao-authorization-dialog')).toBeNull();
    expect(openDialogs()).toHaveLength(0);
  });

  it('does nothing at the 10 s mark when it has closed before', async () => {
    jest.useFakeTimers();
    simulatedHost.script('taoBaoAuthorization', { answer: false, delayMs: 5000 });
    await render(<DialogHost />);
    let outcome: Outcome = 'no result';
    await act(async () => {
      void TaoBaoPlatformAuthorization.buildAuthorizationView().then((v) => (outcome = v));
    });
    await act(async () => {
      // The async variant also lets promise callbacks run, which the flow needs to get from the
      // host's answer to its result and the close.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(outcome).toBe(false);
    expect(screen.queryByTestId('taobao-authorization-dialog')).toBeNull();
    // Brings the clock to 5000 + 5000 = 10000 ms; the unmounted dialog has cleared its timer, so
    // no link appears.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByText('您的网络异常,请稍后再进行授权!')).toBeNull();
  });
});
