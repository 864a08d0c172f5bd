/**
 * The withdrawal page: the balance, the button to the withdraw form and the two kept tabs of records.
 * The balance is read when the page opens and whenever it shows again after a page over it closed;
 * the lists are read again once a withdrawal was made or lost its reply (and the balance with no figure
 * in between, as it may have changed).
 */
import { formatString, realText } from '@/common/money';
import { PageState } from '@/common/page/PageState';
import { pushNamed } from '@/routes/navigation';

import { BalanceReader } from './withdrawBalance';

export const TAB_TITLES = ['收入', '提现记录'] as const;

export class CashWithdrawalState extends PageState {
  readonly balance = new BalanceReader(this, () => this.setState());
  selectedTab = 0;
  /** Tabs shown at least once: their lists exist and stay. */
  shownTabs: boolean[] = [true, false];
  /** Raised when the lists must read their records again. */
  listVersion = 0;

  private covered = false;
  private withdrawnWhileCovered = false;

  setUp(): void {
    this.listen('withdrawal', this.onWithdrawal);
    this.getUserMessage();
  }

  /** The balance; the reply to the newest request counts. */
  getUserMessage(forget = false): void {
    this.balance.read(forget);
  }

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.setState(() => {
      this.selectedTab = index;
      if (!this.shownTabs[index]) this.shownTabs = this.shownTabs.map((shown, i) => shown || i === index);
    });
  }

  /** "立即提现": the form takes the balance's text, which its route does not hand on. */
  openForm(): void {
    pushNamed('/CashWithdrawalView', formatString(realText(this.balance.known ?? 0)));
  }

  didPushNext = (): void => {
    this.covered = true;
  };

  didPopNext = (): void => {
    this.covered = false;
    const withdrawn = this.withdrawnWhileCovered;
    this.withdrawnWhileCovered = false;
    this.getUserMessage(withdrawn);
    if (withdrawn) this.reloadLists();
  };

  private onWithdrawal = (): void => {
    if (this.covered) {
      this.withdrawnWhileCovered = true;
      return;
    }
    // the form closed before its reply came: this page shows already
    this.getUserMessage(true);
    this.reloadLists();
  };

  private reloadLists(): void {
    this.setState(() => (this.listVersion += 1));
  }
}
