/*
 * Sends event reports over HTTP to a demo server and checks what arrived there. The device map
 * comes from simulatedHost, which a case scripts to answer or fail before it sends; reports() then
 * picks the event reports out of the server's recorded requests.
 */
import { setConfigForTests } from '@/config';
import { simulatedHost } from '@/native/simulated';
import { __values as secure } from '@/platform/secureStore/memory';
import { setSystemForTests } from '@/platform/system';

import { demoServerForSuite } from '../../jest/kit';
import { EventsReport } from './EventsReport';

const { demo } = demoServerForSuite({ eventReports: true });
// the API server's address points nowhere: reports must go to the report server alone
beforeAll(() => setConfigForTests({ apiBaseUrl: 'http://127.0.0.1:9' }));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A function and not a constant, so the request list is read at the time of the check, after the
 * reports were sent.
 */
const reports = () => demo.requests().filter((r) => r.path === '/game/eventReport.api');

describe('applicationEventsReport', () => {
  it('posts the record in its order with the device identifiers and no session token', async () => {
    // A token must be in the store here, or its absence from the headers further down would prove
    // nothing.
    secure.set('token', 'secret-token');
    simulatedHost.answer('getDeviceInformation', {
      os: 'Android 14',
      idfa: 'A',
      idfv: 'V',
      caid: 'C',
      krcode: 'K',
      imei: 'I',
      oaid: 'O',
    });
    await EventsReport.applicationEventsReport('2', '2');
    const [r] = reports();
    expect(r.method).toBe('POST');
    // Comparing entries also checks the key order, which toEqual on the object itself would
    // ignore. The host's os, 'Android 14', is not copied: the record's '1' comes from the isIOS
    // check.
    expect(Object.entries(r.body)).toEqual([
      ['krcode', 'K'],
      ['idfa', 'A'],
      ['idfv', 'V'],
      ['caid', 'C'],
      ['imei', 'I'],
      ['oaid', 'O'],
      ['os', '1'],
      ['appVersion', '1.0.0'],
      ['packageName', 'com.vandro.youhui'],
      ['appName', 'Vandro优惠'],
      ['eventType', '2'],
      ['eventValue', '2'],
    ]);
    expect(r.headers).not.toHaveProperty('token');
    expect(r.headers).toMatchObject({ vdversion: '1.0.0', app_package: 'com.vandro.youhui' });
  });

  it('prints a host failure as "getDeviceInformation" and its text, and gives the empty map', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    simulatedHost.fail('getDeviceInformation', 'error');
    expect(await EventsReport.getDeviceInformation()).toEqual({});
    // The whole call list is compared, so a second printed line would fail the case too.
    expect(log.mock.calls).toEqual([['getDeviceInformation simulated failure of getDeviceInformation']]);
    log.mockRestore();
  });

  // The two rows reach the empty map by different ways, the catch branch and the isJsonObject
  // check. Missing identifiers then become the text "null", so their keys stay in the record.
  it.each([
    ['fails', () => simulatedHost.fail('getDeviceInformation')],
    ['answers no map', () => simulatedHost.answer('getDeviceInformation', null)],
  ])(
    'sends "null" identifiers when the host %s, and still the os, package and event',
    async (_what, script) => {
      // The script runs inside the test and not while the table is built, so it comes after the
      // beforeEach hooks.
      script();
      setSystemForTests('ios');
      await EventsReport.applicationEventsReport('9', '3');
      const body = reports()[0].body;
      for (const key of ['krcode', 'idfa', 'idfv', 'caid', 'imei', 'oaid']) expect(body[key]).toBe('null');
      expect(body).toMatchObject({ os: '2', appName: 'Vandro优惠', eventType: '9', eventValue: '3' });
    },
  );

  it('a report server answering 500 or cutting the line changes nothing and throws nothing', async () => {
    demo.fault({ path: '/game/eventReport.api', mode: 'status', status: 500, count: 1 });
    demo.fault({ path: '/game/eventReport.api', mode: 'reset', count: 1 });
    await expect(EventsReport.applicationEventsReport('1', '1')).resolves.toBeUndefined();
    await expect(EventsReport.applicationEventsReport('1', '1')).resolves.toBeUndefined();
    // Two calls leave exactly two requests: a failed report is not sent again, and it does not
    // hold back the next one.
    expect(reports()).toHaveLength(2);
  });
});
