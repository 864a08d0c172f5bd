/**
 * The user's consent to the user agreement and the privacy policy. On Android the choice made in the
 * login page's popup is kept on the device and told to the host; the splash page and the store goods
 * list read the stored flag. Other systems keep nothing.
 */
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { prefs } from '@/platform/prefs';
import { isAndroid } from '@/platform/system';
import { pushNamed } from '@/routes/navigation';

export const AGREEMENT_KEY = 'checkAgreementProtocolStatus';
export const AGREEMENT_TIME_KEY = 'selectProtocolStatusTime';
/** A refusal is asked again once more than this has passed. */
export const ASK_AGAIN_AFTER_MS = 86400000;

/** The privacy policy link (the agreement line, the popup and the about page). */
export function policyClickEVent(): void {
  pushNamed('/PrivacyPolicyPage');
}

/** The user agreement link. */
export function agreementClickEVent(): void {
  pushNamed('/UserAgreementPage');
}

/**
 * The daily test when the login page opens: on Android, while the user has not agreed, the popup
 * comes back once more than a day has passed since the last choice (at once when there was none).
 */
export async function checkSelectProtocolStatusTime(now: () => number = Date.now): Promise<boolean> {
  if (!isAndroid()) return false;
  const agreed = await prefs.getBool(AGREEMENT_KEY);
  if (agreed === true) return false;
  const chosenAt = (await prefs.getInt(AGREEMENT_TIME_KEY)) ?? 0;
  return now() - chosenAt > ASK_AGAIN_AFTER_MS;
}

/** Records a choice of the popup: stored and told to the host on Android, nothing elsewhere. */
export async function handleProtocolStatus(agreed: boolean, now: () => number = Date.now): Promise<void> {
  if (!isAndroid()) return;
  const at = now();
  await Promise.all([prefs.setBool(AGREEMENT_KEY, agreed), prefs.setInt(AGREEMENT_TIME_KEY, at)]).catch(
    (e: unknown) => printLine(`handleProtocolStatus: the choice was not stored (${String(e)})`),
  );
  await protocolStatusNotification(agreed);
}

export async function protocolStatusNotification(agreed: boolean): Promise<void> {
  try {
    const received = await invokeMethod('protocolStatusNotification', agreed);
    printLine(received === true ? '接收到' : '未接收到');
  } catch (e) {
    printLine(`protocolStatusNotification ${String(e)}`);
  }
}
