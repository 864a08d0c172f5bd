/**
 * The earnings detail: the totals card and the today and this-month panels, each from its own
 * request, both sent once when the page opens. No figure shows before both results are in: the
 * loading mark while one is on its way, the failure view once one failed (its tap asks again for the
 * parts without a result).
 */
import { DialogTool } from '@/common/DialogTool';
import { isJsonObject, type JsonObject } from '@/common/json';
import { moneyText, realText } from '@/common/money';
import { PageState } from '@/common/page/PageState';
import { config } from '@/config';
import { LoginDialogMode, readUserId } from '@/states/account';
import { unawaited } from '@/common/unawaited';
import { EarningsIncomResponse } from '@/pages/bean/EarningsIncomResponse';
import { EarningsResponse } from '@/pages/bean/EarningsResponse';
import { getEnvelope, type RequestOutcome } from '@/network/request';
import { printLine } from '@/network/mask';

export const EARNINGS_PATH = '/userInfo/income';
export const EARNINGS_INCOME_PATH = '/userInfo/income/data';

/** The model of a status-1 reply's data; null for any other reply or data that does not decode. */
function resultOf<T>(outcome: RequestOutcome, decode: (json: JsonObject) => T): T | null {
  if (outcome.kind !== 'reply' || outcome.envelope.status !== 1) return null;
  const { data } = outcome.envelope;
  if (!isJsonObject(data)) return null;
  try {
    return decode(data);
  } catch (e) {
    printLine(`earnings: unreadable reply (${(e as Error).message})`);
    return null;
  }
}

/** The card's texts; zeros without a result. */
export function cardTexts(e: EarningsResponse | null) {
  const money = (v: number | undefined) => `¥${v === undefined ? '0' : moneyText(v)}`;
  return {
    total: e ? `¥${realText(e.userIncomeTotal)}` : '¥0',
    currentMonth: money(e?.currentMonth),
    lastMonth: money(e?.LastMonth),
    waitReceipt: money(e?.WaitReceipt),
  };
}

/** One panel's texts: which 0 is today, 1 this month; zeros without a result. */
export function panelTexts(
  which: 0 | 1,
  r: EarningsIncomResponse | null,
): { estimate: string; orders: string } {
  if (!r) return { estimate: '¥0', orders: '0' };
  const [estimate, orders] =
    which === 0
      ? [r.todayIncomeObj.todayEstimate, r.todayIncomeObj.todayOrders]
      : [r.monthIncomeObj.monthEstimate, r.monthIncomeObj.monthOrders];
  return { estimate: `¥${moneyText(estimate)}`, orders: String(orders) };
}

/** What the page shows: the loading mark, the failure view, or both parts with their figures. */
export type EarningsPhase = 'loading' | 'failed' | 'shown';

export class EarningsDetailState extends PageState {
  earnings: EarningsResponse | null = null;
  income: EarningsIncomResponse | null = null;
  /** Requests on their way. */
  private asking = 0;
  /** A part's request ended without a result. */
  private anyFailed = false;

  get phase(): EarningsPhase {
    if (this.asking > 0) return 'loading';
    return this.anyFailed ? 'failed' : 'shown';
  }

  /** Sends both requests; the result (which no caller needs to wait for) ends when both are handled. */
  setUp(): Promise<void> {
    return this.ask();
  }

  /** The failure view's tap: the parts without a result are asked again. */
  retry = (): void => {
    if (this.phase !== 'failed') return;
    void this.ask();
  };

  private ask(): Promise<void> {
    const parts: Promise<void>[] = [];
    if (!this.earnings) parts.push(this.part('_getEarnings', this._getEarnings()));
    if (!this.income) parts.push(this.part('_getEarningsIncome', this._getEarningsIncome()));
    this.setState(() => {
      this.asking += parts.length;
      this.anyFailed = false;
    });
    return Promise.allSettled(parts).then(() => undefined);
  }

  /** One part's request: counted while on its way, a failure when it ends without a result. */
  private part(name: string, request: Promise<boolean>): Promise<void> {
    const done = request.then(
      (got) => this.ended(got),
      (e: unknown) => {
        this.ended(false);
        throw e;
      },
    );
    unawaited(name, done);
    return done;
  }

  private ended(got: boolean): void {
    this.setState(() => {
      this.asking -= 1;
      if (!got) this.anyFailed = true;
    });
  }

  private async _getEarnings(): Promise<boolean> {
    const reply = await getEnvelope(EARNINGS_PATH, {
      userId: (await readUserId()) ?? '',
      appId: config.appId,
    });
    if (!this.alive()) return false;
    if (reply.kind === 'reply' && reply.envelope.status === 2) {
      DialogTool.loginDialog(LoginDialogMode.REPLACE_PAGE);
      return false;
    }
    const earnings = resultOf(reply, EarningsResponse.fromJson);
    if (earnings) this.setState(() => (this.earnings = earnings));
    return earnings !== null;
  }

  private async _getEarningsIncome(): Promise<boolean> {
    const reply = await getEnvelope(EARNINGS_INCOME_PATH, {
      userId: (await readUserId()) ?? '',
      appId: config.appId,
    });
    const income = resultOf(reply, EarningsIncomResponse.fromJson);
    if (income && this.alive()) this.setState(() => (this.income = income));
    return income !== null;
  }
}
