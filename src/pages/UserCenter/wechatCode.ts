/**
 * The one way the app gets a WeChat authorization code from the host, for the login page and for the
 * two WeChat bindings. Android answers the call with the code; iOS answers nothing and sends the code
 * later on the caller's message channel.
 */
import { invokeMethod, setMessageHandler, type HostChannelName } from '@/native';
import { printLine } from '@/network/mask';
import { isAndroid } from '@/platform/system';
import type { PageHandle } from '@/routes/usePage';

/** "1" the login page, "2" the settings page, "3" the user centre. */
export type WechatPurpose = '1' | '2' | '3';

export const WECHAT_CHANNELS: Record<WechatPurpose, HostChannelName> = {
  '1': 'authorizationState',
  '2': 'bindState',
  '3': 'myBindState',
};

export interface WechatCodeSettings {
  purpose: WechatPurpose;
  page: PageHandle;
  /** A code: on Android whatever text the host returned, on iOS a non-empty channel message. */
  onCode(code: string): void;
  /** iOS: the channel said "" or nothing, so the authorization failed. */
  onEmptyCode(): void;
  /** Either host call failed. */
  onHostFailure(error: unknown): void;
  /** The name a host failure is printed with; absent, the name of the method that failed. */
  failureName?: string;
}

/**
 * One page's source of WeChat codes. A code that arrives on the channel is taken only while this page
 * waits for one (it asked the host and has not had its answer) and is still open; any other message
 * on the channel is dropped, so a code meant for another page or a late one never reaches this page.
 */
export class WechatCodeSource {
  private waiting = false;

  constructor(private readonly settings: WechatCodeSettings) {}

  get channel(): HostChannelName {
    return WECHAT_CHANNELS[this.settings.purpose];
  }

  /** Registers the page's handler on its channel; the result unregisters it when the page closes. */
  listen(): () => void {
    return setMessageHandler(this.channel, (message: unknown) => this.onMessage(message));
  }

  /** Asks the host for a code. */
  async request(): Promise<void> {
    const { settings } = this;
    if (isAndroid()) {
      let code: unknown;
      try {
        code = await invokeMethod('userThirdPartyPlatformLoginTwo');
      } catch (e) {
        printLine(`${settings.failureName ?? 'userThirdPartyPlatformLoginTwo'} ${String(e)}`);
        if (settings.page.alive()) settings.onHostFailure(e);
        return;
      }
      if (!settings.page.alive()) return;
      settings.onCode(typeof code === 'string' ? code : '');
      return;
    }
    // The host may send the message before its call returns: wait from before the call.
    this.waiting = true;
    try {
      await invokeMethod('userThirdPartyPlatformLogin', this.settings.purpose);
    } catch (e) {
      this.waiting = false;
      printLine(`${settings.failureName ?? 'userThirdPartyPlatformLogin'} ${String(e)}`);
      if (settings.page.alive()) settings.onHostFailure(e);
    }
  }

  private onMessage(message: unknown): void {
    if (message != null && typeof message !== 'string') return;
    if (!this.waiting || !this.settings.page.alive()) {
      printLine(`${this.channel}: a code nobody waits for was dropped`);
      return;
    }
    this.waiting = false;
    if (message == null || message === '') this.settings.onEmptyCode();
    else this.settings.onCode(message);
  }
}
