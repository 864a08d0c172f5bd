/**
 * The home tab's configured sections and their flows: the configuration sorted into banners,
 * categories, activities, the popup and the floating entry; the targeted goods of the
 * strictly-selected strip; the first short videos. The home page makes one and renders from it.
 */
import { EventsReport } from '@/common/EventsReport';
import { isJsonObject } from '@/common/json';
import type { DialogHandle } from '@/common/overlay/dialogs';
import { ChangeNotifier } from '@/common/page';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import type { DeviceInformation } from '@/native';
import { printLine } from '@/network/mask';
import { getEnvelope, postEnvelope } from '@/network/request';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import type { ActiveDispatch } from '@/pages/Goods/active/activeDispatch';
import { lazyActiveDispatch } from '@/pages/Goods/active/lazyActiveDispatch';
import { readUserId } from '@/states/account';
import { openGoodsDetail } from '@/pages/Goods/goods';
import { GoodsListData, type GoodsMessage } from '@/pages/Goods/GoodsListData';
import { VideoGoodsData, type GoodsRecords } from '@/pages/Goods/VideoGoodsData';
import { pushNamed } from '@/routes/navigation';
import { ALWAYS_OPEN, type PageHandle } from '@/routes/usePage';

import { fetchActiveConfig, sortByWeight } from './activeConfigFetch';
import { showHomePopup } from './HomePopup';

export interface HomeConfigSettings {
  /** The home tab's device map (empty until the host has answered). */
  deviceInformation: () => DeviceInformation;
  /** The home tab's WeChat-installed flag. */
  isWXAppInstalled: () => boolean;
  page?: PageHandle;
}

export const VIDEO_LIST_PATH = '/video/list';

/** The query of the video strip's list; an absent user id goes as the text null. */
export const videoListQuery = (userId: string | null) => ({
  userId,
  pageSize: 10,
  pageNum: 1,
  appId: config.appId,
});

/** How many short videos the home tab shows. */
const VIDEO_TILES = 6;

export class HomeConfig extends ChangeNotifier {
  bannerList: ActiveConfigMessage[] = [];
  activeGridList: ActiveConfigMessage[] = [];
  activeCarouselList: ActiveConfigMessage[] = [];
  categoryList: ActiveConfigMessage[] = [];
  strictlySelectedGoodsList: GoodsMessage[] = [];
  videoGoodsList: GoodsRecords[] = [];
  popupConfig: ActiveConfigMessage | null = null;
  floatingConfig: ActiveConfigMessage | null = null;
  isShowFloating = false;

  readonly dispatch: ActiveDispatch;
  private readonly page: PageHandle;
  private popup: DialogHandle | null = null;

  constructor(private readonly settings: HomeConfigSettings) {
    super();
    this.page = settings.page ?? ALWAYS_OPEN;
    this.dispatch = lazyActiveDispatch({ page: this.page, isWXAppInstalled: settings.isWXAppInstalled });
  }

  /** Fetches the configuration and sorts it into the sections; falls back to the stored one. */
  getActiveConfigMessage(): Promise<void> {
    return fetchActiveConfig(this.settings.deviceInformation().os, (entries, fromServer) => {
      this.cleanDataList();
      if (entries) this.dealAdConfigData(entries, fromServer);
    });
  }

  /** Empties the four entry lists; the popup, the floating entry and the strip's goods stay. */
  cleanDataList(): void {
    this.bannerList = [];
    this.activeGridList = [];
    this.activeCarouselList = [];
    this.categoryList = [];
    this.notify();
  }

