import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { isIOS } from '@/platform/system';

/** The device status before the host has answered, and on Android. */
export const DEFAULT_DEVICE_STATUS = '0';

/**
 * The host's device status on iOS ("0" is one kind of device, any other text or none the other).
 * Null elsewhere and when the call fails (the failure is printed): the caller keeps what it holds.
 */
export async function readDeviceStatus(): Promise<string | null> {
  if (!isIOS()) return null;
  try {
    const answer = await invokeMethod('getDeveiceStatus');
    return typeof answer === 'string' ? answer : '';
  } catch (e) {
    printLine(`getDeveiceStatus ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
