/**
 * What the money pages share: the withdrawable balance, the user's name on the withdrawal rows and the
 * form, the payout notice, and the notice of a withdrawal made (or lost on its way back), which tells
 * the withdrawal page under the form to read its balance and lists again.
 */
import { Signal } from '@/common/page/ChangeNotifier';
import { DialogTool } from '@/common/DialogTool';
import type { JsonObject } from '@/common/json';
import { config } from '@/config';
import { printLine } from '@/network/mask';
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
 * Asks for the balance: the number of a status-1 reply, else null. Status 2 shows the logged-elsewhere
 * dialog (the login page then replaces the page). Nothing is shown once the page has closed.
 */
export async function readBalance(page: PageHandle): Promise<number | null> {
  const reply = await getEnvelope(BALANCE_PATH, { appId: config.appId, userId: await storedUserId() });
  if (!page.alive() || reply.kind !== 'reply') return null;
  const { status, data } = reply.envelope;
  if (status === 1 && typeof data === 'number' && Number.isFinite(data)) return data;
  if (status === 2) DialogTool.loginDialog(1);
  return null;
}

/** What a page knows of the balance: being read (no figure yet), read, or its read failed. */
export type BalanceView = { kind: 'reading' } | { kind: 'known'; balance: number } | { kind: 'failed' };

/**
 * The balance of a money page. Only a read's number is a balance: while none is known the page shows
 * the loading mark, after a failed read the failure view, never a made-up 0. Of crossing reads the
 * newest counts.
 */
export class BalanceReader {
  view: BalanceView = { kind: 'reading' };
  private request = 0;

  /** `changed` redraws the page after each change of `view`. */
  constructor(
    private readonly page: PageHandle,
    private readonly changed: () => void,
  ) {}

  /** The balance read last, or null while none is known. */
  get known(): number | null {
    return this.view.kind === 'known' ? this.view.balance : null;
  }

  /**
   * Reads the balance. With `forget` (the balance may have changed unseen) the figure shown gives way
   * to the loading mark until the reply; a failure shown gives way to it always.
   */
  read(forget = false): void {
    const request = ++this.request;
    if (forget || this.view.kind === 'failed') this.set({ kind: 'reading' });
    readBalance(this.page).then(
      (balance) => {
        if (request !== this.request || !this.page.alive()) return;
        this.set(balance === null ? { kind: 'failed' } : { kind: 'known', balance });
      },
      (e: unknown) => {
        printLine(`readBalance: ${e instanceof Error ? e.message : String(e)}`);
        if (request === this.request && this.page.alive()) this.set({ kind: 'failed' });
      },
    );
  }

  private set(view: BalanceView): void {
    this.view = view;
    this.changed();
  }
}

const withdrawals = new Signal();

/** Listens for withdrawals made; returns the removal of this listener. */
export const onWithdrawal = withdrawals.subscribe;

/** A withdrawal was accepted by the server, or ended without a reply (the server may have taken it). */
export function noteWithdrawal(): void {
  withdrawals.fire();
}
