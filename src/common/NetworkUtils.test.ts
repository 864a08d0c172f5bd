/*
 * Checks `NetworkUtils` against the in-memory connectivity, which lets a test set the connection
 * kind and count the open watches. A watch has to end on dispose or on a second start, or its
 * callback would go on firing.
 */
import { __setConnection, __watcherCount } from '@/platform/connectivity/memory';

import { NetworkUtils } from './NetworkUtils';

describe('NetworkUtils', () => {
  it('reports mobile data and Wi-Fi as connected, anything else as not, until disposed', () => {
    const seen: boolean[] = [];
    const n = new NetworkUtils();
    n.getNetworkStatus((c) => seen.push(c));
    for (const kind of ['wifi', 'none', 'mobile', 'other'] as const) __setConnection(kind);
    expect(seen).toEqual([true, false, true, false]);
    n.connectivityDispose();
    __setConnection('wifi');
    expect(seen).toHaveLength(4);
    expect(__watcherCount()).toBe(0);
  });

  it('a second start replaces the first watch instead of adding one', () => {
    const n = new NetworkUtils();
    n.getNetworkStatus(() => {});
    n.getNetworkStatus(() => {});
    expect(__watcherCount()).toBe(1);
    n.connectivityDispose();
    // A second dispose finds `subscription` already null and does nothing.
    n.connectivityDispose();
    expect(__watcherCount()).toBe(0);
  });
});
