import type { PageHandle } from '@/routes/usePage';

type Listener = () => void;

/**
 * The data of one open page, which its view renders and follows (`useSyncExternalStore` with
 * `subscribe` and `getVersion`). It is also the page's handle for the flows it starts: once the page
 * has closed, a late reply changes no screen and opens nothing.
 */
export abstract class PageState implements PageHandle {
  private version = 0;
  private listeners = new Set<Listener>();
  private open = true;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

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
    this.listeners.clear();
  }

  /** A screen update: applies the change, then redraws the page (nothing to redraw once it has closed). */
  protected setState(change?: () => void): void {
    change?.();
    if (!this.open) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
