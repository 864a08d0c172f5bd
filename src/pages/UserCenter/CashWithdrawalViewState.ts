/**
 * The withdraw form: the amount typed, its checks against the balance as shown and the 0.3 minimum,
 * and the withdrawal request, one at a time. Nothing is sent while no balance is known: before the
 * first reply, after a failed read, and after a withdrawal that ended without a reply (the server may
 * have taken it), until the balance read again has come.
 */
import { eventBus } from '@/common/EventBus';
import type { JsonObject } from '@/common/json';
import { cancelKeyboardFirstesponse } from '@/common/keyboard';
import { moneyText } from '@/common/money';
import { NETWORK_ERROR } from '@/common/networkTexts';
import { ValueNotifier } from '@/common/page/ChangeNotifier';
import { PageState } from '@/common/page/PageState';
import { unawaited } from '@/common/unawaited';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { getEnvelope } from '@/network/request';
import { readUserId } from '@/states/account';

import { BalanceReader, userNameOf } from './withdrawBalance';

export const WITHDRAW_PATH = '/userWithdrawRecord/withdraw';
export const MINIMUM_AMOUNT = 0.3;
export const NOT_ENOUGH = '您没有充足的余额提现';
export const BELOW_MINIMUM = '提现金额不可小于0.3元';

const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The amount as a number: a plain decimal with optional sign and blanks around it, else NaN. */
export function amountNumber(text: string): number {
  const t = text.trim();
  return PLAIN_DECIMAL.test(t) ? Number(t) : NaN;
}

export interface WithdrawFormSettings {
  userMessage: JsonObject;
  dismissKeyboard?: () => void;
}

export class CashWithdrawalViewState extends PageState {
  amount = '';
  readonly balance = new BalanceReader(this, () => this.setState());
  /** Whether the field holds text: its label floats above the text, else it lies inside the field. */
  readonly filled = new ValueNotifier(false);
  /** Raised when the field is emptied, which makes it anew. */
  fieldVersion = 0;
  busy = false;
  readonly userName: string;
  readonly userIconUrl: string;

  private readonly dismissKeyboard: () => void;

  constructor(settings: WithdrawFormSettings) {
    super();
    this.userName = userNameOf(settings.userMessage);
    const icon = settings.userMessage.userIconUrl;
    this.userIconUrl = typeof icon === 'string' ? icon : '';
    this.dismissKeyboard = settings.dismissKeyboard ?? cancelKeyboardFirstesponse;
  }

  setUp(): void {
    this.getCashMessage();
  }

  /** The balance line, for a balance read. */
  static balanceText(balance: number): string {
    return `当前可提现金额为: ¥${moneyText(balance)}`;
  }

  /** Each change of the field; the page is not redrawn for it (the label only, when it moves). */
  onAmountChanged = (text: string): void => {
    this.amount = text;
    this.filled.set(text !== '');
  };

  /** A tap on the body outside the controls. */
  cancelKeyboard = (): void => this.dismissKeyboard();

  /** Reads the balance; `forget` takes the figure away until the reply. */
  getCashMessage(forget = false): void {
    this.balance.read(forget);
  }

  /** "确认提现": the checks in their order; does nothing while a withdrawal runs. */
  confirm = (): void => {
    if (this.busy) return;
    const amount = this.amount;
    const value = amountNumber(amount);
    const balance = this.balance.known;
    if (amount === '' || amount === '0') Utils.showToast(NOT_ENOUGH);
    else if (balance === null) Utils.showToast(NETWORK_ERROR);
    else if (Number(moneyText(balance)) < value || Number.isNaN(value)) Utils.showToast(NOT_ENOUGH);
    else if (value >= MINIMUM_AMOUNT) this.getUserMessage(amount);
    else Utils.showToast(BELOW_MINIMUM);
    this.dismissKeyboard();
  };

  /**
   * The withdrawal of the amount exactly as typed. A reply of status 1 and one that never came (or did
   * not read) both empty the field and read the balance again; only a refusal keeps the amount.
   */
  getUserMessage(amount: string): void {
    this.setState(() => (this.busy = true));
    unawaited('getUserMessage', this.withdraw(amount));
  }

  private async withdraw(amount: string): Promise<void> {
    try {
      const reply = await getEnvelope(WITHDRAW_PATH, {
        appId: config.appId,
        userId: (await readUserId()) ?? '',
        amount,
      });
      const taken = reply.kind === 'reply' && reply.envelope.status === 1;
      // without a reply the server may have taken it all the same: the balance is no longer known
      const unknown = reply.kind !== 'reply';
      if (taken || unknown) eventBus.emit('withdrawal');
      if (!this.alive()) return;
      if (taken || unknown) {
        Utils.showToast(taken ? '提现成功,预计2小时内到账' : '提现失败');
        this.setState(() => {
          this.amount = '';
          this.fieldVersion += 1;
        });
        this.filled.set(false);
        // the figure shown is out of date either way: nothing is sent on it until the new one has come
        this.getCashMessage(true);
      } else {
        Utils.showToast(reply.envelope.msg);
      }
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
