/*
 * Lets tests drive connectivity by hand: a watcher hears nothing on subscribing, only later
 * changes.
 */
import type { ConnectionKind } from './index';

export type { ConnectionKind } from './index';

/**
 * Being a set, it holds a callback registered twice once, and one unsubscribe ends both.
 */
const watchers = new Set<(kind: ConnectionKind) => void>();

export function watchConnectivity(onChange: (kind: ConnectionKind) => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

/** Tests change the connection with this. */
export function __setConnection(kind: ConnectionKind): void {
  // Iterates a copy, so watchers may come or go during the round.
  for (const w of [...watchers]) w(kind);
}

export const __watcherCount = (): number => watchers.size;

export function __reset(): void {
  watchers.clear();
}
