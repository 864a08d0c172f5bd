/**
 * What the money pages share: the withdrawable balance, the user's name on the withdrawal rows and the
 * form, the payout notice, and the notice of a withdrawal made, which tells the withdrawal page under
 * the form to read its lists again.
 */
import { DialogTool } from '@/common/DialogTool';
import type { JsonObject } from '@/common/json';
import { config } from '@/config';
import { getEnvelope } from '@/network/request';
import { prefs } from '@/platform/prefs';
import type { PageHandle } from '@/routes/usePage';

export const BALANCE_PATH = '/userOrderInfo/wait/withdraw';

/** The monthly payout notice of the earnings and withdrawal pages (a text only: nothing tests the date). */
export const PAYOUT_NOTICE = '每月26号提现上个月确认收货的订单收入，预计5分钟延迟请耐心';

/** The user name of the user message as text; "" when it has none. */
export function userNameOf(userMessage: JsonObject): string {
  const name = userMessage.userName;
  if (name === undefined || name === null) return '';
  return typeof name === 'string' ? name : String(name);
}

/** The stored user id ("" before any login). */
export const storedUserId = async (): Promise<string> => (await prefs.getString('userId')) ?? '';

/**
 * Asks for the balance. Status 1 with a number hands it to `onBalance`; status 2 shows the
 * logged-elsewhere dialog (the login page then replaces the page); anything else changes nothing.
 * Nothing happens once the page has closed.
 */
export async function readBalance(page: PageHandle, onBalance: (balance: number) => void): Promise<void> {
  const reply = await getEnvelope(BALANCE_PATH, { appId: config.appId, userId: await storedUserId() });
  if (!page.alive() || reply.kind !== 'reply') return;
  const { status, data } = reply.envelope;
  if (status === 1 && typeof data === 'number' && Number.isFinite(data)) onBalance(data);
  else if (status === 2) DialogTool.loginDialog(1);
}

const withdrawalListeners = new Set<() => void>();

/** Listens for withdrawals made; returns the removal of this listener. */
export function onWithdrawal(listener: () => void): () => void {
  withdrawalListeners.add(listener);
  return () => withdrawalListeners.delete(listener);
}

/** A withdrawal was accepted by the server. */
export function noteWithdrawal(): void {
  for (const l of [...withdrawalListeners]) l();
}
