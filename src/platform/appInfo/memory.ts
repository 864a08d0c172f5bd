/*
 * Serves fixed package details that a test may overwrite field by field.
 */
import type { PackageInfo } from './types';

export const __info: PackageInfo = {
  appName: 'Vandro优惠',
  packageName: 'com.vandro.youhui',
  version: '1.0.0',
  buildNumber: '1',
};

export async function getPackageInfo(): Promise<PackageInfo> {
  // A copy, so a caller changing its result leaves the shared record alone.
  return { ...__info };
}

export function __reset(): void {
  Object.assign(__info, {
    appName: 'Vandro优惠',
    packageName: 'com.vandro.youhui',
    version: '1.0.0',
    buildNumber: '1',
  });
}
