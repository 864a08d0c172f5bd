import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Built-in settings: the API server's base address, the static pages' address and the event-report
 * server's address. Each comes from the build environment (EXPO_PUBLIC_API_BASE_URL,
 * EXPO_PUBLIC_STATIC_PAGES_URL, EXPO_PUBLIC_EVENT_REPORT_URL) or app.json's "extra"; left empty, the
 * web preview uses the address it was served from (the demo server), and a device build stops with a
 * message naming the empty settings (scripts/addresses.js, run by the Metro config).
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function setting(env: string | undefined, key: string): string {
  const value = env || (typeof extra[key] === 'string' ? (extra[key] as string) : '');
  if (value) return value.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin)
    return window.location.origin;
  return '';
}

export const config = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'apiBaseUrl'),
  staticPagesUrl: setting(process.env.EXPO_PUBLIC_STATIC_PAGES_URL, 'staticPagesUrl'),
  eventReportUrl: setting(process.env.EXPO_PUBLIC_EVENT_REPORT_URL, 'eventReportUrl'),
  /** The app id every request sends. */
  appId: 2,
  /** The pieces of text that mark a marketplace link in the clipboard, compared as they stand. */
  clipboardLinks: {
    taobaoShortLinkPrefix: 'https://m.tb.cn/',
    jdItemLinkPrefix: 'https://item.m.jd.com',
    pinduoduoLinkPrefix: 'https://mobile.yangkeduo.com/',
    taobaoItemPagePrefix: 'https://item.taobao.com/item',
  },
};

/** Tests point the app at their own servers. */
export function setConfigForTests(values: Partial<typeof config>): void {
  Object.assign(config, values);
}
