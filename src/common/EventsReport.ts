import type { DeviceInformation } from '@/native';

/** Event reports to the event-report server; fire-and-forget. */
export class EventsReport {
  static applicationEventsReport(eventType: string, eventValue: string): void {
    void eventType;
    void eventValue;
  }

  static async getDeviceInformation(): Promise<DeviceInformation> {
    return {};
  }
}
