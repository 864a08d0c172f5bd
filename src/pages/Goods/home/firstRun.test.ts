/*
 * Runs the home page's start-up tasks against a simulated host, a demo server and the preference
 * store. A case first scripts the host or the server, then runs a task on a plain page object that
 * records its callbacks in order, and at last compares the page, the requests and the stored
 * values. The tasks do not wait for the visitor login or for their writes, so the cases wait for
 * the request and then for quiet before they read what a reply has stored.
 */
import { simulatedHost } from '@/native/simulated';
import { __setConnection, __watcherCount } from '@/platform/connectivity/memory';
import { prefs } from '@/platform/prefs';
import { userModel } from '@/states/UserModel';

import { demoServerForSuite, until, untilQuiet } from '../../../../jest/kit';
import {
  getIsWXAppInstalled,
  getNetworkStatus,
  readAPPTag,
  VISITOR_LOGIN_PATH,
  type FirstRunPage,
} from './firstRun';

const { demo } = demoServerForSuite();
// the wrapper prints every request and reply
let quiet: jest.SpyInstance;
// The spy silences the output and also records it: the platform failure case searches these calls
// for the printed line.
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

/**
 * `steps` keeps the order of the callbacks, not just their number. The WeChat flag starts as true,
 * so an answer of false is visible as a change.
 */
function page(): FirstRunPage & { steps: string[] } {
  const steps: string[] = [];
  return {
    steps,
    deviceInformation: {},
    isWXAppInstalled: true,
    networkUtils: null,
    disposed: false,
    triggerRefresh: () => steps.push('refresh'),
    reloadHeader: () => steps.push('header'),
    startupDecided: (first) => steps.push(first ? 'first run' : 'later run'),
  };
}

const visitorLogins = () =>
  demo.requests().filter((r: { path: string }) => r.path === VISITOR_LOGIN_PATH) as {
    body: Record<string, unknown>;
  }[];

/**
 * The values all differ, so two swapped fields would show; "C" has to arrive under "mac".
 */
const DEVICE = { os: 'Android 14', idfa: 'A', idfv: 'V', caid: 'C', krcode: 'K', imei: 'I', oaid: 'O' };

