/**
 * The promotion-link flow: a tap on buy asks the API server for the goods' promotion link and hands it
 * to the native host, which opens the goods in the marketplace's app. Every place that buys (goods card,
 * goods detail, share page, the tab frame's goods dialog, the video feed) runs this one flow; a place
 * states only its settings. Create one flow per place, once, at module level: its guard is per flow.
 */
import { unawaited } from '@/common/unawaited';
import { InFlight } from '@/common/InFlight';
import { NETWORK_ERROR, NETWORK_ERROR_STOP } from '@/common/networkTexts';
import {
  afterTaobaoAuthorization,
  LoginDialogMode,
  type LoginDialogModeValue,
  readUserId,
} from '@/states/account';
import { DialogTool } from '@/common/DialogTool';
import { config } from '@/config';
import { isJsonObject } from '@/common/json';
import { Utils } from '@/common/Utils';
import { invokeMethod, type HostMethodName } from '@/native';
import { printLine } from '@/network/mask';
import { getEnvelope, type RequestOutcome } from '@/network/request';
import type { PageHandle } from '@/routes/usePage';
import { userModel } from '@/states/UserModel';

import { authorizeTaobao, isPlatformFailure, openLoginPage } from './flowSupport';
import { isWXAppInstalled } from '@/common/wechat';
import { Channel } from './goods';

/** The native open method of each marketplace; other platform codes (the app's own goods) open nothing. */
export const OPEN_METHODS: Readonly<Record<number, HostMethodName>> = {
  [Channel.JD]: 'jingdongGoodsclickEvents',
  [Channel.WEIDIAN]: 'weidianGoodsclickEvents',
  [Channel.PINDUODUO]: 'pinduoduoGoodsclickEvents',
  [Channel.TAOBAO]: 'taobaoGoodsClickEvents',
};

/** One buy: the goods, and the page (or card) it was started from. */
export interface PromotionLinkRun {
  /** Sent as "skuId": the goods id as decimal text. */
  goodsId: string;
  /** Picks the Taobao check, the link's key and the open method. */
  channelId: number;
  /** When it has closed, the flow still ends its request but shows no dialog and opens no page. */
  page: PageHandle;
  /** The holder's kept WeChat flag, read at the open; used with `weChatCheck: 'kept'` (true when absent). */
  isWXAppInstalled?: () => boolean;
}

export interface PromotionLinkSettings {
  /** Toast of a failed "/goodInfo/click"; null shows nothing. */
  requestFailedToast: string | null;
  /** Type of the logged-elsewhere dialog on status 2; null shows none. */
  loggedElsewhereDialog: LoginDialogModeValue | null;
  /** Status 3 starts the Taobao authorization and repeats the request when it succeeds. */
  authorizeOnStatus3: boolean;
  /** Toast of status 0; null shows nothing. */
  expiredToast: string | null;
  /** Which member of the reply's data is the link: "schemaUrl" for Pinduoduo (`byPlatform`) or always "shortUrl". */
  linkKey: 'byPlatform' | 'shortUrl';
  /**
   * Where the Weidian open learns whether WeChat is installed: the holder's flag kept from its set-up,
   * or a question to the host at the open (no answer or a failure then counts as not installed).
   */
  weChatCheck: 'kept' | 'askAtOpen';
  /**
   * What status 1 does with the link (null when the data lacks it). Default: open it in the
   * marketplace's app, an absent link as the empty text.
   */
  onLink?: (link: string | null, run: PromotionLinkRun) => void | Promise<void>;
  /** Called when each request has ended, whatever the outcome, after the status's own action. */
  onRequestEnd?: (outcome: RequestOutcome, run: PromotionLinkRun) => void;
}

const REFERENCE: PromotionLinkSettings = {
  requestFailedToast: NETWORK_ERROR,
  loggedElsewhereDialog: LoginDialogMode.REPLACE_PAGE,
  authorizeOnStatus3: true,
  expiredToast: '商品过期!',
  linkKey: 'byPlatform',
  weChatCheck: 'kept',
};

/** The settings of each place that opens goods; places that do something else at status 1 build on `card`. */
export const promotionLinkPresets = {
  /** The goods card's coupon button: the reference form. */
  card: REFERENCE,
  /** The goods detail's buy button: the page's kept WeChat flag, the page's platform code. */
  goodsDetail: REFERENCE,
  /** The tab frame's goods dialog, "领取优惠券". */
  tabDialog: { ...REFERENCE, requestFailedToast: NETWORK_ERROR_STOP, weChatCheck: 'askAtOpen' },
  /** The short-video feed's goods card. */
  videoFeed: { ...REFERENCE, requestFailedToast: NETWORK_ERROR_STOP, weChatCheck: 'askAtOpen' },
} satisfies Record<string, PromotionLinkSettings>;

