/**
 * Binding the logged-in user's account to WeChat. The host runs WeChat's authorization and hands over
 * a code, which goes with the user id and the device fields to "/user/bind/wechat"; a success runs the
 * login steps that a binding runs. The user centre starts it from its withdrawal card through a prompt,
 * the settings page from its WeChat row; the settings say where the two differ.
 */
import { DialogTool } from '@/common/DialogTool';
import { isJsonObject, type JsonObject } from '@/common/json';
import type { DialogHandle } from '@/common/overlay/dialogs';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { invokeMethod, type DeviceInformation } from '@/native';
import { printLine } from '@/network/mask';
import { isWXAppInstalled } from '@/common/wechat';
import { LoginDialogMode, readUserId, readUserInfo } from '@/states/account';
import type { PageHandle } from '@/routes/usePage';

import { LoginRequests } from './loginSteps';
import { WechatCodeSource } from './wechatCode';
import { showBindWechatPrompt } from './wechatPrompt';

const NOT_INSTALLED = '请先安装微信!';

export interface WechatBindingSettings {
  /** "3" the user centre (channel "myBindState"), "2" the settings page (channel "bindState"). */
  purpose: '2' | '3';
  page: PageHandle;
  /** Shown when the host fails to give a code; absent, the failure is only printed. */
  hostFailureToast?: string;
  /** The page's own copy of the record takes the data of a binding that logged the user in. */
  onBound(data: JsonObject): void;
}

export class WechatBinding {
  /** Counts as installed until the host says otherwise, and after a failure of the question. */
  isWXAppInstalled = true;
  deviceInfo: DeviceInformation = {};
  wechatCode = '';

  private prompt: DialogHandle | null = null;
  private readonly requests = new LoginRequests();
  private readonly source: WechatCodeSource;

  constructor(private readonly settings: WechatBindingSettings) {
    this.source = new WechatCodeSource({
      purpose: settings.purpose,
      page: settings.page,
      onCode: (code) => {
        // An empty code (Android answers whatever it has) cannot bind anything.
        if (code === '') {
          Utils.showToast('绑定失败');
          return;
        }
        this.wechatCode = code;
        this.userThirdLogin();
      },
      onEmptyCode: () => Utils.showToast('绑定失败'),
      onHostFailure: () => {
        if (settings.hostFailureToast) Utils.showToast(settings.hostFailureToast);
      },
      // on both systems, whichever method the host was asked
      failureName: 'userThirdPartyPlatformLogin',
    });
  }

  async getIsWXAppInstalled(): Promise<void> {
    // a failure keeps the flag held so far
    const installed = await isWXAppInstalled(null, (e) => `getIsWXAppInstalled ${String(e)}`);
    if (installed !== null) this.isWXAppInstalled = installed;
  }

  /** The host's device map; a failure keeps the map held so far. */
  async getDeviceInformation(): Promise<void> {
    try {
      const info = await invokeMethod('getDeviceInformation');
      if (isJsonObject(info)) this.deviceInfo = info;
    } catch (e) {
      printLine(`getDeviceInformation ${String(e)}`);
    }
  }

  /** Registers the handler of the page's channel; the result removes it when the page closes. */
  receiveNativeMessage(): () => void {
    return this.source.listen();
  }

  userThirdPartyPlatformLogin(): Promise<void> {
    return this.source.request();
  }

  /** Sends the code; false when a binding of this page is still running. */
  userThirdLogin(): boolean {
    const code = this.wechatCode;
    const { page, onBound } = this.settings;
    return this.requests.send(async () => ({
      path: '/user/bind/wechat',
      body: { code, userId: await readUserId(), appId: config.appId },
      deviceInfo: this.deviceInfo,
      successToast: '绑定成功!',
      failureToast: '绑定失败!',
      unreadableIsFailure: true,
      authorizationAndLevel: false,
      // By its own handle: a prompt the user already closed is left alone, and nothing else closes.
      onAccepted: () => this.closePrompt(),
      onLoggedIn: (data) => {
        if (page.alive()) onBound(data);
      },
    }));
  }

  /** The user centre's start: a fresh look at the record, then the prompt (status 2: logged elsewhere). */
  async bindWeiXinPromptView(): Promise<void> {
    const read = await readUserInfo();
    if (read.kind === 'failed' || !this.settings.page.alive()) return;
    if (read.kind === 'loggedElsewhere') {
      DialogTool.loginDialog(LoginDialogMode.OVER_PAGE);
      return;
    }
    this.closePrompt();
    this.prompt = showBindWechatPrompt(() => this.goToAuthorize());
  }

  /** "前往授权": the prompt stays open while the host authorizes. */
  goToAuthorize(): void {
    if (!this.isWXAppInstalled) {
      this.closePrompt();
      Utils.showToast(NOT_INSTALLED);
      return;
    }
    this.authorize();
  }

  /** The settings page's start from its WeChat row. */
  bindWechat(): void {
    if (!this.isWXAppInstalled) {
      Utils.showToast(NOT_INSTALLED);
      return;
    }
    this.authorize();
  }

  /** The page closed: its prompt goes with it. */
  dispose(): void {
    this.closePrompt();
  }

  private authorize(): void {
    void Utils.cleanClipboard()
      .catch(() => false)
      .then(() => this.userThirdPartyPlatformLogin());
  }

  private closePrompt(): void {
    this.prompt?.close();
    this.prompt = null;
  }
}
