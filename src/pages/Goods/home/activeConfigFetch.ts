/**
 * The advertisement and activity configuration of "/ad/type/active": fetched with the stamps of the
 * last good reply, kept in the preference store, and taken from there when the server answers with
 * another status or cannot be reached. The home tab and the live tab share the keys and this fetch.
 */
import { isJsonObject, type Envelope, type JsonObject } from '@/common/json';
import { unawaited } from '@/common/unawaited';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import { getEnvelope } from '@/network/request';
import { ActiveConfigData, type ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import { prefs } from '@/platform/prefs';

export const AD_CONFIG_KEY = 'adConfig';

/**
 * Receives each configuration: its entries in the server's order, or null when the configuration
 * cannot be read; `fromServer` is false for the stored one.
 */
export type ApplyActiveConfig = (entries: ActiveConfigMessage[] | null, fromServer: boolean) => void;

/** Descending by weight; entries of equal weight keep their order. Sorts in place. */
export function sortByWeight<T extends { weight: number }>(list: T[]): T[] {
  const n = list.length;
  for (let i = 0; i < n - 1; i++) {
    for (let j = 0; j < n - 1 - i; j++) {
      if (list[j].weight < list[j + 1].weight) [list[j], list[j + 1]] = [list[j + 1], list[j]];
    }
  }
  return list;
}

/** The host's "os" text as a decimal integer, or null when it is not one. */
export function readModelType(os: unknown): number | null {
  if (typeof os !== 'string' || !/^\s*[+-]?\d+\s*$/.test(os)) return null;
  const n = Number(os.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The entries of a configuration's "adData" (absent: none), or null when they cannot be read. */
function readEntries(data: JsonObject): ActiveConfigMessage[] | null {
  try {
    return ActiveConfigData.fromJson(data.adData).data;
  } catch (e) {
    printLine(`/ad/type/active: the configuration cannot be read (${(e as Error).message})`);
    return null;
  }
}

export const ACTIVE_CONFIG_PATH = '/ad/type/active';

/** The configuration's query: the device's model type and the stamps of the last good reply (0 when none). */
export const activeConfigQuery = (modelType: number, time: number | null, maxUpdateTime: number | null) => ({
  appId: config.appId,
  modelType,
  time: time ?? 0,
  maxUpdateTime: maxUpdateTime ?? 0,
});

export const removeAdConfig = (): Promise<void> => prefs.remove(AD_CONFIG_KEY);

export interface ActiveConfigFetchOptions {
  /** Take the stored configuration also when the server cannot be reached (default true). */
  storedWhenUnreachable?: boolean;
  /**
   * Store the reply's stamps only together with a configuration that reads (default false: each
   * stamp is stored as soon as it has been read).
   */
  stampsWithConfigurationOnly?: boolean;
  /**
   * Take the stored configuration also when the reply cannot be read: no envelope, or a status-1
   * "data" that is not a whole configuration (default false).
   */
  storedWhenUnreadable?: boolean;
}

/**
 * Fetches the configuration and hands it to `apply`. No request is made while the device's "os"
 * code is unknown. The returned promise settles when the reply (and any fallback) has been handled.
 */
export async function fetchActiveConfig(
  os: unknown,
  apply: ApplyActiveConfig,
  options: ActiveConfigFetchOptions = {},
): Promise<void> {
  const storedWhenUnreachable = options.storedWhenUnreachable ?? true;
  const modelType = readModelType(os);
  if (modelType === null) return;
  const time = await prefs.getInt('time');
  const maxUpdateTime = await prefs.getInt('maxUpdateTime');
  const reply = await getEnvelope(ACTIVE_CONFIG_PATH, activeConfigQuery(modelType, time, maxUpdateTime));
  let result: Outcome = IGNORED;
  if (reply.kind === 'reply')
    result = readReply(reply.envelope, options.stampsWithConfigurationOnly ?? false);
  // A server that cannot be reached is treated like one without a configuration for us.
  else if (reply.kind === 'failed' && storedWhenUnreachable) result = FALLBACK;
  if (result === IGNORED && reply.kind !== 'failed' && options.storedWhenUnreadable) result = FALLBACK;
  if (result === FALLBACK) await fromStore(os, apply, options);
  else if (result !== IGNORED) apply(result.entries, true);
}

const FALLBACK = 'fallback';
const IGNORED = 'ignored';
type Outcome = typeof FALLBACK | typeof IGNORED | { entries: ActiveConfigMessage[] | null };

/** What a reply asks for: its own configuration, the stored one, or nothing. */
function readReply({ status, data }: Envelope, stampsWithConfigurationOnly: boolean): Outcome {
  if (status !== 1) return FALLBACK;
  if (!isJsonObject(data)) return IGNORED;
  if (stampsWithConfigurationOnly) return readWhole(data);
  if (typeof data.time !== 'number' || !Number.isInteger(data.time)) return IGNORED;
  unawaited('storing "time"', prefs.setInt('time', data.time));
  if (typeof data.maxUpdateTime !== 'number' || !Number.isInteger(data.maxUpdateTime)) return IGNORED;
  unawaited('storing "maxUpdateTime"', prefs.setInt('maxUpdateTime', data.maxUpdateTime));
  const entries = readEntries(data);
  // Only a configuration that reads is kept, so the stored one always serves as a fallback.
  if (entries) unawaited(`storing "${AD_CONFIG_KEY}"`, prefs.setString(AD_CONFIG_KEY, JSON.stringify(data)));
  return { entries };
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A configuration read whole before anything of it is stored: the stamps go with the entries. */
function readWhole(data: JsonObject): Outcome {
  const { time, maxUpdateTime } = data;
  if (!isInteger(time) || !isInteger(maxUpdateTime)) return IGNORED;
  const entries = readEntries(data);
  if (!entries) return IGNORED;
  const failed = (key: string) => (e: unknown) =>
    printLine(`/ad/type/active: "${key}" could not be stored (${(e as Error).message})`);
  prefs.setInt('time', time).catch(failed('time'));
  prefs.setInt('maxUpdateTime', maxUpdateTime).catch(failed('maxUpdateTime'));
  prefs.setString(AD_CONFIG_KEY, JSON.stringify(data)).catch(failed(AD_CONFIG_KEY));
  return { entries };
}

async function fromStore(
  os: unknown,
  apply: ApplyActiveConfig,
  options: ActiveConfigFetchOptions,
): Promise<void> {
  const text = await prefs.getString(AD_CONFIG_KEY);
  if (text == null) return;
  let cached: unknown;
  try {
    cached = JSON.parse(text);
  } catch {
    return;
  }
  if (isJsonObject(cached)) {
    apply(readEntries(cached), false);
  } else if (cached === null) {
    // A stored "null" is dropped and the server asked once more; without a stored text the next
    // refusal ends here.
    await removeAdConfig();
    await fetchActiveConfig(os, apply, options);
  }
}
