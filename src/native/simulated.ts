import { Platform } from 'react-native';

import { isIOS } from '@/platform/system';

import { PlatformException, type HostBinding, type HostChannelName, type HostMethodName } from './types';

/**
 * The simulated native host of the web preview and the tests. It answers every method with a
 * plausible value, records every call in order, can be scripted per method (answer, delay, platform
 * failure) and can send any channel message. The browser tests reach it as `window.__host`.
 */

export interface HostCall {
  method: string;
  argument: unknown;
}

type Answer = unknown;
type AnswerFn = (argument: unknown) => unknown;

interface Script {
  answer?: Answer;
  /** Fail with a PlatformException of this code. */
  fail?: string;
  delayMs?: number;
  /** How many calls the script serves before the default answers again; unlimited when absent. */
  times?: number;
}

const WEB = Platform.OS === 'web';

/** Opens marketplace and browser links in a new tab in the web preview. */
function openInBrowser(link: unknown): void {
  if (!WEB || typeof link !== 'string' || !/^https?:\/\//i.test(link)) return;
  try {
    window.open(link, '_blank', 'noopener');
  } catch {
    // a blocked pop-up changes nothing for the app
  }
}

const opener: AnswerFn = (a) => (openInBrowser(a), true);

/** A small poster picture (PNG in Base64), as the Android host returns a stitched poster. */
const POSTER_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAADwAAABkCAYAAADaIVPoAAABHklEQVR4nO3PaypFYRiA0TMsIYQQQgghhBBCyL7fvn1i2I9Z+PF61gzWhJ8MvjOYZjDmkHLoc+hyaAuoC6gKKAvIC8hK+Crhs4SPEt5LeKvgtYKXCp4reKrhsYaHGu5ruKvhtoGbBq4buGrgsoWLFs5bOGvhtIWTDo47OOrgsIODDvZ72Otht4edHrYH2Bpgc4CNAdYHWEuwmmAlwXKCpQSLIyyMMD/C3AizU5iZMjFs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzZs2LBhw4YNGzb8J+F/xnB0hqMzHJ3h6AxHZzg6w9EZjs5wdIajMxyd4egMR2c4ul/mXJ6PnqdeFgAAAABJRU5ErkJggg==';

const defaults: Record<HostMethodName, Answer> = {
  getDeviceInformation: () => ({
    // The host's operating-system code, a decimal integer text (the configuration request sends it).
    os: isIOS() ? '2' : '1',
    idfa: '00000000-0000-0000-0000-000000000000',
    idfv: 'SIM-IDFV-0001',
    caid: 'sim-caid-0001',
    krcode: 'sim-krcode-0001',
    imei: '860000000000001',
    oaid: 'sim-oaid-0001',
  }),
  getIsWXAppInstalled: true,
  checkDeviceVersion: true,
  taoBaoAuthorization: true,
  getDeveiceStatus: '1',
  loadSplash: 'loadSplashDismissed',
  userThirdPartyPlatformLoginTwo: 'sim-wechat-code',
  cleanCode: () => ({}),
  jingdongGoodsclickEvents: opener,
  weidianGoodsclickEvents: opener,
  pinduoduoGoodsclickEvents: opener,
  taobaoGoodsClickEvents: opener,
  vandroyouhuiClickEvents: opener,
  deeplinkOrUniversalLink: opener,
  openSystemBrowserEvent: opener,
  thirdAPPOpenEvents: opener,
  callLivePage: true,
  callLiveListPage: true,
  shareImageEvent: true,
  userThirdPartyPlatformLogin: ((a: unknown) => {
    // iOS hands the WeChat code back on a channel chosen by the opener.
    const channel: HostChannelName =
      a === '2' ? 'bindState' : a === '3' ? 'myBindState' : 'authorizationState';
    setTimeout(() => simulatedHost.send(channel, 'sim-wechat-code'), 50);
    return null;
  }) as AnswerFn,
  taobaoOpenPlatformAuthorization: JSON.stringify({
    access_token: 'sim-access-token',
    refresh_token: 'sim-refresh-token',
    expires_in: 86400,
    taobao_user_id: '2200000000001',
    taobao_user_nick: 'sim淘宝用户',
  }),
  saveLongPicture: POSTER_BASE64,
  SavePicture: true,
  currentProtocolStatusNotification: true,
  protocolStatusNotification: true,
};

type Listener = (channel: HostChannelName, message: unknown) => void;

class SimulatedHost implements HostBinding {
  readonly calls: HostCall[] = [];
  private scripts = new Map<string, Script[]>();
  private listener: Listener | null = null;

  async invoke(method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const queue = this.scripts.get(method);
    const script = queue?.[0];
    if (script && script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) queue!.shift();
    }
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.fail) throw new PlatformException(script.fail, `simulated failure of ${method}`);
    const answer = script && 'answer' in script ? script.answer : defaults[method as HostMethodName];
    if (answer === undefined && !(method in defaults)) {
      throw new PlatformException('notImplemented', `no method ${method} on the host`);
    }
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(argument) : answer;
  }

  listen(onMessage: Listener): void {
    this.listener = onMessage;
  }

  /** Scripts the next answers of a method; scripts queue up in the order given. */
  script(method: HostMethodName, script: Script): this {
    const queue = this.scripts.get(method) ?? [];
    queue.push({ ...script });
    this.scripts.set(method, queue);
    return this;
  }

  answer(method: HostMethodName, answer: Answer, times?: number): this {
    return this.script(method, { answer, times });
  }

  fail(method: HostMethodName, code = 'error', times?: number): this {
    return this.script(method, { fail: code, times });
  }

  /** Sends a message on a channel, as the host does. */
  send(channel: HostChannelName, message: unknown): void {
    this.listener?.(channel, message);
  }

  callsOf(method: HostMethodName): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }

  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
  }
}

export const simulatedHost = new SimulatedHost();
export const binding: HostBinding = simulatedHost;

if (WEB && typeof window !== 'undefined') {
  (window as unknown as { __host: SimulatedHost }).__host = simulatedHost;
}
