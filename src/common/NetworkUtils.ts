import { watchConnectivity } from '@/platform/connectivity';

/** The connectivity watcher of the home tab. */
export class NetworkUtils {
  /** Ends the running watch; none until `getNetworkStatus` runs. */
  subscription: (() => void) | null = null;

  /** Calls `callback(true)` on each change to mobile data or Wi-Fi, `callback(false)` on any other. */
  getNetworkStatus(callback: (connected: boolean) => void): void {
    this.subscription?.();
    this.subscription = watchConnectivity((kind) => callback(kind === 'wifi' || kind === 'mobile'));
  }

  connectivityDispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
