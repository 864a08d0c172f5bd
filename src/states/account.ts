/**
 * The account's shared steps: the stored user id, the read of the user record ("/user/info"), the
 * modes of the logged-elsewhere dialog and the end of a Taobao authorization. Low floor: the first
 * screen imports it, so it reaches no dialog or page (the dialog itself is `DialogTool.loginDialog`).
 */
import type { JsonObject } from '@/common/json';
import { isJsonObject } from '@/common/json';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import { getEnvelope } from '@/network/request';
import { UserInfoData } from '@/pages/bean/UserInfoData';
import { prefs } from '@/platform/prefs';

import { userModel } from './UserModel';

/** The stored user id, read afresh for each request (null before the first login). */
export const readUserId = (): Promise<string | null> => prefs.getString('userId');

/** Where the logged-elsewhere dialog's tap opens the login page. */
export const LoginDialogMode = {
  /** Over the page under the dialog, which stays. */
  OVER_PAGE: 0,
  /** In place of the page under the dialog. */
  REPLACE_PAGE: 1,
} as const;
export type LoginDialogModeValue = (typeof LoginDialogMode)[keyof typeof LoginDialogMode];

/** A user record that decoded: the typed reading and the raw map the user state keeps. */
export interface UserRecord {
  readonly info: UserInfoData;
  readonly data: JsonObject;
}

/** What a read of the user record came to. */
export type UserInfoRead =
  /** Status 1 with a record that decodes. */
  | { kind: 'record'; record: UserRecord }
  /** Status 2: the account is logged in on another device. */
  | { kind: 'loggedElsewhere' }
  /** Another status. */
  | { kind: 'refused'; status: number }
  /** Status 1, but its data is no record, or the record does not decode. */
  | { kind: 'unreadable' }
  /** The request failed, or its reply is no envelope. */
  | { kind: 'failed' };

const PATH = '/user/info';

/**
 * Reads the user record. Only a record that decodes comes back as one, so nothing that does not read
 * can reach the user state; what the caller does with it (and when) is its own. `appId` defaults to
 * the app's own.
 */
export async function readUserInfo(options: { appId?: number } = {}): Promise<UserInfoRead> {
  const userId = await readUserId();
  const outcome = await getEnvelope(PATH, { userId, appId: options.appId ?? config.appId });
  if (outcome.kind !== 'reply') return { kind: 'failed' };
  const { status, data } = outcome.envelope;
  if (status === 2) return { kind: 'loggedElsewhere' };
  if (status !== 1) return { kind: 'refused', status };
  if (!isJsonObject(data)) {
    printLine(`${PATH}: the reply holds no user record`);
    return { kind: 'unreadable' };
  }
  const record = decodeUserRecord(data);
  return record ? { kind: 'record', record } : { kind: 'unreadable' };
}

/** The record of a user map (of "/user/info" or a binding's reply); null, and a printed line, when it does not decode. */
export function decodeUserRecord(data: JsonObject): UserRecord | null {
  try {
    return { info: UserInfoData.fromJson(data), data };
  } catch (e) {
    printLine(`${PATH}: the user record cannot be read (${(e as Error).message})`);
    return null;
  }
}

/** The user state takes a decoded record, and with `taobaoFlag` its Taobao authorization flag. */
export function keepUserRecord(record: UserRecord, { taobaoFlag }: { taobaoFlag: boolean }): void {
  userModel.changeUserMessage(record.data);
  if (taobaoFlag) userModel.changeTaoBaoAuthorizationState(record.info.authStatue);
}

/**
 * The end of a Taobao authorization (`authorized`: true, false, or null when it was not shown): on
 * success the flag is stored, `then` runs and "授权成功" shows; a refusal shows `refusedText` (nothing
 * when it is null).
 */
export function afterTaobaoAuthorization(
  authorized: boolean | null,
  then: () => void,
  refusedText: string | null = '授权失败',
): void {
  if (authorized === true) {
    userModel.changeTaoBaoAuthorizationState(true);
    then();
    Utils.showToast('授权成功');
  } else if (authorized === false && refusedText !== null) {
    Utils.showToast(refusedText);
  }
}
