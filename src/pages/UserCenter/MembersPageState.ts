/**
 * The member centre: a page of the static pages host that knows the user from the stored user id and
 * session token in its address. The address is never printed.
 */
import { PageState } from '@/common/page';
import { plainHttpAllowed } from '@/common/views/WebFrame';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import { getPackageInfo } from '@/platform/appInfo';
import { readUserId } from '@/states/account';
import { secureStore } from '@/platform/secureStore';

export const MEMBERS_PATH = '/resource/koc-resource/vandro-h5-online/index.html';
/** The address is built this long after the stored values have been read. */
export const ADDRESS_DELAY_MS = 300;

/** The address of the member page, the values as they are stored ("" for one that is not). */
export function membersAddress(host: string, userId: string, token: string, packageName: string): string {
  return `${host}${MEMBERS_PATH}?userId=${userId}&token=${token}&App_Package=${packageName}`;
}

/** Whether the member page may go to this host: its address carries the session token. */
export function tokenMayGoTo(host: string): boolean {
  let origin: string;
  try {
    origin = new URL(host).origin;
  } catch {
    return false;
  }
  return origin.startsWith('https:') || plainHttpAllowed(origin);
}

export class MembersPageState extends PageState {
  /** True until the web page has finished loading. */
  isLoading = true;
  /** The address is built and the web view shows. */
  isReady = false;
  /** The static pages host is not one the token may go to: the page shows a message instead. */
  refused = false;
  address = '';

  /** `argument` 1 (the route from the goods detail) shows the back arrow; 0 (the tab) does not. */
  constructor(readonly argument: number) {
    super();
  }

  get showsBackArrow(): boolean {
    return this.argument === 1;
  }

  async createUrl(): Promise<void> {
    // a store that cannot be read counts as one without the value
    const userId = (await readUserId().catch(() => null)) ?? '';
    const token = (await secureStore.getItem('token').catch(() => null)) ?? '';
    const { packageName } = await getPackageInfo();
    if (!this.alive()) return;
    this.after(ADDRESS_DELAY_MS, () => {
      const host = config.staticPagesUrl;
      if (!tokenMayGoTo(host)) {
        printLine('MembersPage: the static pages host is not on https, the member page is not loaded');
        this.setState(() => {
          this.refused = true;
          this.isLoading = false;
        });
        return;
      }
      this.setState(() => {
        this.address = membersAddress(host, userId, token, packageName);
        this.isReady = true;
      });
    });
  }

  onPageFinished = (): void => {
    if (this.isLoading) this.setState(() => (this.isLoading = false));
  };
}
