import type { EventListener } from '@/common/EventBus';
import { isJsonObject } from '@/common/json';
import { LOAD_FAILED_TEXT } from '@/common/networkTexts';
import { PageState } from '@/common/page';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import { getEnvelope, type RequestOutcome } from '@/network/request';
import { GoodsRecords, VideoGoodsData } from '@/pages/Goods/VideoGoodsData';

import { DEFAULT_DEVICE_STATUS, readDeviceStatus } from './deviceStatus';

export const VIDEO_LIST_PATH = '/video/list';
export const VIDEO_PAGE_SIZE = 10;
/** The next page is asked for when the user reaches this record of the last page asked. */
export const TRIGGER_OFFSET = 7;
/** A load that got no usable reply ends this long after it failed. */
export const FAILURE_END_MS = 1000;
export const VIDEO_TAB = 1;

/** What tells the tab page and the route page apart. */
export interface VideoFeedSettings {
  /** The tab event the page follows: "videoTabs_index" (tab page) or "Tabs_index" (route page). */
  tabEvent: 'videoTabs_index' | 'Tabs_index';
  /** The retry view's text: the last reply's "msg" (tab page), or a fixed text (route page). */
  retryText: 'msg' | string;
  /** The feed page shown first. */
  selectIndex: number;
  /** The back button in the corner (route page). */
  isShowBack: boolean;
}

/** The route page's settings from its argument map ("selectIndex", "isShowBack"); none starts at 0. */
export function routeFeedSettings(args: Record<string, unknown> | undefined): VideoFeedSettings {
  const index = args?.selectIndex;
  return {
    tabEvent: 'Tabs_index',
    retryText: '网络不给力,点击屏幕重试',
    selectIndex: typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0,
    isShowBack: args?.isShowBack === true,
  };
}

export const TAB_FEED_SETTINGS: VideoFeedSettings = {
  tabEvent: 'videoTabs_index',
  retryText: 'msg',
  selectIndex: 0,
  isShowBack: false,
};

type LoadEnd = { kind: 'records'; records: GoodsRecords[] } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The short-video feed: the records, page by page as the user swipes, the feed page on screen, the
 * tab that shows, and the overlay and retry states of the loads.
 */
export class VideoFeedState extends PageState {
  isLoading = true;
  isLoaded = false;
  showEmpty = false;
  readonly isShowBack: boolean;
  currentIndex: number;
  /** Every record received, in arrival order; only grows. */
  videoRecords: GoodsRecords[] = [];
  /** The page the next request sends. */
  pageNum = 1;
  /** The paging trigger lies at `nextPageBase` + 7. */
  nextPageBase = 0;
  deviceStatus = DEFAULT_DEVICE_STATUS;
  tabIndex = VIDEO_TAB;
  /** The "msg" of the latest reply (shown by the tab page's retry view). */
  msg = '';
  /** Counts the page views made: a new one is made at each return to the video tab. */
  pagerGeneration = 0;

  private inFlight = false;
  /** A later page failed: it is asked again at the trigger or at the last record. */
  private retryPending = false;
  /** The load in flight is the failed page asked again while the user stayed on the last record. */
  private askedAgainInPlace = false;

  constructor(readonly settings: VideoFeedSettings) {
    super();
    this.isShowBack = settings.isShowBack;
    this.currentIndex = settings.selectIndex;
  }

  /** The retry view's text; on the tab page the last "msg", or the app's failure text when none came. */
  get retryText(): string {
    if (this.settings.retryText !== 'msg') return this.settings.retryText;
    return this.msg === '' ? LOAD_FAILED_TEXT : this.msg;
  }

  /** Whether the page view is there: only while the video tab shows. */
  get showsFeed(): boolean {
    return this.tabIndex === VIDEO_TAB;
  }

  setUp(): void {
    this.listen(this.settings.tabEvent, this.onTab);
    void this.getDeviceStatus();
    void this.getVideoGoodsListData();
  }

