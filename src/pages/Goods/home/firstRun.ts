import { JsonReader, parseEnvelope } from '@/common/json';
import { NetworkUtils } from '@/common/NetworkUtils';
import { unawaited } from '@/common/unawaited';
import { config } from '@/config';
import type { DeviceInformation } from '@/native';
import { isPlainMap } from '@/routes/routeTable';
import { HttpUtils } from '@/network/HttpUtils';
import { printLine } from '@/network/mask';
import { isWXAppInstalled } from '@/common/wechat';
import { prefs } from '@/platform/prefs';
import { userModel } from '@/states/UserModel';

import { deviceInformation } from './startupDevice';

/** What the first-run tasks read and write of the home page. */
export interface FirstRunPage {
  deviceInformation: DeviceInformation;
  isWXAppInstalled: boolean;
  /** The connectivity watcher; the page's dispose ends it. */
  networkUtils: NetworkUtils | null;
  /** The page has closed: a late answer changes nothing. */
  readonly disposed: boolean;
  /** Opens the header and refreshes the feed (first run of the app). */
  triggerRefresh(): void;
  /** Loads the configuration and the video strip (later runs). */
  reloadHeader(): void;
  /** Start-up knows whether this is the first run. */
  startupDecided(firstRun: boolean): void;
}

export const APP_TAG_KEY = 'appTag';
export const VISITOR_LOGIN_PATH = '/user/vistor/login';

const text = (v: unknown): unknown => (v === undefined || v === null ? '' : v);

/** The visitor login's body: the device map's values unchanged, "caid" under "mac", "" for a missing key. */
export function visitorLoginBody(device: DeviceInformation): Record<string, unknown> {
  return {
    appId: config.appId,
    os: text(device.os),
    idfa: text(device.idfa),
    idfv: text(device.idfv),
    mac: text(device.caid),
    krcode: text(device.krcode),
    imei: text(device.imei),
    oaid: text(device.oaid),
  };
}

/** Gives a user who has not logged in a user id for the later requests. Failures change nothing. */
export function sendLoginAccount(device: DeviceInformation): Promise<void> {
  return HttpUtils.postHttp(
    VISITOR_LOGIN_PATH,
    visitorLoginBody(device),
    (reply) => {
      try {
        const envelope = parseEnvelope(reply);
        if (envelope.status !== 1) return;
        const userId = JsonReader.of(envelope.data, 'data').text('userId');
        if (userId) unawaited('storing "userId"', prefs.setString('userId', userId));
      } catch (e) {
        printLine(`sendLoginAccount: unreadable reply (${(e as Error).message})`);
      }
    },
    () => {},
  );
}

/** Fetches the device map; when nobody is logged in, the visitor login follows without waiting. */
export async function getDeviceInformation(page: FirstRunPage): Promise<void> {
  try {
    const device = await deviceInformation();
    if (page.disposed || !isPlainMap(device)) return;
    page.deviceInformation = device;
    if (!userModel.isLogin) void sendLoginAccount(device);
  } catch (e) {
    printLine(`getDeviceInformation ${(e as Error).message}`);
  }
}

/** The device map first; then the first run refreshes the feed, a later run loads the header. */
export async function readAPPTag(page: FirstRunPage): Promise<void> {
  await getDeviceInformation(page);
  const tag = await prefs.getBool(APP_TAG_KEY);
  if (page.disposed) return;
  const firstRun = tag === null;
  if (firstRun) {
    unawaited(`storing "${APP_TAG_KEY}"`, prefs.setBool(APP_TAG_KEY, true));
    page.startupDecided(true);
    page.triggerRefresh();
  } else {
    page.reloadHeader();
    page.startupDecided(false);
  }
}

/** Records the network state at every change, until the page's dispose ends the watch. */
export function getNetworkStatus(page: FirstRunPage): void {
  page.networkUtils = new NetworkUtils();
  page.networkUtils.getNetworkStatus((connected) =>
    unawaited('storing "networkStatus"', prefs.setBool('networkStatus', connected)),
  );
}

export async function getIsWXAppInstalled(
  page: Pick<FirstRunPage, 'disposed' | 'isWXAppInstalled'>,
): Promise<void> {
  const installed = await isWXAppInstalled(null);
  if (installed !== null && !page.disposed) page.isWXAppInstalled = installed;
}
