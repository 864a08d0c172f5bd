/**
 * A page that asks for one list when it opens and shows it: the fans, the monthly income history.
 * Redraws send nothing. A read that brings no rows (no reply, another status, a reply that does not
 * read) is a failure, which the failure view's tap reads again; the empty look is only for a reply
 * that holds no rows.
 */
import { DialogTool } from '@/common/DialogTool';
import { PageState } from '@/common/page/PageState';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import { getEnvelope } from '@/network/request';
import { LoginDialogMode, readUserId } from '@/states/account';

export interface ListOnceSettings<T> {
  path: string;
  /** Sends "appId" after "userId". */
  withAppId: boolean;
  /** The rows of a status-1 "data"; throws when they do not decode (the reply then shows no row). */
  rows(data: unknown): T[];
  /** Status 2 shows the logged-elsewhere dialog, replacing the page by the login page. */
  loginDialogOnStatus2: boolean;
}

export class ListOnceState<T> extends PageState {
  /** Until the request has ended. */
  pending = true;
  /** The last read ended without rows to show. */
  failed = false;
  rows: T[] = [];

  constructor(private readonly settings: ListOnceSettings<T>) {
    super();
  }

  setUp(): void {
    void this.load();
  }

  /** The failure view's tap: the list is read again. */
  retry = (): void => {
    if (this.pending || !this.failed) return;
    this.setState(() => {
      this.pending = true;
      this.failed = false;
    });
    void this.load();
  };

  private async load(): Promise<void> {
    let list: T[] | null = null;
    try {
      list = await this.request();
    } catch (e) {
      printLine(`${this.settings.path}: ${(e as Error).message}`);
    }
    this.setState(() => {
      this.rows = list ?? [];
      this.failed = list === null;
      this.pending = false;
    });
  }

  /** The rows of a status-1 reply; null for a failure, another status or a reply that does not read. */
  private async request(): Promise<T[] | null> {
    const { path, withAppId, rows, loginDialogOnStatus2 } = this.settings;
    const userId = await readUserId();
    const reply = await getEnvelope(path, withAppId ? { userId, appId: config.appId } : { userId });
    if (reply.kind !== 'reply' || !this.alive()) return null;
    const { status, data } = reply.envelope;
    if (status === 2 && loginDialogOnStatus2) DialogTool.loginDialog(LoginDialogMode.REPLACE_PAGE);
    return status === 1 ? rows(data) : null;
  }
}
