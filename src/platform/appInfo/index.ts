/*
 * Reads the installed app's identity from the native side, falling back to the Expo config for
 * name and version only; the package name and build number end as empty texts.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  // Only null or undefined moves on to the next source; an empty native text is kept.
  return {
    appName: Application.applicationName ?? config?.name ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
