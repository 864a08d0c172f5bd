import { Platform } from 'react-native';

import { isIOS } from '@/platform/system';

import { showHostNotice, VISIBLE_ACTIONS } from './hostNotice';
import { drawPoster } from './poster';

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

/**
 * Opens a link in a new tab of the web preview, as the phone opens the marketplace app, but only a
 * link of the preview's own server (its stand-in pages of the marketplaces): any other address would be
 * a dead tab here, so the host's notice alone tells where it would lead.
 */
function openInBrowser(link: unknown): void {
  if (!WEB || typeof link !== 'string') return;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  if (url.origin !== window.location.origin) return;
  try {
    window.open(url.href, '_blank', 'noopener');
  } catch {
    // a blocked pop-up changes nothing for the app
  }
}

const opener: AnswerFn = (a) => (openInBrowser(a), true);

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
  // the poster drawn from the goods record it is given, as the Android host stitches it
  saveLongPicture: drawPoster as AnswerFn,
  SavePicture: true,
  currentProtocolStatusNotification: true,
  protocolStatusNotification: true,
};

type Listener = (channel: HostChannelName, message: unknown) => void;

class SimulatedHost implements HostBinding {
  readonly calls: HostCall[] = [];
  /** The native views made so far, with their creation parameters, in order. */
  readonly views: { viewType: string; params: unknown }[] = [];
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
    const visible = VISIBLE_ACTIONS.has(method);
    if (script?.fail) {
      if (visible) showHostNotice(method, argument, { failure: script.fail });
      throw new PlatformException(script.fail, `simulated failure of ${method}`);
    }
    const answer = script && 'answer' in script ? script.answer : defaults[method as HostMethodName];
    if (answer === undefined && !(method in defaults)) {
      throw new PlatformException('notImplemented', `no method ${method} on the host`);
    }
    let result = typeof answer === 'function' ? (answer as (a: unknown) => unknown)(argument) : answer;
    // an answer the host works out (the poster) is awaited before the notice shows it
    if (result instanceof Promise) result = await result;
    if (visible) showHostNotice(method, argument, { answer: result });
    return result;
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

  /** A native view was made (its stand-in records what the host would have been given). */
  viewCreated(viewType: string, params: unknown): void {
    this.views.push({ viewType, params });
  }

  /** The creation parameters of the native views of a type, in the order they were made. */
  viewsOf(viewType: string): unknown[] {
    return this.views.filter((v) => v.viewType === viewType).map((v) => v.params);
  }

  callsOf(method: HostMethodName): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }

  reset(): void {
    this.calls.length = 0;
    this.views.length = 0;
    this.scripts.clear();
  }
}

export const simulatedHost = new SimulatedHost();
export const binding: HostBinding = simulatedHost;

if (WEB && typeof window !== 'undefined') {
  (window as unknown as { __host: SimulatedHost }).__host = simulatedHost;
}