export interface PromotionLinkFlow {
  /**
   * The tap: not logged in opens the login page; a Taobao goods without authorization runs the
   * authorization first (on success the flag is stored, the request sent and "授权成功" shown). The
   * caller does not wait. A tap while a request for the same goods runs is ignored.
   */
  clickEvents(run: PromotionLinkRun): void;
  /** The request and its status branches alone (the share page's set-up); resolves when it has ended. */
  getGoodsPromoteLinks(run: PromotionLinkRun): Promise<void>;
  /** Whether a request for the goods is running now. */
  isRunning(goods: Pick<PromotionLinkRun, 'goodsId' | 'channelId'>): boolean;
}

const keyOf = (g: Pick<PromotionLinkRun, 'goodsId' | 'channelId'>) => `${g.channelId}:${g.goodsId}`;

export function createPromotionLinkFlow(settings: PromotionLinkSettings): PromotionLinkFlow {
  const running = new InFlight();

  const weChatOf = (run: PromotionLinkRun) =>
    settings.weChatCheck === 'askAtOpen' ? askWeChatInstalled : () => run.isWXAppInstalled?.() ?? true;

  const onLink =
    settings.onLink ??
    ((link: string | null, run: PromotionLinkRun) =>
      goodsClickEvent(link ?? '', run.channelId, weChatOf(run)));

  function readLink(data: unknown, channelId: number): { link: string | null } | null {
    if (!isJsonObject(data)) return null;
    const key =
      settings.linkKey === 'byPlatform' && channelId === Channel.PINDUODUO ? 'schemaUrl' : 'shortUrl';
    const v = data[key];
    if (v == null) return { link: null };
    return typeof v === 'string' ? { link: v } : null;
  }

  async function getGoodsPromoteLinks(run: PromotionLinkRun): Promise<void> {
    const key = keyOf(run);
    if (!running.tryStart(key)) return;
    let authorize = false;
    try {
      const userId = await readUserId();
      let outcome = await getEnvelope('/goodInfo/click', {
        userId,
        skuId: run.goodsId,
        appId: config.appId,
        source: '',
        sourcePid: '',
      });
      if (outcome.kind === 'failed') {
        if (settings.requestFailedToast) Utils.showToast(settings.requestFailedToast);
      } else if (outcome.kind === 'reply') {
        const { status } = outcome.envelope;
        if (status === 1) {
          const found = readLink(outcome.envelope.data, run.channelId);
          if (found) await onLink(found.link, run);
          else outcome = { kind: 'malformed' };
        } else if (status === 2) {
          if (settings.loggedElsewhereDialog !== null && run.page.alive())
            DialogTool.loginDialog(settings.loggedElsewhereDialog);
        } else if (status === 3) {
          authorize = settings.authorizeOnStatus3;
        } else if (status === 0) {
          if (settings.expiredToast) Utils.showToast(settings.expiredToast);
        }
      }
      settings.onRequestEnd?.(outcome, run);
    } finally {
      // The authorization below may never end (the user may close its view), so it holds no guard.
      running.end(key);
    }
    if (!authorize) return;
    const ok = await authorizeTaobao(run.page);
    // The retry leaves the stored authorization flag as it is.
    if (ok === true) await getGoodsPromoteLinks(run);
    else if (ok === false) Utils.showToast('淘宝授权失败');
  }

  async function authorizeThenRequest(run: PromotionLinkRun): Promise<void> {
    afterTaobaoAuthorization(await authorizeTaobao(run.page), () =>
      unawaited('getGoodsPromoteLinks', getGoodsPromoteLinks(run)),
    );
  }

  return {
    clickEvents(run) {
      if (running.has(keyOf(run))) return;
      if (!userModel.isLogin) {
        openLoginPage(run.page);
        return;
      }
      if (run.channelId === Channel.TAOBAO && !userModel.isTaoBaoAuthorization) {
        unawaited('clickEvents', authorizeThenRequest(run));
        return;
      }
      unawaited('getGoodsPromoteLinks', getGoodsPromoteLinks(run));
    },
    getGoodsPromoteLinks,
    isRunning: (goods) => running.has(keyOf(goods)),
  };
}

/**
 * The native open of a promotion link by platform. A Weidian goods needs WeChat; the host's false or
 * a platform failure shows the network toast; an empty answer counts as success.
 */
export async function goodsClickEvent(
  link: string,
  channelId: number,
  isWXAppInstalled: () => boolean | Promise<boolean>,
): Promise<void> {
  const method = OPEN_METHODS[channelId];
  if (!method) return;
  if (channelId === Channel.WEIDIAN && !(await isWXAppInstalled())) {
    Utils.showToast('请先安装微信!');
    return;
  }
  try {
    const answer = await invokeMethod(method as 'jingdongGoodsclickEvents', link);
    if (answer === false) Utils.showToast(NETWORK_ERROR);
  } catch (e) {
    if (isPlatformFailure(e)) Utils.showToast(NETWORK_ERROR);
    else printLine(`${method}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Asks the host now whether WeChat is installed; no answer or a failure counts as not installed. */
export const askWeChatInstalled = (): Promise<boolean> => isWXAppInstalled(false, null);