describe('readAPPTag and the visitor login', () => {
  it('first start while logged out: visitor login with the device fields, "appTag" stored, the feed refreshed', async () => {
    simulatedHost.answer('getDeviceInformation', DEVICE);
    const p = page();
    await readAPPTag(p);
    expect(p.deviceInformation).toEqual(DEVICE);
    // The first run reports its decision before the refresh; a later run loads the header first
    // and reports afterwards.
    expect(p.steps).toEqual(['first run', 'refresh']);
    expect(await prefs.getBool('appTag')).toBe(true);
    await until(() => visitorLogins().length === 1, 'the visitor login');
    const { body } = visitorLogins()[0];
    // `toEqual` on objects ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual(['appId', 'os', 'idfa', 'idfv', 'mac', 'krcode', 'imei', 'oaid']);
    expect(body).toEqual({
      appId: 2,
      os: 'Android 14',
      idfa: 'A',
      idfv: 'V',
      mac: 'C',
      krcode: 'K',
      imei: 'I',
      oaid: 'O',
    });
    // A request seen by the server is not yet a stored id: the reply still has to come back and be
    // written.
    await untilQuiet();
    expect(await prefs.getString('userId')).toBe('20001');

    // the second start loads the header and lets the footer bring the first page
    const second = page();
    // "appTag" is now stored, which makes this a later run. The stored "userId" does not log
    // anybody in, so the visitor login goes out again.
    await readAPPTag(second);
    expect(second.steps).toEqual(['header', 'later run']);
    await until(() => visitorLogins().length === 2, 'the second visitor login');
    await untilQuiet();
  });

  it('a missing or empty device key is sent as the empty text; other values go unchanged', async () => {
    // Null and absent keys turn into the empty text, while the number 7 stays a number under
    // "mac".
    simulatedHost.answer('getDeviceInformation', { os: 'iOS 18', idfa: null, caid: 7, imei: '' });
    await readAPPTag(page());
    await until(() => visitorLogins().length === 1, 'the visitor login');
    expect(visitorLogins()[0].body).toEqual({
      appId: 2,
      os: 'iOS 18',
      idfa: '',
      idfv: '',
      mac: 7,
      krcode: '',
      imei: '',
      oaid: '',
    });
  });

  it('a logged-in user sends no visitor login; the device map is still kept', async () => {
    userModel.changeLogiState(true);
    simulatedHost.answer('getDeviceInformation', DEVICE);
    const p = page();
    await readAPPTag(p);
    await untilQuiet();
    expect(p.deviceInformation).toEqual(DEVICE);
    expect(visitorLogins()).toHaveLength(0);
  });

  it.each([
    ['a refused visitor login', () => demo.setState({ visitorStatus: 2 })],
    ['a failed request', () => demo.fault({ path: VISITOR_LOGIN_PATH, mode: 'reset' })],
    ['a reply that is not JSON', () => demo.fault({ path: VISITOR_LOGIN_PATH, mode: 'raw', body: '<html>' })],
  ])('%s leaves the stored "userId" as it was', async (_name, arrange) => {
    arrange();
    // The seeded id tells "left alone" apart from "never written".
    await prefs.setString('userId', '555');
    await readAPPTag(page());
    await until(() => visitorLogins().length === 1, 'the visitor login');
    await untilQuiet();
    expect(await prefs.getString('userId')).toBe('555');
  });

  it('a platform failure of "getDeviceInformation" is printed, sends no visitor login and still runs the first-run step', async () => {
    simulatedHost.fail('getDeviceInformation', 'boom');
    const p = page();
    await readAPPTag(p);
    await untilQuiet();
    // The failure is caught inside `getDeviceInformation`, before the map is kept or the login
    // sent, so `readAPPTag` goes on to the "appTag" step.
    expect(p.deviceInformation).toEqual({});
    expect(p.steps).toEqual(['first run', 'refresh']);
    expect(visitorLogins()).toHaveLength(0);
    expect(quiet.mock.calls.some(([line]) => String(line).startsWith('getDeviceInformation '))).toBe(true);
  });

  it('a closed page takes no late answer', async () => {
    simulatedHost.script('getDeviceInformation', { answer: DEVICE, delayMs: 30 });
    // The spread copies the reference to `steps`, so the callbacks still write to the array read
    // below; naming `disposed` again makes it assignable, as the interface has it read-only.
    const p = { ...page(), disposed: false };
    const run = readAPPTag(p);
    // `readAPPTag` has only reached its first wait here; the 30 ms delay keeps the host's answer
    // behind this line.
    p.disposed = true;
    await run;
    expect(p.steps).toEqual([]);
    expect(p.deviceInformation).toEqual({});
  });
});

describe('WeChat check and network status', () => {
  it.each([
    ['true', { answer: true }, true],
    ['false', { answer: false }, false],
    ['nothing', { answer: null }, false],
    ['a platform failure (the flag stays)', { fail: 'x' }, true],
  ])('"getIsWXAppInstalled" answering %s', async (_name, script, expected) => {
    simulatedHost.script('getIsWXAppInstalled', script);
    // The flag starts as true: an answer of nothing turns it false, and only the failure leaves it
    // alone.
    const p = page();
    await getIsWXAppInstalled(p);
    expect(p.isWXAppInstalled).toBe(expected);
  });

  it('stores the network state at every change until the watch ends', async () => {
    const p = page();
    // Returns at once, and the writes it triggers are not awaited, hence the wait for quiet after
    // each change.
    getNetworkStatus(p);
    __setConnection('wifi');
    await untilQuiet();
    expect(await prefs.getBool('networkStatus')).toBe(true);
    __setConnection('none');
    await untilQuiet();
    expect(await prefs.getBool('networkStatus')).toBe(false);
    __setConnection('mobile');
    await untilQuiet();
    expect(await prefs.getBool('networkStatus')).toBe(true);
    p.networkUtils?.connectivityDispose();
    expect(__watcherCount()).toBe(0);
  });
});
