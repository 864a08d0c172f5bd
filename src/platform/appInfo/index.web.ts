import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

// expo-application answers null in a browser: the preview takes the values from the app config. The
// config a web build embeds has no "android" part, so the package name also stands in "extra".
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const extraName = config?.extra?.packageName;
  return {
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? (typeof extraName === 'string' ? extraName : ''),
    version: config?.version ?? '',
    buildNumber: String(config?.android?.versionCode ?? ''),
  };
}
