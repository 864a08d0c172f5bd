/**
 * What a tap on a configured activity entry opens: a page of the app, a native live page, a
 * promotion link in a marketplace app, a mini program, a deep link, an outside app or the browser.
 * The home tab and the live tab run the same dispatch; the settings carry what differs between them.
 */
import { DialogTool } from '@/common/DialogTool';
import { CALL_FAILED, linkRefused, openLink } from '@/common/hostLink';
import { NETWORK_ERROR } from '@/common/networkTexts';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { getEnvelope } from '@/network/request';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import { Channel } from '@/pages/Goods/goods';
import { goodsClickEvent } from '@/pages/Goods/promotionLink';
import { isIOS } from '@/platform/system';
import { pushNamed } from '@/routes/navigation';
import type { RouteArgs, RouteName } from '@/routes/routeTable';
import { ALWAYS_OPEN, type PageHandle } from '@/routes/usePage';
import {
  afterTaobaoAuthorization,
  keepUserRecord,
  LoginDialogMode,
  readUserId,
  readUserInfo,
} from '@/states/account';
import { userModel } from '@/states/UserModel';

import { showNewUserFreeDialog } from './NewUserFreeDialog';

export interface ActiveDispatchSettings {
  /** The page that runs the dispatch: once it has closed, no page or dialog opens any more. */
  page?: PageHandle;
  /** The page's WeChat-installed flag, as its set-up stored it (true until the host said otherwise). */
  isWXAppInstalled: () => boolean;
  /** The toast when the host cannot open a live room. */
  livePageFailureText?: string;
  /** The toast when the Taobao authorization ends without success; none when absent. */
  authorizationRefusedText?: string;
  /**
   * A live room asks a logged-out user to log in first (the live tab): the Taobao authorization of
   * nobody cannot succeed.
   */
  liveRoomNeedsLogin?: boolean;
}

export interface ActiveDispatch {
  /** The dispatch of one tap; the returned promise settles when what it started has ended. */
  activeClickEvent(entry: ActiveConfigMessage): Promise<void>;
  getActiveLink(entry: ActiveConfigMessage): Promise<void>;
  dealExternalJump(link: string, channelId: number): Promise<void>;
  dealPromoteOption(entry: ActiveConfigMessage): Promise<void>;
  dealSmallProgramJump(linkUrl: string, channelId: number): Promise<void>;
  callLivePage(linkUrl: string): Promise<void>;
  callLiveListPage(): Promise<void>;
  getUserMessage(): Promise<void>;
  getAuthorizationView(): Promise<void>;
}

const OPEN_FAILED = '打开失败,请稍后重试!';
const NO_WECHAT = '请先安装微信!';

export function createActiveDispatch(settings: ActiveDispatchSettings): ActiveDispatch {
  const page = settings.page ?? ALWAYS_OPEN;
  const livePageFailure = settings.livePageFailureText ?? NETWORK_ERROR;

  function open<N extends RouteName>(name: N, argument?: RouteArgs[N]): void {
    if (!page.alive()) return;
    (pushNamed as (n: RouteName, a?: unknown) => boolean)(name, argument);
  }

  const d: ActiveDispatch = {
    async activeClickEvent(entry) {
      if (entry.userLogin === 1 && !userModel.isLogin) {
        open('/LoginPage');
        return;
      }
      switch (entry.channelActiveType) {
        case 1:
          return userModel.isTaoBaoAuthorization ? d.callLiveListPage() : d.getAuthorizationView();
        case 2:
          if (userModel.isLogin) return d.getUserMessage();
          open('/NewUserFreePage');
          return;
        case 3:
          if (settings.liveRoomNeedsLogin && !userModel.isLogin) {
            open('/LoginPage');
            return;
          }
          return userModel.isTaoBaoAuthorization ? d.callLivePage(entry.linkUrl) : d.getAuthorizationView();
        case 4:
        case 5:
        case 11:
          return d.dealPromoteOption(entry);
        case 6:
        case 7:
        case 8:
        case 9:
        case 10:
          return d.getActiveLink(entry);
        case 13:
          open('/GoodsList', String(entry.goodStoreId));
          return;
        default:
          return;
      }
    },

    async getActiveLink(entry) {
      const userId = await readUserId();
      const params = {
        appId: config.appId,
        channelActiveType: entry.channelActiveType,
        channelId: entry.channelId,
        userId,
        linkUrl: entry.linkUrl,
      };
      const reply = await getEnvelope('/ad/channel/active', params);
      if (reply.kind !== 'reply') return;
      const { status, data } = reply.envelope;
      if (status === 1 && typeof data === 'string') await d.dealExternalJump(data, entry.channelId);
    },

    async dealExternalJump(link, channelId) {
      // Taobao goods open through their authorization, never from an activity link.
      if (channelId === Channel.TAOBAO || linkRefused('goods open', link)) return;
      return goodsClickEvent(link, channelId, settings.isWXAppInstalled);
    },

    async dealPromoteOption(entry) {
      const link = entry.linkUrl;
      switch (entry.promoteOption) {
        case 1:
          open('/APPActivePage', link);
          return;
        case 2:
          return d.dealSmallProgramJump(link, entry.channelId);
        case 3: {
          const notInstalled =
            entry.channelId === Channel.PINDUODUO
              ? '拼多多APP未安装'
              : entry.channelId === Channel.TAOBAO
                ? '淘宝APP未安装'
                : CALL_FAILED;
          return openLink('deeplinkOrUniversalLink', link, notInstalled, CALL_FAILED);
        }
        case 4:
          return openLink('deeplinkOrUniversalLink', link, CALL_FAILED);
        case 5:
          return openLink(isIOS() ? 'thirdAPPOpenEvents' : 'openSystemBrowserEvent', link, CALL_FAILED);
        default:
          return;
      }
    },

    async dealSmallProgramJump(linkUrl, channelId) {
      if (channelId === Channel.OWN) return openLink('vandroyouhuiClickEvents', linkUrl, OPEN_FAILED);
      if (channelId === Channel.WEIDIAN) {
        if (!settings.isWXAppInstalled()) return Utils.showToast(NO_WECHAT);
        return openLink('weidianGoodsclickEvents', linkUrl, OPEN_FAILED);
      }
    },

    callLivePage: (linkUrl) => openLink('callLivePage', linkUrl, livePageFailure),

    async callLiveListPage() {
      try {
        if ((await invokeMethod('callLiveListPage', '')) === false) Utils.showToast(NETWORK_ERROR);
      } catch (e) {
        printLine(`callLiveListPage ${(e as Error).message}`);
        Utils.showToast(NETWORK_ERROR);
      }
    },

    async getUserMessage() {
      const read = await readUserInfo();
      if (read.kind === 'loggedElsewhere') {
        if (page.alive()) DialogTool.loginDialog(LoginDialogMode.OVER_PAGE);
        return;
      }
      if (read.kind !== 'record') return;
      keepUserRecord(read.record, { taobaoFlag: true });
      if (read.record.info.newUser) open('/NewUserFreePage');
      else if (page.alive()) showNewUserFreeDialog(() => open('/NewUserFreePage'));
    },

    async getAuthorizationView() {
      let authorized: boolean;
      try {
        authorized = await TaoBaoPlatformAuthorization.buildAuthorizationView(page);
      } catch (e) {
        printLine(`buildAuthorizationView ${(e as Error).message}`);
        return;
      }
      afterTaobaoAuthorization(authorized, () => {}, settings.authorizationRefusedText || null);
    },
  };
  return d;
}