  /** Sorts one configuration's entries into the sections, each section by weight. */
  dealAdConfigData(entries: readonly ActiveConfigMessage[], fromServer: boolean): void {
    const banners: ActiveConfigMessage[] = [];
    const grid: ActiveConfigMessage[] = [];
    const carousel: ActiveConfigMessage[] = [];
    const categories: ActiveConfigMessage[] = [];
    const targeted: ActiveConfigMessage[] = [];
    let popupArrived = false;
    for (const e of entries) {
      if (e.type === 1) {
        this.popupConfig = e;
        popupArrived = true;
      } else if (e.type === 2) {
        this.floatingConfig = e;
        this.isShowFloating = true;
      } else if (e.type === 3) {
        if (e.imagePlace === 1) banners.push(e);
        else if (e.imagePlace === 2) targeted.push(e);
        else if (e.imagePlace === 3 && e.imageType === 2) carousel.push(e);
        else if (e.imagePlace === 3 && e.imageType === 3) grid.push(e);
      } else if (e.type === 4) {
        categories.push(e);
      }
    }
    if (targeted.length > 0) {
      const paramList = sortByWeight(targeted).map((e) => ({ skuId: e.skuId, channelId: e.channelIdSkuId }));
      void this.getDingXiangGoodsData(paramList);
    }
    this.activeGridList = sortByWeight(grid);
    this.activeCarouselList = sortByWeight(carousel);
    this.bannerList = sortByWeight(banners);
    this.categoryList = sortByWeight(categories);
    // Several popup entries in one configuration give one popup, of the last of them.
    if (fromServer && popupArrived) this.openPopup();
    this.notify();
  }

  /** The popup of a configuration from the server; one at a time, showing the latest popup entry. */
  private openPopup(): void {
    if (!this.page.alive() || this.popup?.isOpen()) return;
    this.popup = showHomePopup(
      () => this.popupConfig,
      (entry) => this.popupTap(entry),
    );
  }

  /** Asks for the goods of the targeted entries, in the order of their weights. */
  async getDingXiangGoodsData(paramList: { skuId: string; channelId: number }[]): Promise<void> {
    const reply = await postEnvelope('/goodInfo/getGoodDetail', { paramList, appId: config.appId });
    if (reply.kind === 'reply' && reply.envelope.status === 1) {
      this.strictlySelectedGoodsList = [];
      try {
        this.strictlySelectedGoodsList = GoodsListData.fromJson(reply.envelope.data).data;
      } catch (e) {
        printLine(`/goodInfo/getGoodDetail: the goods cannot be read (${(e as Error).message})`);
      }
    }
    this.notify();
  }

  /** The first short videos for the video strip. */
  async getVideoGoodsList(): Promise<void> {
    const reply = await getEnvelope(VIDEO_LIST_PATH, videoListQuery(await readUserId()));
    if (reply.kind !== 'reply') return;
    const { status, msg, data } = reply.envelope;
    if (status !== 1) {
      Utils.showToast(msg);
      return;
    }
    try {
      const records = VideoGoodsData.fromJson(isJsonObject(data) ? data.records : undefined).data;
      this.videoGoodsList = records.slice(0, VIDEO_TILES);
      this.notify();
    } catch (e) {
      printLine(`/video/list: the records cannot be read (${(e as Error).message})`);
    }
  }

  // The taps of the configured elements; each sends its event report before or after its dispatch
  // starts, as the report server expects.

  bannerTap(entry: ActiveConfigMessage): void {
    void this.dispatch.activeClickEvent(entry);
    EventsReport.applicationEventsReport('1', '1');
  }

  categoryTap(entry: ActiveConfigMessage, index: number): void {
    void this.dispatch.activeClickEvent(entry);
    EventsReport.applicationEventsReport('2', String(index));
  }

  strictlySelectedTap(goods: GoodsMessage): void {
    EventsReport.applicationEventsReport('3', '3');
    if (this.page.alive()) openGoodsDetail(goods);
  }

  activeCarouselTap(entry: ActiveConfigMessage): void {
    EventsReport.applicationEventsReport('4', '4');
    void this.dispatch.activeClickEvent(entry);
  }

  activeGridTap(entry: ActiveConfigMessage, index: number): void {
    EventsReport.applicationEventsReport('5', String(index));
    void this.dispatch.activeClickEvent(entry);
  }

  popupTap(entry: ActiveConfigMessage | null): void {
    if (entry) void this.dispatch.activeClickEvent(entry);
    EventsReport.applicationEventsReport('6', '6');
  }

  floatingTap(): void {
    if (this.floatingConfig) void this.dispatch.activeClickEvent(this.floatingConfig);
    EventsReport.applicationEventsReport('7', '7');
  }

  videoTap(index: number): void {
    if (this.page.alive()) pushNamed('/VideoGoodsList', { selectIndex: index, isShowBack: true });
  }
}