  onTab: EventListener = (value) => {
    if (!this.alive()) return;
    this.setState(() => {
      const wasShown = this.showsFeed;
      this.tabIndex = typeof value === 'number' ? value : Number.NaN;
      // Back on the video tab: a new page view at the kept position (the old one went with the tab).
      // The tab tapped again while it shows keeps its page view, so the video on screen plays on.
      if (this.showsFeed && !wasShown) this.pagerGeneration += 1;
    });
  };

  /** The page on screen changed to `index`. */
  onPageChanged = (index: number): void => {
    this.currentIndex = index;
    if (index === this.nextPageBase + TRIGGER_OFFSET) {
      this.nextPageBase += VIDEO_PAGE_SIZE;
      this.pageNum += 1;
      this.retryPending = false;
      void this.getVideoGoodsListData();
    } else if (
      this.retryPending &&
      (index === this.nextPageBase - VIDEO_PAGE_SIZE + TRIGGER_OFFSET ||
        index === this.videoRecords.length - 1)
    ) {
      this.retryPending = false;
      void this.getVideoGoodsListData();
    }
  };

  /** The retry view's tap: the lists are empty, so the feed starts again from page 1. */
  onRetry = (): void => {
    if (this.inFlight) return;
    this.setState(() => {
      this.isLoading = true;
      this.isLoaded = false;
    });
    this.pageNum = 1;
    void this.getVideoGoodsListData();
  };

  async getDeviceStatus(): Promise<void> {
    const status = await readDeviceStatus();
    if (status === null || !this.alive()) return;
    this.setState(() => {
      this.deviceStatus = status;
    });
  }

  /** One page of records: `pageNum`, ten to a page. */
  async getVideoGoodsListData(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const outcome = await getEnvelope(VIDEO_LIST_PATH, {
      pageSize: VIDEO_PAGE_SIZE,
      pageNum: this.pageNum,
      appId: config.appId,
    });
    if (!this.alive()) return;
    const end = this.readOutcome(outcome);
    if (end.kind === 'failed') {
      // A failure (or a reply that cannot be read) ends the load a second later, without a message.
      this.after(FAILURE_END_MS, () => this.loadEnded(end));
    } else {
      this.loadEnded(end);
    }
  }

  private readOutcome(outcome: RequestOutcome): LoadEnd {
    if (outcome.kind !== 'reply') {
      if (outcome.kind === 'malformed') printLine(`${VIDEO_LIST_PATH}: the reply cannot be read`);
      return { kind: 'failed' };
    }
    const { envelope } = outcome;
    this.msg = envelope.msg;
    if (envelope.status !== 1) return { kind: 'refused' };
    try {
      if (!isJsonObject(envelope.data)) throw new TypeError('"data" is not an object');
      return { kind: 'records', records: VideoGoodsData.fromJson(envelope.data.records).data };
    } catch (e) {
      printLine(`${VIDEO_LIST_PATH}: the records cannot be read (${(e as Error).message})`);
      return { kind: 'failed' };
    }
  }

  private loadEnded(end: LoadEnd): void {
    this.inFlight = false;
    if (!this.alive()) return;
    this.setState(() => {
      if (end.kind === 'records') this.videoRecords = this.videoRecords.concat(end.records);
      this.isLoaded = true;
      this.isLoading = false;
      this.showEmpty = this.videoRecords.length === 0;
    });
    // A later page that failed is asked again when the user next reaches its trigger or the last
    // record. A user who already stands on the last record makes no page change, so it is asked once
    // more at once; when that fails too it waits for the user to move, not to ask a failing server
    // in a loop.
    const retryNow =
      end.kind === 'failed' &&
      this.videoRecords.length > 0 &&
      !this.askedAgainInPlace &&
      this.currentIndex === this.videoRecords.length - 1;
    this.askedAgainInPlace = retryNow;
    if (retryNow) void this.getVideoGoodsListData();
    else if (end.kind === 'failed' && this.videoRecords.length > 0) this.retryPending = true;
  }
}
