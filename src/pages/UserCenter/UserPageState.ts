/**
 * The user-centre tab's data and flows: the user record and its reads, the header's hide and copy,
 * the taps of the withdrawal card and the menu cells, the Taobao authorization, and the two bindings
 * this tab starts (WeChat from the withdrawal card, a mentor from the mentor cell).
 */
import { DialogTool } from '@/common/DialogTool';
import { NETWORK_ERROR_STOP } from '@/common/networkTexts';
import { PageState } from '@/common/page';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { Utils } from '@/common/Utils';
import { UserInfoData } from '@/pages/bean/UserInfoData';
import { printLine } from '@/network/mask';
import { getPackageInfo } from '@/platform/appInfo';
import { clipboard } from '@/platform/clipboard';
import { prefs } from '@/platform/prefs';
import { pushNamed } from '@/routes/navigation';
import type { RouteName } from '@/routes/routeTable';
import {
  afterTaobaoAuthorization,
  decodeUserRecord,
  keepUserRecord,
  LoginDialogMode,
  readUserInfo,
  type UserInfoRead,
} from '@/states/account';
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
  /** A record of this showing has been read; until then a refused read has nothing to keep. */
  private hasRecord = false;
  versionText = '';
  /** The mentor code typed in the code dialog. */
  mentorCode = '';

  readonly wechat = this.own(
    new WechatBinding({
      purpose: '3',
      page: this,
      onBound: (data) => this.setState(() => (this.userInfo = decodeUserRecord(data)?.info ?? this.userInfo)),
    }),
  );

  readonly mentor = new MentorBinding({
    page: this,
    lookupFailedText: NETWORK_ERROR_STOP,
    refusedText: (msg) => msg,
    onLoginLost: () => DialogTool.loginDialog(LoginDialogMode.OVER_PAGE),
    confirm: (mentor, bind) => showMentorConfirmation(mentor, bind),
    onBound: () => void this.getUserMessage(),
  });

  /** Reads are numbered as they start; a reply older than one already handled is dropped. */
  private readsStarted = 0;
  private newestHandled = 0;
  private readonly onBindingMentor = () => void this.getUserMessage();

  get look(): UserPageLook {
    if (!this.loaded) return 'loading';
    return this.loadSuccess ? 'content' : 'retry';
  }

  /** The set-up; nothing here waits for another step. */
  initState(): void {
    void this.wechat.getIsWXAppInstalled();
    void this.getAppVersion();
    this.own(this.wechat.receiveNativeMessage());
    this.getUserLoginStates();
    this.listen('BindingMentor', this.onBindingMentor);
  }

  /** A page over the tab frame closed. */
  didPopNext(): void {
    this.getUserLoginStates();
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
    const outcome = await readUserInfo();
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
   * A reply that does not read (no envelope, a status-1 "data" that is no record or does not decode)
   * is a failure like a failed request: the retry view, never the empty record as if it were the
   * user's. A record that does not decode changes neither the user state nor the page.
   */
  private takeRecord(outcome: UserInfoRead): void {
    // A refusal keeps the record shown; with none read yet there is nothing to keep, and an empty
    // record would show as the user's (no name, ¥0), so the retry view shows instead.
    if ((outcome.kind === 'loggedElsewhere' || outcome.kind === 'refused') && !this.hasRecord)
      this.loadSuccess = false;
    switch (outcome.kind) {
      case 'failed':
      case 'unreadable':
        this.loadSuccess = false;
        return;
      case 'loggedElsewhere':
        DialogTool.loginDialog(LoginDialogMode.OVER_PAGE);
        return;
      case 'refused':
        return;
      case 'record': {
        const { info } = outcome.record;
        keepUserRecord(outcome.record, { taobaoFlag: true });
        this.userInfo = info;
        this.hasRecord = true;
        this.loadSuccess = true;
        prefs
          .setInt('levelStatus', info.levelStatus)
          .catch((e: unknown) => printLine(`levelStatus was not stored (${String(e)})`));
      }
    }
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
    afterTaobaoAuthorization(authorized, () => this.setState());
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
