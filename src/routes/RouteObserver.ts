/** What a page learns about the pages over it. */
export interface RouteAware {
  /** The page was shown (called once, when it subscribes). */
  didPush?(): void;
  /** Another page now covers this one. */
  didPushNext?(): void;
  /** The page above was closed and this one shows again. */
  didPopNext?(): void;
  /** This page itself was closed. */
  didPop?(): void;
}

/**
 * The app's one route observer. It follows the stack's list of page keys (dialogs are overlays, not
 * pages, so they never count as covering) and tells each subscribed page when it is covered or shown
 * again, whether it was pushed by name or directly.
 */
export class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();
  private stack: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    aware.didPush?.();
    return () => this.unsubscribe(routeKey, aware);
  }

  unsubscribe(routeKey: string, aware: RouteAware): void {
    const set = this.subscribers.get(routeKey);
    set?.delete(aware);
    if (set && set.size === 0) this.subscribers.delete(routeKey);
  }

  /** Called with the page keys from bottom to top whenever the stack changes. */
  stackChanged(keys: string[]): void {
    const before = this.stack;
    this.stack = keys.slice();
    const oldTop = before[before.length - 1];
    const newTop = keys[keys.length - 1];
    if (oldTop === newTop) return;
    for (const key of before) {
      if (!keys.includes(key)) this.each(key, (a) => a.didPop?.());
    }
    if (oldTop !== undefined && keys.includes(oldTop)) this.each(oldTop, (a) => a.didPushNext?.());
    if (newTop !== undefined && before.includes(newTop)) this.each(newTop, (a) => a.didPopNext?.());
  }

  topKey(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  private each(key: string, fn: (a: RouteAware) => void): void {
    const set = this.subscribers.get(key);
    if (set) for (const a of [...set]) fn(a);
  }
}
