import type { PageHandle } from '@/routes/usePage';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The data of one open page, which its view renders and follows (`useSyncExternalStore` with
 * `subscribe` and `getVersion`). It is also the page's handle for the flows it starts: once the page
 * has closed, a late reply changes no screen and opens nothing.
 */
export abstract class PageState extends ChangeNotifier implements PageHandle {
  private open = true;

  alive(): boolean {
    return this.open;
  }

  /** The page's route was popped: late replies change nothing from now on, the release comes with `dispose`. */
  popped(): void {
    this.open = false;
  }

  /** The page has closed. */
  dispose(): void {
    this.open = false;
    this.clearListeners();
  }

  /** A screen update: applies the change, then redraws the page (nothing to redraw once it has closed). */
  protected setState(change?: () => void): void {
    change?.();
    if (!this.open) return;
    this.notify();
  }
}
