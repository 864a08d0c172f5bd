/**
 * One tab of the orders page: the summary card's figures and the orders of the highlighted filter,
 * ten at a time. Each filter is a run of its own, so the replies of an earlier filter never land in the
 * list of a newer one.
 */
import { DialogTool } from '@/common/DialogTool';
import { isJsonObject, JsonReader, type Envelope, type JsonObject } from '@/common/json';
import { PageState } from '@/common/page/PageState';
import { PAGE_SIZE, Pager, type PageOutcome } from '@/common/page/Pager';
import { RefreshController } from '@/common/RefreshList';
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

export class OrderViewMainState extends PageState {
  readonly refreshController = new RefreshController();
  readonly viewType: OrderViewType;
  /** The "type" of the highlighted chip. */
  groupValue = 0;
  /** The "type" the list request sends. */
  queryType = ALL_ORDERS_QUERY;
  orderList: OrderMessage[] = [];
  /** The "data" of the last summary of status 1. */
  summary: JsonObject | null = null;
  /** Until the first page request has ended, and again during a retry. */
  isLoading = true;
  /** Set by the first page of status 1, and kept. */
  hasData = false;
  /** The first page failed: the retry view says so. */
  loadFailed = false;

  private readonly pager: Pager<OrderMessage>;
  private readonly firstDelayMs: number;
  private firstTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(viewType: OrderViewType, options: OrderViewOptions = {}) {
    super();
    this.viewType = viewType;
    this.firstDelayMs = options.firstDelayMs ?? FIRST_LOAD_DELAY_MS;
    this.pager = new Pager<OrderMessage>({
      path: LIST_PATHS[viewType],
      rows: orderRowsOf,
      controller: this.refreshController,
      query: async (pageNum) => ({
        userId: await readUserId(),
        appId: config.appId,
        type: this.queryType,
        pageSize: PAGE_SIZE,
        pageNum,
      }),
      onEnd: (outcome) => this.pageEnded(outcome),
    });
  }

  /** A page request of the current filter is running. */
  get isRequesting(): boolean {
    return this.pager.busy;
  }

  /** The page asked for last. */
  get pageNum(): number {
    return this.pager.pageNum;
  }

  setUp(): void {
    this.firstTimer = setTimeout(() => {
      this.firstTimer = null;
      this.getDatas();
    }, this.firstDelayMs);
  }

  override dispose(): void {
    if (this.firstTimer) clearTimeout(this.firstTimer);
    this.pager.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** The summary and the first page of the current filter, side by side. */
  getDatas(): void {
    unawaited('getOrderMessage', this.getSummary());
    this.pager.restart();
  }

  /** The footer's load: the page after the last one that came. */
  onLoad = (): void => this.pager.loadMore();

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
      this.orderList = [];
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

  private pageEnded(outcome: PageOutcome<OrderMessage>): void {
    this.setState(() => {
      if (outcome.kind === 'rows') {
        this.orderList = this.orderList.concat(outcome.rows);
        this.hasData = true;
      } else if (!this.hasData) {
        this.loadFailed = true;
      }
      this.isLoading = false;
    });
  }
}
