/**
 * The Taobao password (淘口令): the API server makes the goods' password text, which the places that
 * ask for it copy or show. The goods card, the goods detail, the share page and the tab frame's goods
 * dialog run this one flow with their settings. Create one flow per place, once, at module level.
 */
import { Utils } from '@/common/Utils';
import { invokeMethod } from '@/native';
import { getEnvelope, type RequestOutcome } from '@/network/request';
import { clipboard } from '@/platform/clipboard';
import type { PageHandle } from '@/routes/usePage';
import { userModel } from '@/states/UserModel';

import { authorizeTaobao, openLoginPage } from './flowSupport';
import { unawaited } from '@/common/unawaited';
import { InFlight } from '@/common/InFlight';
import { NETWORK_ERROR, NETWORK_ERROR_STOP } from '@/common/networkTexts';
import { afterTaobaoAuthorization, readUserId } from '@/states/account';

export interface TaobaoPasswordRun {
  /** Sent as "skuId", as an integer. */
  goodsId: number;
  /** When it has closed, the flow still ends its request but opens no page and no authorization view. */
  page: PageHandle;
  /** The holder's kept answer of "checkDeviceVersion", read at the request; used with `isIos: 'kept'` (false when absent). */
  isIos?: () => boolean | null;
}

export interface TaobaoPasswordSettings {
  /**
   * The button checks the stored Taobao authorization before asking (card, detail). Without it an
   * unauthorized user meets the authorization only through the server's status 3.
   */
  authorizeFirst: boolean;
  /**
   * Where "isIos" comes from: the holder's flag kept from its set-up, or the host asked before each
   * request (its answer sent as it came, absent as "null"; a failure as false).
   */
  isIos: 'kept' | 'askEachRequest';
  /** Status 1 with the password text. Default: copy it and toast "淘口令已复制!". */
  onPassword?: (password: string, run: TaobaoPasswordRun) => void | Promise<void>;
  /** Status 0 shows the reply's "msg" as a toast. */
  toastMsgOnStatus0: boolean;
  /** Toast of a failed "/tb/pwdCreate"; null shows nothing. */
  requestFailedToast: string | null;
  /** Called when each request has ended, whatever the outcome, after the status's own action. */
  onRequestEnd?: (outcome: RequestOutcome, run: TaobaoPasswordRun) => void;
}

async function copyPassword(password: string): Promise<void> {
  await clipboard.setText(password);
  Utils.showToast('淘口令已复制!');
}

const REFERENCE: TaobaoPasswordSettings = {
  authorizeFirst: true,
  isIos: 'kept',
  toastMsgOnStatus0: true,
  requestFailedToast: NETWORK_ERROR_STOP,
};

/** The settings of the places that copy the password as it comes; the others build on `card`. */
export const taobaoPasswordPresets = {
  /** The goods card's password button: the reference form. */
  card: REFERENCE,
  /** The goods detail's password button: "isIos" asked at each tap, the failure toast with "!". */
  goodsDetail: { ...REFERENCE, isIos: 'askEachRequest', requestFailedToast: NETWORK_ERROR },
} satisfies Record<string, TaobaoPasswordSettings>;

export interface TaobaoPasswordFlow {
  /**
   * The password button: not logged in opens the login page; with `authorizeFirst` an unauthorized
   * user authorizes first (success stores the flag, asks and shows "授权成功"). The caller does not wait.
   * A tap while a request for the same goods runs is ignored.
   */
  tap(run: TaobaoPasswordRun): void;
  /** The request and its status branches alone (the share page's set-up); resolves when it has ended. */
  taobaoClickEvents(run: TaobaoPasswordRun): Promise<void>;
  isRunning(goodsId: number): boolean;
}

/** The host's answer to "checkDeviceVersion" as it came; a failure counts as false. */
export async function askIsIos(): Promise<boolean | null> {
  try {
    return await invokeMethod('checkDeviceVersion');
  } catch {
    return false;
  }
}

export function createTaobaoPasswordFlow(settings: TaobaoPasswordSettings): TaobaoPasswordFlow {
  const running = new InFlight();
  const onPassword = settings.onPassword ?? copyPassword;

  async function taobaoClickEvents(run: TaobaoPasswordRun): Promise<void> {
    const key = String(run.goodsId);
    if (!running.tryStart(key)) return;
    let authorize = false;
    try {
      const userId = await readUserId();
      const isIos = settings.isIos === 'kept' ? (run.isIos ? run.isIos() : false) : await askIsIos();
      let outcome = await getEnvelope('/tb/pwdCreate', { userId, skuId: run.goodsId, isIos });
      if (outcome.kind === 'failed') {
        if (settings.requestFailedToast) Utils.showToast(settings.requestFailedToast);
      } else if (outcome.kind === 'reply') {
        const { status, msg, data } = outcome.envelope;
        if (status === 1) {
          if (typeof data === 'string') await onPassword(data, run);
          else outcome = { kind: 'malformed' };
        } else if (status === 2) {
          // No dialog here and the user state stays: the login page alone.
          openLoginPage(run.page);
        } else if (status === 3) {
          authorize = true;
        } else if (status === 0) {
          if (settings.toastMsgOnStatus0) Utils.showToast(msg);
        }
      }
      settings.onRequestEnd?.(outcome, run);
    } finally {
      running.end(key);
    }
    if (!authorize) return;
    const ok = await authorizeTaobao(run.page);
    // The retry leaves the stored authorization flag as it is.
    if (ok === true) await taobaoClickEvents(run);
    else if (ok === false) Utils.showToast('淘宝授权失败');
  }

  async function authorizeThenAsk(run: TaobaoPasswordRun): Promise<void> {
    afterTaobaoAuthorization(await authorizeTaobao(run.page), () =>
      unawaited('taobaoClickEvents', taobaoClickEvents(run)),
    );
  }

  return {
    tap(run) {
      if (running.has(String(run.goodsId))) return;
      if (!userModel.isLogin) {
        openLoginPage(run.page);
        return;
      }
      if (settings.authorizeFirst && !userModel.isTaoBaoAuthorization) {
        unawaited('taobaoClickEvents', authorizeThenAsk(run));
        return;
      }
      unawaited('taobaoClickEvents', taobaoClickEvents(run));
    },
    taobaoClickEvents,
    isRunning: (goodsId) => running.has(String(goodsId)),
  };
}
