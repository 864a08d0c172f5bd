/**
 * The user-centre tab's data and flows: the user record and its reads, the header's hide and copy,
 * the taps of the withdrawal card and the menu cells, the Taobao authorization, and the two bindings
 * this tab starts (WeChat from the withdrawal card, a mentor from the mentor cell).
 */
import { DialogTool } from '@/common/DialogTool';
import { eventBus } from '@/common/EventBus';
import { isJsonObject, type JsonObject } from '@/common/json';
import { PageState } from '@/common/page';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { UserInfoData } from '@/pages/bean/UserInfoData';
import { printLine } from '@/network/mask';
import { getEnvelope, type RequestOutcome } from '@/network/request';
import { getPackageInfo } from '@/platform/appInfo';
import { clipboard } from '@/platform/clipboard';
import { prefs } from '@/platform/prefs';
import { readUserId } from '@/states/account';
import { pushNamed } from '@/routes/navigation';
import type { RouteName } from '@/routes/routeTable';
import { userModel } from '@/states/UserModel';

import { showMentorCodeDialog, showMentorConfirmation } from './mentorDialogs';
import { MentorBinding } from './mentorBinding';
import { WechatBinding } from './wechatBinding';

export type UserPageLook = 'loading' | 'content' | 'retry';

export class UserPageState extends PageState {
  /** The name and the invitation code show as stars. */
  isHidden = false;
  /** A read has finished, or the user is logged out. */
  loaded = false;
  /** Cleared when a read fails or its reply does not read; the retry view shows. */
  loadSuccess = true;
  /** The page's copy of the user record; every look of the page reads it. */
  userInfo = new UserInfoData();
  versionText = '';
  /** The mentor code typed in the code dialog. */
  mentorCode = '';

  readonly wechat = new WechatBinding({
    purpose: '3',
    page: this,
    onBound: (data) => this.setState(() => (this.userInfo = readRecord(data) ?? this.userInfo)),
  });

  readonly mentor = new MentorBinding({
    page: this,
    lookupFailedText: '网络异常,请稍后重试.',
    refusedText: (msg) => msg,
    onLoginLost: () => DialogTool.loginDialog(0),
    confirm: (mentor, bind) => showMentorConfirmation(mentor, bind),
    onBound: () => void this.getUserMessage(),
  });

  /** Reads are numbered as they start; a reply older than one already handled is dropped. */
  private readsStarted = 0;
  private newestHandled = 0;
  private stopListening: (() => void) | null = null;
  private readonly onBindingMentor = () => void this.getUserMessage();

  get look(): UserPageLook {
    if (!this.loaded) return 'loading';
    return this.loadSuccess ? 'content' : 'retry';
  }

  /** The set-up; nothing here waits for another step. */
  initState(): void {
    void this.wechat.getIsWXAppInstalled();
    void this.getAppVersion();
    this.stopListening = this.wechat.receiveNativeMessage();
    this.getUserLoginStates();
    eventBus.on('BindingMentor', this.onBindingMentor);
  }

  /** A page over the tab frame closed. */
  didPopNext(): void {
    this.getUserLoginStates();
  }

  override dispose(): void {
    eventBus.off('BindingMentor', this.onBindingMentor);
    this.stopListening?.();
    this.stopListening = null;
    this.wechat.dispose();
    super.dispose();
  }

  /**
   * Logged in, the record is read again while the one shown stays until the reply; logged out, the
   * page shows the empty record at once.
   */
  getUserLoginStates(): void {
    if (userModel.isLogin) {
      void this.getUserMessage();
      return;
    }
    this.setState(() => {
      this.userInfo = new UserInfoData();
      this.loaded = true;
    });
  }

  async getUserMessage(): Promise<void> {
    const read = ++this.readsStarted;
    await this.wechat.getDeviceInformation();
    const userId = await readUserId();
    const outcome = await getEnvelope('/user/info', { userId, appId: config.appId });
    if (!this.alive()) return;
    if (read < this.newestHandled) {
      printLine('/user/info: a reply older than the record shown was dropped');
      return;
    }
    this.newestHandled = read;
    this.setState(() => {
      this.takeRecord(outcome);
      this.loaded = true;
    });
  }

