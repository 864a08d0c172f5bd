/**
 * The withdraw form: the amount typed, its checks against the balance as shown and the 0.3 minimum,
 * and the withdrawal request, one at a time.
 */
import type { JsonObject } from '@/common/json';
import { moneyText } from '@/common/money';
import { PageState } from '@/common/page/PageState';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { cancelKeyboardFirstesponse } from '@/pages/Goods/search/SearchGoodsState';
import { detach } from '@/pages/Goods/flowSupport';
import { getEnvelope } from '@/network/request';

import { noteWithdrawal, readBalance, storedUserId, userNameOf } from './withdrawBalance';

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
  balance = 0;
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

  get balanceText(): string {
    return `当前可提现金额为: ¥${moneyText(this.balance)}`;
  }

  /** Each change of the field; nothing is redrawn for it. */
  onAmountChanged = (text: string): void => {
    this.amount = text;
  };

  /** A tap on the body outside the controls. */
  cancelKeyboard = (): void => this.dismissKeyboard();

  getCashMessage(): void {
    detach(
      'getCashMessage',
      readBalance(this, (balance) => this.setState(() => (this.balance = balance))),
    );
  }

  /** "确认提现": the checks in their order; does nothing while a withdrawal runs. */
  confirm = (): void => {
    if (this.busy) return;
    const amount = this.amount;
    const value = amountNumber(amount);
    if (amount === '' || amount === '0') Utils.showToast(NOT_ENOUGH);
    else if (Number(moneyText(this.balance)) < value || Number.isNaN(value)) Utils.showToast(NOT_ENOUGH);
    else if (value >= MINIMUM_AMOUNT) this.getUserMessage(amount);
    else Utils.showToast(BELOW_MINIMUM);
    this.dismissKeyboard();
  };

  /** The withdrawal of the amount exactly as typed. */
  getUserMessage(amount: string): void {
    this.setState(() => (this.busy = true));
    detach('getUserMessage', this.withdraw(amount));
  }

  private async withdraw(amount: string): Promise<void> {
    try {
      const reply = await getEnvelope(WITHDRAW_PATH, {
        appId: config.appId,
        userId: await storedUserId(),
        amount,
      });
      if (reply.kind === 'reply' && reply.envelope.status === 1) noteWithdrawal();
      if (!this.alive()) return;
      if (reply.kind !== 'reply') {
        Utils.showToast('提现失败');
      } else if (reply.envelope.status === 1) {
        Utils.showToast('提现成功,预计2小时内到账');
        this.setState(() => {
          this.amount = '';
          this.fieldVersion += 1;
        });
        this.getCashMessage();
      } else {
        Utils.showToast(reply.envelope.msg);
      }
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
