/**
 * The phone-and-code form shared by the login page and the phone binding page: the two fields, the
 * get-code button with its 59-second countdown, the agreement check box and the action tap's checks.
 * Each page's state adds its own action request.
 */
import { EventsReport } from '@/common/EventsReport';
import { cancelKeyboardFirstesponse } from '@/common/keyboard';
import { PageState } from '@/common/page';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import type { DeviceInformation } from '@/native';
import { printLine } from '@/network/mask';
import { getEnvelope } from '@/network/request';
import type { PageHandle } from '@/routes/usePage';

import { LoginRequests } from './loginSteps';

export const GET_CODE_TEXT = '获取验证码';
const COUNTDOWN_FROM = 59;

export interface PageSettings {
  /** Whether the page is still open; the state's own life when absent. */
  page?: PageHandle;
  /** Closes this page (and never another one). */
  close: () => void;
  /** Hides the on-screen keyboard. */
  dismissKeyboard?: () => void;
}

export abstract class PhoneCodeFormState extends PageState {
  phoneText = '';
  codeText: string | null = null;
  isAgreed: boolean;
  canGetCode = true;
  /** Stops the running countdown; null while none runs. */
  countdownTimer: (() => void) | null = null;
  codeButtonText = GET_CODE_TEXT;
  countdownSeconds = COUNTDOWN_FROM;
  deviceInfo: DeviceInformation = {};

  /** The page's login-type requests, one at a time. */
  readonly requests = new LoginRequests();
  protected readonly page: PageHandle;
  private readonly closePage: () => void;
  private readonly dismissKeyboard: () => void;
  private closed = false;

  constructor(settings: PageSettings, agreedAtStart: boolean) {
    super();
    this.page = settings.page ?? this;
    this.closePage = settings.close;
    this.dismissKeyboard = settings.dismissKeyboard ?? cancelKeyboardFirstesponse;
    this.isAgreed = agreedAtStart;
  }

  onPhoneChanged(text: string): void {
    this.setState(() => (this.phoneText = text));
  }

  onCodeChanged(text: string): void {
    this.setState(() => (this.codeText = text));
  }

  /** The check icon: flips the box and does nothing else. */
  toggleAgreed(): void {
    this.setState(() => (this.isAgreed = !this.isAgreed));
  }

  /** Taps on free places of the page. */
  cancelKeyboard(): void {
    this.dismissKeyboard();
  }

  /** The get-code tap. Only the length of the phone text is tested. */
  getVerificationCode(): void {
    if (!this.canGetCode) return;
    this.dismissKeyboard();
    if (this.phoneText.length === 11) {
      this.setState(() => (this.canGetCode = false));
      this.reGetCountdown();
      this.getVerificationCodeRequest();
    } else {
      Utils.showToast('请输入正确的手机号');
    }
  }

  reGetCountdown(): void {
    if (this.countdownTimer) return;
    this.setState(() => this.countDown());
    const timer = setInterval(() => {
      if (this.countdownSeconds <= 0) this.getCodeStatus();
      else this.setState(() => this.countDown());
    }, 1000);
    this.countdownTimer = this.own(() => {
      clearInterval(timer);
      this.countdownTimer = null;
    });
  }

  private countDown(): void {
    this.codeButtonText = `(${this.countdownSeconds}s)重新获取`;
    this.countdownSeconds -= 1;
  }

  /** Back to ready: after the countdown, a failed or refused code request, and a valid action tap. */
  getCodeStatus(): void {
    this.setState(() => {
      this.canGetCode = true;
      this.codeButtonText = GET_CODE_TEXT;
      this.countdownSeconds = COUNTDOWN_FROM;
      this.cancelTimer();
    });
  }

  getVerificationCodeRequest(): void {
    const failed = () => {
      if (!this.page.alive()) return;
      Utils.showToast('验证码获取失败!');
      this.getCodeStatus();
    };
    void getEnvelope('/user/phone/code', { phoneNum: this.phoneText, appId: config.appId }).then((reply) => {
      if (reply.kind !== 'reply') {
        failed();
        return;
      }
      if (!this.page.alive()) return;
      if (reply.envelope.status === 1) {
        Utils.showToast('验证码获取成功!');
      } else {
        Utils.showToast(reply.envelope.msg);
        this.getCodeStatus();
      }
    });
  }

  /** The action tap (log in, bind): the checks in their order, then the page's request. */
  loginAccount(): void {
    this.dismissKeyboard();
    if (!this.isAgreed) {
      Utils.showToast('请阅读用户协议和隐私政策!');
      return;
    }
    const phoneOk = this.phoneText.length === 11;
    if (phoneOk && (this.codeText ?? '').length > 0) {
      // A request still running takes the tap: a second one could close a further page.
      if (this.requests.busy) return;
      this.getCodeStatus();
      this.sendLoginAccount();
    } else if (phoneOk) {
      Utils.showToast('请输入验证码!');
    } else {
      Utils.showToast('请输入手机号!');
    }
  }

  /** The page's own login-type request; false when one is still running. */
  abstract sendLoginAccount(): boolean;

  /** The host's device map, fetched once when the page opens; empty until it comes or when it fails. */
  async getDeviceInformation(): Promise<void> {
    try {
      const info = await EventsReport.getDeviceInformation();
      if (info && typeof info === 'object') this.deviceInfo = info;
    } catch (e) {
      printLine(`getDeviceInformation ${String(e)}`);
    }
  }

  /** Closes the page once; a second close (a late reply, say) does nothing. */
  closePageEVent(): void {
    if (this.closed) return;
    this.closed = true;
    this.closePage();
  }

  private cancelTimer(): void {
    this.countdownTimer?.();
  }
}