  /**
   * A reply that does not read (no envelope, a status-1 "data" that is no record) is a failure like a
   * failed request: the retry view, never the empty record as if it were the user's.
   */
  private takeRecord(outcome: RequestOutcome): void {
    if (outcome.kind !== 'reply') {
      this.loadSuccess = false;
      return;
    }
    const { status, data } = outcome.envelope;
    if (status === 2) {
      DialogTool.loginDialog(0);
      return;
    }
    if (status !== 1) return;
    // Read before it is kept: a record that cannot be read changes neither the holder nor the page.
    if (!isJsonObject(data)) {
      printLine('/user/info: the reply holds no user record');
      this.loadSuccess = false;
      return;
    }
    const info = readRecord(data);
    if (!info) {
      this.loadSuccess = false;
      return;
    }
    userModel.changeUserMessage(data);
    this.userInfo = info;
    userModel.changeTaoBaoAuthorizationState(info.authStatue);
    prefs
      .setInt('levelStatus', info.levelStatus)
      .catch((e: unknown) => printLine(`levelStatus was not stored (${String(e)})`));
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await getPackageInfo();
      this.setState(() => (this.versionText = info.version));
    } catch (e) {
      printLine(`getPackageInfo ${String(e)}`);
    }
  }

  /** The retry view's tap: the loading mark again, then a new read (no login test). */
  retry(): void {
    this.setState(() => {
      this.loaded = false;
      this.loadSuccess = true;
    });
    void this.getUserMessage();
  }

  // ---- the header

  toggleHidden(): void {
    this.setState(() => (this.isHidden = !this.isHidden));
  }

  /** Copies the real code, also while it shows as stars. */
  async copyCode(): Promise<void> {
    try {
      await clipboard.setText(this.userInfo.userCode);
    } catch (e) {
      printLine(`clipboard ${String(e)}`);
      return;
    }
    Utils.showToast('已复制');
  }

  /** The login button; the home tab's quick-login bar opens the same page. */
  openLogin(): void {
    pushNamed('/LoginPage');
  }

  openSettings(): void {
    this.openLoggedIn('/UserSetPage');
  }

  // ---- the withdrawal card and the cells

  /** The withdrawal card: login, then WeChat, then the phone number, in this order. */
  openWithdrawal(): void {
    if (!userModel.isLogin) pushNamed('/LoginPage');
    else if (!this.userInfo.hasWechat) void this.wechat.bindWeiXinPromptView();
    else if (this.userInfo.hasPhoneNum) pushNamed('/CashWithdrawal');
    else pushNamed('/BindPhoneNumnerPage');
  }

  /** A cell that needs a logged-in user: else the login page opens. */
  openLoggedIn(route: '/EarningsDetail' | '/OrderPage' | '/Fans' | '/UserSetPage'): void {
    pushNamed(userModel.isLogin ? route : '/LoginPage');
  }

  /** A cell that opens without a login test. */
  openFree(
    route: Extract<RouteName, '/InviteFriends' | '/CommonProblem' | '/PlatformRules' | '/AboutUs'>,
  ): void {
    pushNamed(route);
  }

  /** The mentor cell: the code dialog while no mentor is bound; a bound mentor's cell does nothing. */
  tapMentor(): void {
    if (!userModel.isLogin) pushNamed('/LoginPage');
    else if (this.userInfo.parentUserCode === '') this.addMentorView();
  }

  /** The Taobao cell: the authorization while the user state has none. */
  tapTaobao(): void {
    if (!userModel.isLogin) pushNamed('/LoginPage');
    else if (!userModel.isTaoBaoAuthorization) void this.getAuthorizationView();
  }

  async getAuthorizationView(): Promise<void> {
    const authorized = await TaoBaoPlatformAuthorization.buildAuthorizationView(this);
    if (authorized) {
      userModel.changeTaoBaoAuthorizationState(true);
      this.setState();
      Utils.showToast('授权成功');
    } else {
      Utils.showToast('授权失败');
    }
  }

  // ---- the mentor code dialog

  addMentorView(): void {
    showMentorCodeDialog({
      onChange: (text) => (this.mentorCode = text),
      onConfirm: () => this.confirmMentorCode(),
      onDismiss: () => (this.mentorCode = ''),
    });
  }

  /** "确认": the code as typed is looked up; one of blanks only, like an empty one, sends nothing. */
  confirmMentorCode(): void {
    const code = this.mentorCode;
    this.mentorCode = '';
    if (code.trim() !== '') void this.mentor.searchMentorMessage(code);
  }
}

function readRecord(data: JsonObject): UserInfoData | null {
  try {
    return UserInfoData.fromJson(data);
  } catch (e) {
    printLine(`/user/info: the user record cannot be read (${(e as Error).message})`);
    return null;
  }
}
