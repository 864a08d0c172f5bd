/**
 * The home tab's first requests of a later launch, sent from start-up instead of waiting for the splash
 * and the home page to mount: the device map from the host, the visitor login while nobody is logged
 * in, the configuration, the video strip's list and the feed's first page, in the order the home page
 * asks for them. The home page's own requests, identical, take these replies (`network/early.ts`).
 * Only where the stored state fixes the parameters: on the first launch (no "appTag", the feed comes
 * from a refresh) or while no user id is stored (the visitor login is about to store one), nothing is
 * sent early and the home page asks as it always does.
 */
import { invokeMethod } from '@/native';
import { HttpUtils } from '@/network/HttpUtils';
import { isPlainMap } from '@/routes/routeTable';
import { prefs } from '@/platform/prefs';
import { readUserId } from '@/states/account';
import { userModel } from '@/states/UserModel';

import { ACTIVE_CONFIG_PATH, activeConfigQuery, readModelType } from './activeConfigFetch';
import { APP_TAG_KEY, VISITOR_LOGIN_PATH, visitorLoginBody } from './firstRun';
import { VIDEO_LIST_PATH, videoListQuery } from './HomeConfig';
import { RECOMMEND_PATH, recommendQuery } from './HomeFeed';
import { setStartupDevice, type StartupAsk } from './startupDevice';

/** Starts the early requests; called once, when the stored profile is in place. */
export function sendStartupRequests(): Promise<void> {
  const ask = send();
  setStartupDevice(ask);
  return ask.then(() => undefined);
}

async function send(): Promise<StartupAsk> {
  let stored: [boolean | null, string | null, number | null, number | null];
  try {
    stored = await Promise.all([
      prefs.getBool(APP_TAG_KEY),
      readUserId(),
      prefs.getInt('time'),
      prefs.getInt('maxUpdateTime'),
    ]);
  } catch {
    return null; // the home page reads them again and goes on as usual
  }
  const [tag, userId, time, maxUpdateTime] = stored;
  if (tag === null || !userId) return null;
  const device = invokeMethod('getDeviceInformation');
  let map: unknown = null;
  try {
    map = await device;
  } catch {
    // the home page prints the failure when it takes the answer
  }
  // One synchronous run, so the server receives them in this order and before the page asks.
  if (isPlainMap(map)) {
    if (!userModel.isLogin) HttpUtils.sendEarly('POST', VISITOR_LOGIN_PATH, visitorLoginBody(map));
    const modelType = readModelType(map.os);
    if (modelType !== null)
      HttpUtils.sendEarly('GET', ACTIVE_CONFIG_PATH, activeConfigQuery(modelType, time, maxUpdateTime));
  }
  HttpUtils.sendEarly('GET', VIDEO_LIST_PATH, videoListQuery(userId));
  HttpUtils.sendEarly('GET', RECOMMEND_PATH, recommendQuery(1, userId));
  return { device };
}
