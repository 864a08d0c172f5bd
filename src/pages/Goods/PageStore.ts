import { useSyncExternalStore } from 'react';

/**
 * The state of a page outside React: the page renders it and rebuilds when it changes. Changes after
 * the page has closed rebuild nothing.
 */
export class PageStore {
  private version = 0;
  private listeners = new Set<() => void>();
  protected disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected changed(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** Rebuilds the calling view on every change of `store`. */
export function usePageStore(store: PageStore): void {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
}
