import { Dimensions } from 'react-native';

import { eventBus, type EventListener } from '@/common/EventBus';
import type { NetworkUtils } from '@/common/NetworkUtils';
import { RefreshController } from '@/common/RefreshList';
import type { DeviceInformation } from '@/native';
import { PageState, ValueNotifier } from '@/common/page';

import { getIsWXAppInstalled, getNetworkStatus, readAPPTag, type FirstRunPage } from './firstRun';
import { HomeConfig } from './HomeConfig';
import { HOME_FEED_TIMING, HomeFeed, type HomeFeedTiming } from './HomeFeed';

/** A scroll that has been still this long has ended. */
const SCROLL_END_MS = 150;

export interface HomePageOptions {
  /** The configured sections; made by the page when not given. */
  config?: HomeConfig;
  /** The height that the scroll offset is compared with: the whole screen's. */
  screenHeight?: () => number;
  feedTiming?: HomeFeedTiming;
}

/**
 * The home tab's state and flows, shared by its parts: the feed, the first-run tasks, the header
 * sections. The page renders it and rebuilds when it notifies.
 */
export class HomePageState extends PageState implements FirstRunPage {
  readonly refreshController = this.own(new RefreshController());
  readonly feed: HomeFeed;
  /** The header sections, the popup and the floating entry. */
  readonly config: HomeConfig;
  /** The back-to-top button's hidden flag. */
  readonly backTopHidden = new ValueNotifier(true);
  /** The floating button slides out while the feed scrolls vertically. */
  readonly floatingSlidOut = new ValueNotifier(false);

  isTop = true;
  tabIndex = 0;
  deviceInformation: DeviceInformation = {};
  isWXAppInstalled = true;
  networkUtils: NetworkUtils | null = null;

  /** Cancels the wait for the end of the running scroll; null while the feed is still. */
  private cancelScrollEnd: (() => void) | null = null;
  private readonly screenHeight: () => number;

  constructor(options: HomePageOptions = {}) {
    super();
    this.config =
      options.config ??
      new HomeConfig({
        deviceInformation: () => this.deviceInformation,
        isWXAppInstalled: () => this.isWXAppInstalled,
        page: this,
      });
    this.screenHeight = options.screenHeight ?? (() => Dimensions.get('window').height);
    this.feed = this.own(
      new HomeFeed(
        {
          controller: this.refreshController,
          reloadHeader: () => this.reloadHeader(),
          changed: () => this.setState(),
        },
        options.feedTiming ?? HOME_FEED_TIMING,
      ),
    );
  }

  get disposed(): boolean {
    return !this.alive();
  }

  // ---- life cycle

  private onTabsIndex: EventListener<'Tabs_index'> = (index) => {
    this.tabIndex = typeof index === 'number' ? index : this.tabIndex;
    if (index === 0) {
      void this.config.getActiveConfigMessage();
      eventBus.emit('Tabs_VideoPLay', 0);
    }
  };

  /** The page's set-up: the tab listener and the first-run tasks, none of them awaited. */
  setUp(): void {
    this.listen('Tabs_index', this.onTabsIndex);
    void getIsWXAppInstalled(this);
    getNetworkStatus(this);
    this.own(() => this.networkUtils?.connectivityDispose());
    void readAPPTag(this);
  }

  /** Another page now covers the home tab. */
  didPushNext(): void {
    eventBus.emit('Tabs_VideoPLay', 1);
  }

  /** The page above was closed. */
  didPopNext(): void {
    if (this.tabIndex !== 0) return;
    void this.config.getActiveConfigMessage();
    eventBus.emit('Tabs_VideoPLay', 0);
  }

  // ---- first run

  triggerRefresh(): void {
    this.refreshController.callRefresh();
  }

  reloadHeader(): void {
    void this.config.getActiveConfigMessage();
    void this.config.getVideoGoodsList();
  }

  startupDecided(firstRun: boolean): void {
    this.feed.startupDecided(firstRun);
  }

  // ---- scrolling

  /** Every change of the feed's scroll offset. */
  onScroll = (offset: number): void => {
    const height = this.screenHeight();
    if (offset > height && this.isTop) {
      this.isTop = false;
      this.backTopHidden.set(false);
      eventBus.emit('Tabs_VideoPLay', 1);
    } else if (offset < height && !this.isTop) {
      this.isTop = true;
      this.backTopHidden.set(true);
      eventBus.emit('Tabs_VideoPLay', 0);
    }
    this.scrollActivity();
  };

  /** A vertical scroll of the feed starts (the first move) and ends (still for a moment). */
  private scrollActivity(): void {
    if (this.cancelScrollEnd) this.cancelScrollEnd();
    else if (this.config.isShowFloating) this.floatingSlidOut.set(true);
    this.cancelScrollEnd = this.after(SCROLL_END_MS, () => {
      this.cancelScrollEnd = null;
      if (this.config.isShowFloating) this.floatingSlidOut.set(false);
    });
  }

  // ---- rebuilds

  get goodsList() {
    return this.feed.goodsList;
  }
}
