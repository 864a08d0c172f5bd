import { invokeMethod } from '@/native';
import { HttpUtils } from '@/network/HttpUtils';
import { printLine } from '@/network/mask';
import { readUserId } from '@/states/account';
import { ALWAYS_OPEN, type PageHandle } from '@/routes/usePage';

import { isJsonObject, parseEnvelope, type JsonObject } from './json';
import { NETWORK_ERROR } from './networkTexts';
import type { DialogHandle } from './overlay/dialogs';
import { showAuthorizationWaitingDialog } from './TaoBaoAuthorizationDialog';
import { Utils } from './Utils';

/** The end of one run of the flow: its own result and its own waiting dialog. */
export interface AuthorizationRun {
  end(authorized: boolean): void;
  dialog: DialogHandle | null;
}

const FAILED = '授权失败';

/**
 * The Taobao authorization: the Taobao kit's authorization and the open platform's in the native
 * host, then "/tb/ali/authorize" on the server, while a waiting dialog shows.
 */
export class TaoBaoPlatformAuthorization {
  /**
   * Starts the flow and shows the waiting dialog (not when `page` has already closed). Resolves true
   * once the server holds the authorization and false when the host, the user or the server refused.
   * Where the flow ends with a message of its own instead (a platform failure, status 9, an answer of
   * the host that is no authorization data) it never settles, so a caller's follow-up never runs.
   * Each run settles on its own, whatever other runs started meanwhile.
   */
  static buildAuthorizationView(page: PageHandle = ALWAYS_OPEN): Promise<boolean> {
    return new Promise((resolve) => {
      let ended = false;
      const run: AuthorizationRun = {
        dialog: null,
        end(authorized) {
          if (ended) return;
          ended = true;
          resolve(authorized);
        },
      };
      // The host call goes out before the dialog shows; its answer cannot arrive before the dialog is set.
      void TaoBaoPlatformAuthorization.taobaoBaiChuanAuthorization(run);
      if (page.alive()) run.dialog = showAuthorizationWaitingDialog();
    });
  }

  /** The kit's authorization; closes the run's waiting dialog once the host answers. */
  static async taobaoBaiChuanAuthorization(run: AuthorizationRun): Promise<void> {
    let answer: boolean | null;
    try {
      answer = await invokeMethod('taoBaoAuthorization');
    } catch (e) {
      // The dialog stays: the user leaves it by its link or the back key.
      printLine(`taoBaoAuthorization ${String(e)}`);
      Utils.showToast('淘宝授权失败,请稍后重试!');
      return;
    }
    if (answer === false) {
      printLine('淘宝  授权失败');
      run.end(false);
    } else {
      printLine('淘宝  授权成功');
      void TaoBaoPlatformAuthorization.taobaoOpenPlatformAuthorization((ok) => run.end(ok));
    }
    // Closing by the run's own handle: a dialog the user already closed is left alone, and nothing
    // else is popped.
    run.dialog?.close();
  }

  /** The open platform's authorization in the host, then the server step; `callback` gets the result. */
  static async taobaoOpenPlatformAuthorization(callback: (authorized: boolean) => void): Promise<void> {
    let called = false;
    const done = (authorized: boolean) => {
      if (called) return;
      called = true;
      callback(authorized);
    };
    let userId: string | null = null;
    try {
      userId = await readUserId();
    } catch {
      userId = null;
    }
    let text: string | null;
    try {
      text = await invokeMethod('taobaoOpenPlatformAuthorization', userId);
    } catch (e) {
      printLine(`taobaoOpenPlatformAuthorization ${String(e)}`);
      Utils.showToast(NETWORK_ERROR);
      return;
    }
    if (text === FAILED) {
      done(false);
      return;
    }
    const data = authorizationData(text);
    if (data === null) {
      printLine('taobaoOpenPlatformAuthorization: the answer is no authorization data');
      Utils.showToast('淘宝授权失败,请稍后重试!');
      return;
    }
    await HttpUtils.postHttp(
      '/tb/ali/authorize',
      data,
      (reply) => {
        // A reply that is no envelope throws here, and the wrapper hands it to the error callback.
        const { status, msg } = parseEnvelope(reply);
        if (status === 1) done(true);
        else if (status === 9) Utils.showToast(msg);
        else done(false);
      },
      () => done(false),
    );
  }
}

/** The host's authorization data: a JSON object text, sent to the server unchanged. */
function authorizationData(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}
