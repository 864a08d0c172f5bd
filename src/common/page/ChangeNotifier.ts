import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A change signal that views follow (`useSyncExternalStore` with `subscribe` and `getVersion`), for
 * state that belongs to no one page or outlives a mount (a page's part shared by its views). A page's
 * own state is a `PageState`, which adds the page's life to this.
 */
export class ChangeNotifier {
  private version = 0;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Redraws every view that follows this. */
  protected notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Drops every follower (the owner has closed). */
  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** A bare change signal for module-level state (the open dialogs, the toast, withdrawals made). */
export class Signal extends ChangeNotifier {
  /** Calls every follower. */
  fire(): void {
    this.notify();
  }
}

/**
 * One value that only the views showing it follow (a field's text, a button's hidden flag), so a
 * change redraws them and not the whole page.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notify();
  }

  read = (): T => this.current;
}

/** Redraws the calling view on every change of `notifier`; returns it. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The value of `holder`, redrawing the calling view when it changes. */
export function useValue<T>(holder: ValueNotifier<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.read, holder.read);
}
