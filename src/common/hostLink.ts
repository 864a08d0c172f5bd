/**
 * The guarded host call that opens a link in another app, a native page or the browser: the activity
 * entries and the activity web page's app links go through it.
 */
import { Utils } from '@/common/Utils';
import { invokeMethod, refusedScheme } from '@/native';
import { printLine } from '@/network/mask';

/** The toast when the host could not bring up what a link opens. */
export const CALL_FAILED = '调起失败!';

export type LinkMethod =
  | 'weidianGoodsclickEvents'
  | 'vandroyouhuiClickEvents'
  | 'deeplinkOrUniversalLink'
  | 'thirdAPPOpenEvents'
  | 'openSystemBrowserEvent'
  | 'callLivePage';

/** True (and says why) when a link must not reach the host; the host's edge refuses it too. */
export function linkRefused(what: string, link: string): boolean {
  const scheme = refusedScheme(link);
  if (scheme)
    printLine(`${what}: a "${scheme}" link is not opened, it would run script or read local content`);
  return scheme !== null;
}

/**
 * Asks the host to open a link. `onFalse` is shown when the host answers false, `onError` when the
 * call fails; true or no answer is success. A refused scheme reaches no host and shows nothing.
 */
export async function openLink(
  method: LinkMethod,
  link: string,
  onFalse: string,
  onError = onFalse,
): Promise<void> {
  if (linkRefused(method, link)) return;
  try {
    const result = await invokeMethod(method, link);
    if (result === false) Utils.showToast(onFalse);
  } catch (e) {
    printLine(`${method} ${(e as Error).message}`);
    Utils.showToast(onError);
  }
}
