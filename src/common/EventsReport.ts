import { config } from '@/config';
import { invokeMethod, type DeviceInformation } from '@/native';
import { HttpUtils } from '@/network/HttpUtils';
import { printLine } from '@/network/mask';
import { getPackageInfo } from '@/platform/appInfo';
import { isIOS } from '@/platform/system';

import { isJsonObject } from './json';

const REPORT_PATH = '/game/eventReport.api';

/** The device identifiers of a report, in the record's order. */
const IDENTIFIERS = ['krcode', 'idfa', 'idfv', 'caid', 'imei', 'oaid'] as const;

/** Event reports to the event-report server; fire-and-forget. */
export class EventsReport {
  /**
   * Sends one record of a user action. Nobody waits for it and its reply is ignored. The report
   * server is another host than the API server, so the request carries no session token.
   */
  static applicationEventsReport(eventType: string, eventValue: string): Promise<void> {
    return EventsReport.send(eventType, eventValue).catch(() => undefined);
  }

  /**
   * The host's device map; an empty map when the host call fails (printed as "getDeviceInformation"
   * and the error's text) or answers no map.
   */
  static async getDeviceInformation(): Promise<DeviceInformation> {
    try {
      const map = await invokeMethod('getDeviceInformation');
      return isJsonObject(map) ? map : {};
    } catch (e) {
      printLine(`getDeviceInformation ${e instanceof Error ? e.message : String(e)}`);
      return {};
    }
  }

  private static async send(eventType: string, eventValue: string): Promise<void> {
    const device = await EventsReport.getDeviceInformation();
    const info = await getPackageInfo();
    const record: Record<string, string> = {};
    for (const key of IDENTIFIERS) record[key] = device[key] == null ? 'null' : String(device[key]);
    record.os = isIOS() ? '2' : '1';
    record.appVersion = info.version;
    record.packageName = info.packageName;
    record.appName = info.appName;
    record.eventType = eventType;
    record.eventValue = eventValue;
    await HttpUtils.postHttp(
      `${config.eventReportUrl}${REPORT_PATH}`,
      record,
      () => {},
      () => {},
      { sendToken: false },
    );
  }
}
