/**
 * The settings page's data and flows: the rows from the user message, its refresh 300 ms after the
 * page opens, the phone and WeChat bindings while none is bound, and the log-out.
 */
import { DialogTool } from '@/common/DialogTool';
import type { JsonObject } from '@/common/json';
import { PageState } from '@/common/page';
import { Utils } from '@/common/Utils';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { NETWORK_ERROR } from '@/common/networkTexts';
import { getEnvelope } from '@/network/request';
import { keepUserRecord, LoginDialogMode, readUserId, readUserInfo } from '@/states/account';
import { pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { WechatBinding } from './wechatBinding';

export const REFRESH_DELAY_MS = 300;

export class UserSetPageState extends PageState {
  /** The raw record the rows show. */
  userMessage: JsonObject = {};
  /** The set-up's load step has not run yet: the body shows its spinner. */
  loading = true;

  readonly wechat = this.own(
    new WechatBinding({
      purpose: '2',
      page: this,
      hostFailureToast: '授权失败',
      onBound: (data) => this.setState(() => (this.userMessage = data)),
    }),
  );

  private readonly onPhoneBound = () => this.setState(() => (this.userMessage = userModel.userMessage));

  /** `close` closes this page and no other one. */
  constructor(private readonly close: () => void) {
    super();
  }

  /** Without a user message the body stays empty: no rows of defaults. */
  get hasUserMessage(): boolean {
    return Object.keys(this.userMessage).length > 0;
  }

  get hasPhoneNum(): boolean {
    return this.userMessage.hasPhoneNum === true;
  }

  get hasWechat(): boolean {
    return this.userMessage.hasWechat === true;
  }

  /** A text of the user message; "" (or `fallback`) when it is missing or no text. */
  text(key: string, fallback = ''): string {
    const v = this.userMessage[key];
    return typeof v === 'string' ? v : fallback;
  }

  initState(): void {
    this.own(this.wechat.receiveNativeMessage());
    this.setState(() => (this.userMessage = userModel.userMessage));
    void this.wechat.getDeviceInformation();
    void this.wechat.getIsWXAppInstalled();
    this.listen('bindPhoneNumber', this.onPhoneBound);
    this.getDatas();
  }

  /** The rows show the user state at once; the record is read 300 ms later, if the page is still open. */
  getDatas(): void {
    this.after(REFRESH_DELAY_MS, () => void this.getUserMessage());
    this.setState(() => (this.loading = false));
  }

  async getUserMessage(): Promise<void> {
    const read = await readUserInfo();
    if (!this.alive()) return;
    if (read.kind === 'loggedElsewhere') {
      DialogTool.loginDialog(LoginDialogMode.REPLACE_PAGE);
    } else if (read.kind === 'record') {
      const { record } = read;
      this.setState(() => (this.userMessage = record.data));
      keepUserRecord(record, { taobaoFlag: false });
    }
  }

  /** The phone row, while no phone is bound. */
  tapPhone(): void {
    if (!this.hasPhoneNum) pushNamed('/BindPhoneNumnerPage');
  }

  /** The WeChat row, while no WeChat is bound. */
  tapWechat(): void {
    if (!this.hasWechat) this.wechat.bindWechat();
  }

  /**
   * "确定" of the log-out dialog. A refusal shows the server's "msg", a failed request or a reply that
   * does not read the network toast; either way the user stays logged in on this page.
   */
  async userLogout(): Promise<void> {
    const userId = await readUserId();
    const outcome = await getEnvelope('/user/login/out', { userId });
    if (outcome.kind !== 'reply') {
      Utils.showToast(NETWORK_ERROR);
      return;
    }
    if (outcome.envelope.status !== 1) {
      Utils.showToast(outcome.envelope.msg);
      return;
    }
    void this.cleanCode();
    userModel.changeLogiState(false);
    userModel.changeUserMessage({});
    // A reply after the user went back still logs out, and closes no other page.
    this.close();
    Utils.showToast('账号已退出');
  }

  async cleanCode(): Promise<void> {
    try {
      await invokeMethod('cleanCode');
    } catch (e) {
      printLine(`cleanCode ${String(e)}`);
    }
  }
}
