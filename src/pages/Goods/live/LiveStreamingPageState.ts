/**
 * The live tab: the live-room and activity entries of the advertisement and activity configuration
 * (the home tab's fetch and stored copy), their taps, and the host's live list behind "全部".
 */
import type { EventListener } from '@/common/EventBus';
import { PageState } from '@/common/page';
import { invokeMethod, type DeviceInformation } from '@/native';
import { printLine } from '@/network/mask';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import { createActiveDispatch, type ActiveDispatch } from '@/pages/Goods/active/activeDispatch';
import { fetchActiveConfig, readModelType, sortByWeight } from '@/pages/Goods/home/activeConfigFetch';
import { getIsWXAppInstalled } from '@/pages/Goods/home/firstRun';
import { isPlainMap } from '@/routes/routeTable';
import { pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

export const TABS_INDEX = 'Tabs_index';
export const LIVE_TAB = 2;
/** A first fetch that has not ended after this long shows the tap-to-retry view. */
export const FETCH_BOUND_MS = 15000;

/** The live tab's entries of a configuration: live rooms and activities of its place, by weight. */
export function liveEntriesOf(entries: readonly ActiveConfigMessage[]): ActiveConfigMessage[] {
  return sortByWeight(
    entries.filter(
      (e) => e.type === 3 && e.imagePlace === 4 && e.channelActiveType >= 3 && e.channelActiveType <= 5,
    ),
  );
}

export interface LiveStreamingOptions {
  fetchBoundMs?: number;
}

export class LiveStreamingPageState extends PageState {
  isWXAppInstalled = true;
  deviceInformation: DeviceInformation = {};
  liveStreamList: ActiveConfigMessage[] = [];
  /** A configuration request has been answered or has failed: the top bar and the grid show. */
  isLoaded = false;
  isLoading = true;
  /**
   * The first configuration could not be asked for, did not come, or came as nothing that reads with
   * nothing stored: the tap-to-retry view shows.
   */
  failed = false;

  readonly dispatch: ActiveDispatch;
  private readonly fetchBoundMs: number;
  /** Fetches are numbered; a configuration of an older fetch never replaces a newer one's. */
  private fetches = 0;
  private applied = 0;
  /** Cancels the bound of the first fetch; null while none runs. */
  private cancelBound: (() => void) | null = null;

  constructor(options: LiveStreamingOptions = {}) {
    super();
    this.fetchBoundMs = options.fetchBoundMs ?? FETCH_BOUND_MS;
    this.dispatch = createActiveDispatch({
      page: this,
      isWXAppInstalled: () => this.isWXAppInstalled,
      livePageFailureText: '请稍后重试!',
      authorizationRefusedText: '授权失败',
      liveRoomNeedsLogin: true,
    });
  }

  get disposed(): boolean {
    return !this.alive();
  }

  setUp(): void {
    void getIsWXAppInstalled(this);
    void this.getActiveConfigMessage();
    this.listen(TABS_INDEX, this.onTabsIndex);
  }

  /** The live tab tapped while it shows asks for the configuration again. */
  private onTabsIndex: EventListener = (index) => {
    if (index === LIVE_TAB) void this.getActiveConfigMessage();
  };

  async getDeviceInformation(): Promise<void> {
    try {
      const device = await invokeMethod('getDeviceInformation');
      if (isPlainMap(device)) this.deviceInformation = device;
    } catch (e) {
      printLine(`getDeviceInformation ${(e as Error).message}`);
    }
  }

  async getActiveConfigMessage(): Promise<void> {
    const ticket = ++this.fetches;
    if (!this.isLoaded) this.armBound(ticket);
    await this.getDeviceInformation();
    if (!this.alive()) return;
    const os = this.deviceInformation.os;
    if (readModelType(os) === null) {
      printLine(
        'LiveStreamingPage: the device information holds no "os" code, no configuration is asked for',
      );
      if (!this.isLoaded && ticket === this.fetches) this.showRetry();
      return;
    }
    let got = false;
    const apply = (entries: ActiveConfigMessage[] | null) => {
      if (!entries) return;
      got = true;
      this.dealAdConfigData(entries, ticket);
    };
    await fetchActiveConfig(os, apply, { stampsWithConfigurationOnly: true, storedWhenUnreadable: true });
    if (!this.alive()) return;
    // With no configuration at all, neither the server's nor a stored one, the first load is a
    // failure, not an empty grid; later fetches leave the grid as it is.
    if (!got && !this.isLoaded) {
      if (ticket === this.fetches) this.showRetry();
      return;
    }
    this.endBound();
    this.setState(() => {
      this.isLoaded = true;
      this.isLoading = false;
      this.failed = false;
    });
  }

  /** The entries of one configuration become the grid, unless a newer fetch's already stand. */
  dealAdConfigData(entries: readonly ActiveConfigMessage[], ticket = ++this.fetches): void {
    if (ticket < this.applied) return;
    this.applied = ticket;
    this.setState(() => (this.liveStreamList = liveEntriesOf(entries)));
  }

  /** The tap-to-retry view: the overlay again, and a new fetch. */
  retry = (): void => {
    this.setState(() => {
      this.failed = false;
      this.isLoading = true;
    });
    void this.getActiveConfigMessage();
  };

  /** "全部": the host's live list, for a logged-in user with the Taobao authorization. */
  allTap = (): void => {
    if (!userModel.isLogin) {
      if (this.alive()) pushNamed('/LoginPage');
      return;
    }
    if (userModel.isTaoBaoAuthorization) void this.dispatch.callLiveListPage();
    else void this.dispatch.getAuthorizationView();
  };

  entryTap = (entry: ActiveConfigMessage): void => void this.dispatch.activeClickEvent(entry);

  private showRetry(): void {
    this.endBound();
    this.setState(() => {
      this.failed = true;
      this.isLoading = false;
    });
  }

  private armBound(ticket: number): void {
    this.endBound();
    this.cancelBound = this.after(this.fetchBoundMs, () => {
      this.cancelBound = null;
      if (!this.isLoaded && ticket === this.fetches) this.showRetry();
    });
  }

  private endBound(): void {
    this.cancelBound?.();
    this.cancelBound = null;
  }
}
