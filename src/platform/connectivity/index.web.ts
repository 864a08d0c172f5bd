import type { ConnectionKind } from './index';

export type { ConnectionKind } from './index';

interface NetworkInformation extends EventTarget {
  type?: string;
}

const connection = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection;

function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = connection()?.type;
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/**
 * The browser's online state and, where it tells, the connection's type. As on a phone, the watcher
 * hears the current state first, just after the watch begins, then each change.
 */
export function watchConnectivity(onChange: (kind: ConnectionKind) => void): () => void {
  let watching = true;
  let last: ConnectionKind | null = null;
  const report = () => {
    if (!watching) return;
    const kind = currentKind();
    if (kind === last) return;
    last = kind;
    onChange(kind);
  };
  void Promise.resolve().then(report);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  connection()?.addEventListener('change', report);
  return () => {
    watching = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
    connection()?.removeEventListener('change', report);
  };
}
