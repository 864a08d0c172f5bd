/**
 * One tab of the orders page: the summary card's figures and the orders of the highlighted filter,
 * ten at a time. Each filter is a run of its own, so the replies of an earlier filter never land in the
 * list of a newer one.
 */
import { DialogTool } from '@/common/DialogTool';
import { isJsonObject, JsonReader, type Envelope, type JsonObject } from '@/common/json';
import { PagedListState } from '@/common/page/PagedListState';
import { PAGE_SIZE, type PageOutcome } from '@/common/page/Pager';
import { config } from '@/config';
import { getEnvelope } from '@/network/request';
import { unawaited } from '@/common/unawaited';
import { LoginDialogMode, readUserId } from '@/states/account';
import { openGoodsDetail } from '@/pages/Goods/goods';

import { OrderListData, type OrderMessage } from './OrderListData';
import {
  ALL_ORDERS_QUERY,
  LIST_PATHS,
  selectTypeOf,
  SUMMARY_PATHS,
  type OrderViewType,
  type StatusChip,
} from './orderTexts';

/** The first load waits this long after the tab is made. */
export const FIRST_LOAD_DELAY_MS = 500;

/** The orders of a status-1 page ("records" of the data); throws when they do not decode. */
export const orderRowsOf = (envelope: Envelope): OrderMessage[] =>
  OrderListData.fromJson(JsonReader.of(envelope.data, 'data').list('records')).data;

export interface OrderViewOptions {
  firstDelayMs?: number;
}

export class OrderViewMainState extends PagedListState<OrderMessage> {
  readonly viewType: OrderViewType;
  /** The "type" of the highlighted chip. */
  groupValue = 0;
  /** The "type" the list request sends. */
  queryType = ALL_ORDERS_QUERY;
  /** The "data" of the last summary of status 1. */
  summary: JsonObject | null = null;
  /** Set by the first page of status 1, and kept. */
  hasData = false;
  /** The first page failed: the retry view says so. */
  loadFailed = false;

  private readonly firstDelayMs: number;

  constructor(viewType: OrderViewType, options: OrderViewOptions = {}) {
    super({ path: LIST_PATHS[viewType], rows: orderRowsOf });
    this.viewType = viewType;
    this.firstDelayMs = options.firstDelayMs ?? FIRST_LOAD_DELAY_MS;
  }

  get orderList(): OrderMessage[] {
    return this.rows;
  }

  setUp(): void {
    this.after(this.firstDelayMs, () => this.getDatas());
  }

  /** The summary and the first page of the current filter, side by side. */
  getDatas(): void {
    unawaited('getOrderMessage', this.getSummary());
    this.pager.restart();
  }

  /** A chip: ignored while a page request runs; the highlighted one only redraws; another filters anew. */
  tapChip(chip: StatusChip): void {
    if (this.isRequesting) return;
    if (chip.type === this.groupValue) {
      this.setState();
      return;
    }
    this.setState(() => (this.groupValue = chip.type));
    this.buttonClick(chip.title);
  }

  /** The retry view: the summary and the first page again. */
  retry = (): void => {
    this.setState(() => {
      this.isLoading = true;
      this.hasData = false;
      this.loadFailed = false;
    });
    this.getDatas();
  };

  openOrder(order: OrderMessage): void {
    openGoodsDetail(order);
  }

  private buttonClick(title: string): void {
    const type = selectTypeOf(title);
    this.setState(() => {
      if (type !== null) this.queryType = type;
      this.rows = [];
    });
    this.pager.restart();
  }

  private async getSummary(): Promise<void> {
    const userId = await readUserId();
    const reply = await getEnvelope(SUMMARY_PATHS[this.viewType], { userId, appId: config.appId });
    if (!this.alive() || reply.kind !== 'reply') return;
    const { status, data } = reply.envelope;
    if (status === 1 && isJsonObject(data)) this.setState(() => (this.summary = data));
    else if (status === 2) DialogTool.loginDialog(LoginDialogMode.REPLACE_PAGE);
  }

  protected async query(pageNum: number) {
    return {
      userId: await readUserId(),
      appId: config.appId,
      type: this.queryType,
      pageSize: PAGE_SIZE,
      pageNum,
    };
  }

  protected override pageEnded(outcome: PageOutcome<OrderMessage>): void {
    this.setState(() => {
      if (outcome.kind === 'rows') {
        this.rows = this.rows.concat(outcome.rows);
        this.hasData = true;
      } else if (!this.hasData) {
        this.loadFailed = true;
      }
      this.isLoading = false;
    });
  }
}
