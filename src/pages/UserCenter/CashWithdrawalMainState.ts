/**
 * One list of the withdrawal page: the income records (kind 0) or the withdrawal records (kind 1),
 * ten at a time through the shared pager.
 */
import { JsonReader, type Envelope, type JsonObject } from '@/common/json';
import { localTimeText } from '@/common/localTime';
import { moneyText } from '@/common/money';
import { PagedListState } from '@/common/page/PagedListState';
import { PAGE_SIZE, type PageOutcome } from '@/common/page/Pager';
import { config } from '@/config';
import { readUserId } from '@/states/account';

import { CashWithdrawalData, type CashWithdrawalMessage } from './CashWithdrawalData';
import { userNameOf } from './withdrawBalance';

export type ListKind = 0 | 1;

export const INCOME_LIST_PATH = '/userOrderInfo/withdraw/income/list';
export const WITHDRAW_LIST_PATH = '/userWithdrawRecord/list';

/** The kind of a tab: "收入" lists the income, every other title the withdrawal records. */
export const kindOfTitle = (title: string): ListKind => (title === '收入' ? 0 : 1);

const STATUS_TEXTS: Record<number, string> = { 1: '待提现', 2: '提现中', 3: '已提现', 4: '提现失败' };

export const withdrawStatusText = (status: number): string => STATUS_TEXTS[status] ?? '';

/** A moment as local time, "2021-03-05 08:04:09"; "" for a moment no date can hold. */
export function dealTimeString(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : localTimeText(date).slice(0, 19);
}

/** The four texts of a row: first line left and right, second line left and right. */
export interface RowTexts {
  title: string;
  amount: string;
  detail: string;
  status: string;
}

export function rowTexts(kind: ListKind, record: CashWithdrawalMessage, userName: string): RowTexts {
  const amount = `¥${moneyText(record.amount)}`;
  if (kind === 0) return { title: record.descritionOne, amount, detail: record.descritionTwo, status: '' };
  return {
    title: `提现微信: ${userName}`,
    amount,
    detail: dealTimeString(record.withdrawTime),
    status: withdrawStatusText(record.withdrawStatus),
  };
}

const recordsOf = (envelope: Envelope): CashWithdrawalMessage[] =>
  CashWithdrawalData.fromJson(JsonReader.of(envelope.data, 'data').list('records')).data;

export class CashWithdrawalMainState extends PagedListState<CashWithdrawalMessage> {
  readonly message: string;
  hasData = false;
  /** The first page failed (no reply, another status, a reply that does not read): the failure view shows. */
  failed = false;
  /** The user's name on the withdrawal rows, read once. */
  readonly userName: string;

  constructor(
    readonly kind: ListKind,
    userMessage: JsonObject,
  ) {
    super({ path: kind === 0 ? INCOME_LIST_PATH : WITHDRAW_LIST_PATH, rows: recordsOf });
    this.message = kind === 0 ? '暂无收入记录' : '暂无提现记录';
    this.userName = userNameOf(userMessage);
  }

  get records(): CashWithdrawalMessage[] {
    return this.rows;
  }

  setUp(): void {
    this.pager.restart();
  }

  /** The empty text's tap: the list is asked again from its first page. */
  onRetry = (): void =>
    this.reloadFromStart(() => {
      this.hasData = false;
      this.failed = false;
    });

  /**
   * The records are read anew (after a withdrawal); the rows shown stay until the first page comes, and
   * give way to the failure view when it fails.
   */
  reload(): void {
    this.pager.restart();
  }

  protected async query(pageNum: number) {
    return { appId: config.appId, userId: (await readUserId()) ?? '', pageSize: PAGE_SIZE, pageNum };
  }

  protected override pageEnded(outcome: PageOutcome<CashWithdrawalMessage>): void {
    this.setState(() => {
      if (outcome.kind === 'rows') {
        this.rows = outcome.page === 1 ? outcome.rows : this.rows.concat(outcome.rows);
        if (this.rows.length > 0) this.hasData = true;
        if (outcome.page === 1) this.failed = false;
      } else if (outcome.page === 1 && outcome.kind !== 'skipped') {
        // a later page's failure ends the footer's load; the first page's is the list's
        this.rows = [];
        this.hasData = false;
        this.failed = true;
      }
      this.isLoading = false;
    });
  }
}
