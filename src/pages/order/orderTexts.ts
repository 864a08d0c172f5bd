/** The texts and colours of the orders page: status badges, the summary card, the amounts of a card. */
import type { JsonObject } from '@/common/json';
import { moneyText, plainDecimal, realText } from '@/common/money';
import { colors } from '@/common/theme';

/** 0: the user's own orders, 1: the fans' orders. */
export type OrderViewType = 0 | 1;

export const OWN_ORDERS = 0;
export const FANS_ORDERS = 1;

export interface StatusChip {
  title: string;
  type: number;
}

/** The filter chips, left to right; "type" is the highlighted chip's value. */
export const STATUS_CHIPS: readonly StatusChip[] = [
  { title: '所有订单', type: 0 },
  { title: '即将到账', type: 1 },
  { title: '已到账', type: 2 },
  { title: '已失效', type: 3 },
];

/** The "type" the list request sends for all orders. */
export const ALL_ORDERS_QUERY = 99;

const QUERY_OF_TITLE: Record<string, number> = {
  所有订单: ALL_ORDERS_QUERY,
  即将到账: 1,
  已到账: 2,
  已失效: 3,
};

/** The list request's "type" for a chip's title; null for a title that is no chip's. */
export const selectTypeOf = (title: string): number | null =>
  Object.prototype.hasOwnProperty.call(QUERY_OF_TITLE, title) ? QUERY_OF_TITLE[title] : null;

export interface StatusBadge {
  text: string;
  color: string;
}

const EXPIRED: StatusBadge = { text: '已失效', color: colors.orderExpired };
const PENDING: StatusBadge = { text: '即将到账', color: colors.orderPending };
const SETTLED: StatusBadge = { text: '已到账', color: colors.orderSettled };

/** The badge of an order's "status": 2 and 3 on their way, 4 and 6 settled, every other value expired. */
export function statusBadgeOf(status: number): StatusBadge {
  switch (status) {
    case 2:
    case 3:
      return PENDING;
    case 4:
    case 6:
      return SETTLED;
    default:
      return EXPIRED;
  }
}

export const NOTICE = '仅显示近3个月左右订单，新订单预计延迟5分钟展示';
export const SUMMARY_LABELS = ['订单数', '付款金额', '到账收入'] as const;

/** The summary reply's keys of each tab: count, paid amount, settled income. */
const SUMMARY_KEYS: Record<OrderViewType, readonly [string, string, string]> = {
  0: ['orders', 'userPay', 'userSettlement'],
  1: ['fansOrders', 'fansPay', 'fansSettlement'],
};

export const SUMMARY_PATHS: Record<OrderViewType, string> = {
  0: '/userInfo/order',
  1: '/userInfo/fans/order',
};

export const LIST_PATHS: Record<OrderViewType, string> = {
  0: '/userInfo/order/list',
  1: '/userInfo/fans/order/list',
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A count as its digits; a text as it comes; anything else (missing included) as nothing. */
function countText(v: unknown): string {
  if (isNumber(v)) return plainDecimal(v);
  return typeof v === 'string' ? v : '';
}

/** An amount as "¥ " and its money text; a value that is no number shows nothing. */
const ownAmountText = (v: unknown): string => (isNumber(v) ? `¥ ${moneyText(v)}` : '');

/** An amount in its own number text, without a sign (12.5, 12.0); a text as it comes. */
function plainAmountText(v: unknown): string {
  if (isNumber(v)) return realText(v);
  return typeof v === 'string' ? v : '';
}

/**
 * The three values of the summary card under its labels: the own tab shows its amounts as money, the
 * fans tab its values in their plain number text. Before a summary has come, three empty values.
 */
export function summaryValues(viewType: OrderViewType, summary: JsonObject | null): [string, string, string] {
  if (!summary) return ['', '', ''];
  const [count, pay, settlement] = SUMMARY_KEYS[viewType].map((k) =>
    Object.prototype.hasOwnProperty.call(summary, k) ? summary[k] : undefined,
  );
  if (viewType === OWN_ORDERS) return [countText(count), ownAmountText(pay), ownAmountText(settlement)];
  return [countText(count), plainAmountText(pay), plainAmountText(settlement)];
}

/** The finish time of a card; dashes while the order has not finished. */
export const finishTimeText = (s: string): string => `完成时间:${s === '' ? '---------------------' : s}`;

export const payAmountText = (amount: number): string => `付款金额:¥${moneyText(amount)}`;
export const estimateText = (amount: number): string => `¥${moneyText(amount)}`;
