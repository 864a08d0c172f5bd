/** The host's device map that start-up asked for, handed to the home page once. */
import { invokeMethod } from '@/native';

/** Boxed, so that the answer's promise is never flattened into the one that hands it over. */
export type StartupAsk = { device: Promise<unknown> } | null;

let asked: Promise<StartupAsk> | null = null;

/** Start-up's ask: settles once its early requests are on their way, null when it asked nothing. */
export function setStartupDevice(ask: Promise<StartupAsk> | null): void {
  asked = ask;
}

/**
 * The host's device map for the home page: the answer start-up asked for, the first time, once start-up
 * has sent its requests; else the host is asked now.
 */
export async function deviceInformation(): Promise<unknown> {
  const ask = asked;
  asked = null;
  const early = ask ? await ask : null;
  return early ? early.device : invokeMethod('getDeviceInformation');
}
