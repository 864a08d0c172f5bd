import { eventBus, type EventListener, type EventName } from '@/common/EventBus';
import type { PageHandle } from '@/routes/usePage';

import { ChangeNotifier } from './ChangeNotifier';

/** Something a page holds while it is open and gives back when it closes. */
export interface Disposable {
  dispose(): void;
}

/**
 * The data of one open page, which its view renders and follows (`useSyncExternalStore` with
 * `subscribe` and `getVersion`). It is also the page's handle for the flows it starts: once the page
 * has closed, a late reply changes no screen and opens nothing.
 */
export abstract class PageState extends ChangeNotifier implements PageHandle {
  private open = true;
  private released = false;
  private readonly releases = new Set<() => void>();

  alive(): boolean {
    return this.open;
  }

  /** The page's route was popped: late replies change nothing from now on, the release comes with `dispose`. */
  popped(): void {
    this.open = false;
  }

  /** The page has closed: what it took is released, the last taken first. */
  dispose(): void {
    this.open = false;
    this.released = true;
    this.clearListeners();
    // each release drops itself from the set as it runs
    for (const release of [...this.releases].reverse()) release();
  }

  /**
   * What the page took and gives back when it closes: a controller (disposed then), or the release of
   * a listener or a subscription. Returns the thing itself, or for a release a function that runs it
   * at once (and not again when the page closes).
   */
  protected own<T extends Disposable>(thing: T): T;
  protected own(release: () => void): () => void;
  protected own<T extends Disposable>(thing: T | (() => void)): T | (() => void) {
    if (this.released) {
      // taken after the page closed: given back at once
      if (typeof thing === 'function') thing();
      else thing.dispose();
      return typeof thing === 'function' ? () => {} : thing;
    }
    if (typeof thing !== 'function') {
      const release = () => {
        if (this.releases.delete(release)) thing.dispose();
      };
      this.releases.add(release);
      return thing;
    }
    const release = () => {
      if (this.releases.delete(release)) thing();
    };
    this.releases.add(release);
    return release;
  }

  /** Follows the event `name` with the page's own `listener` until the page closes. */
  protected listen<N extends EventName>(name: N, listener: EventListener<N>): void {
    eventBus.on(name, listener);
    this.own(() => eventBus.off(name, listener));
  }

  /** Runs `fn` after `ms` unless the page has closed before; the function returned cancels it. */
  protected after(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.own(() => clearTimeout(timer));
    return cancel;
  }

  /** A screen update: applies the change, then redraws the page (nothing to redraw once it has closed). */
  protected setState(change?: () => void): void {
    change?.();
    if (!this.open) return;
    this.notify();
  }
}
