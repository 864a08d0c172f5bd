/**
 * The login page's data and flows: the phone-code login, the WeChat login and the consent popup.
 */
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import { isWXAppInstalled } from '@/common/wechat';
import { readUserId } from '@/states/account';
import { isIOS } from '@/platform/system';

import { checkSelectProtocolStatusTime, handleProtocolStatus } from './agreement';
import { PhoneCodeFormState, type PageSettings } from './PhoneCodeFormState';
import { WechatCodeSource } from './wechatCode';

export interface LoginPageSettings extends PageSettings {
  /** The route argument: true shows the consent popup at once. */
  arguments?: boolean;
}

export class LoginPageState extends PhoneCodeFormState {
  wechatCode = '';
  showWechatLogin = true;
  showAgreementPopup = false;

  private readonly wechat: WechatCodeSource;
  private stopListening: (() => void) | null = null;

  constructor(settings: LoginPageSettings) {
    super(settings, false);
    // The route argument is in place for the first frame.
    if (settings.arguments !== undefined) this.showAgreementPopup = settings.arguments;
    this.wechat = new WechatCodeSource({
      purpose: '1',
      page: this.page,
      onCode: (code) => {
        this.wechatCode = code;
        this.userThirdLogin();
      },
      onEmptyCode: () => Utils.showToast('登录授权失败'),
      onHostFailure: () => Utils.showToast('登录授权失败'),
    });
  }

  /** When the page opens; nothing here is waited for. */
  initState(): void {
    void this.checkSelectProtocolStatusTime();
    this.receiveNativeMessage();
    void this.getDeviceInformation();
    void this.getIsWXAppInstalled();
  }

  async checkSelectProtocolStatusTime(): Promise<void> {
    let askAgain = false;
    try {
      askAgain = await checkSelectProtocolStatusTime();
    } catch (e) {
      printLine(`checkSelectProtocolStatusTime ${String(e)}`);
    }
    if (askAgain && this.page.alive()) this.setState(() => (this.showAgreementPopup = true));
  }

  receiveNativeMessage(): void {
    this.stopListening?.();
    this.stopListening = this.own(this.wechat.listen());
  }

  /** On iOS the WeChat row shows only when WeChat is installed. */
  async getIsWXAppInstalled(): Promise<void> {
    if (!isIOS()) return;
    const installed = await isWXAppInstalled(null, (e) => `getIsWXAppInstalled ${String(e)}`);
    if (installed === null || !this.page.alive()) return;
    this.setState(() => (this.showWechatLogin = installed));
  }

  /** The WeChat row's tap. */
  thirdPartyPlatformLogin(): void {
    if (!this.isAgreed) {
      Utils.showToast('请阅读用户协议和隐私政策!');
      return;
    }
    if (this.requests.busy) return;
    void Utils.cleanClipboard()
      .catch(() => false)
      .then(() => this.userThirdPartyPlatformLogin());
  }

  userThirdPartyPlatformLogin(): Promise<void> {
    return this.wechat.request();
  }

  /** Sends the code with the stored visitor (or earlier) user id. */
  userThirdLogin(): boolean {
    const code = this.wechatCode;
    return this.requests.send(async () => ({
      path: '/user/wechat/authorize',
      body: { code, userId: await readUserId(), appId: config.appId },
      deviceInfo: this.deviceInfo,
      successToast: '登录成功!',
      failureToast: '登录失败!',
      authorizationAndLevel: true,
      close: () => this.closePageEVent(),
    }));
  }

  sendLoginAccount(): boolean {
    return this.requests.send({
      path: '/user/phone/login',
      body: { phoneNum: this.phoneText, code: this.codeText, appId: config.appId },
      deviceInfo: this.deviceInfo,
      successToast: '登录成功!',
      failureToast: '登录失败,请稍后重试!',
      authorizationAndLevel: true,
      close: () => this.closePageEVent(),
    });
  }

  /** "同意" and "不同意" of the popup. */
  chooseAgreement(agreed: boolean): void {
    this.setState(() => {
      this.showAgreementPopup = false;
      this.isAgreed = agreed;
    });
    void handleProtocolStatus(agreed);
  }
}
