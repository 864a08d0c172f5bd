/**
 * What every page knows of a goods: the platform codes, opening its detail page, the host's answer on
 * WeChat and the end of a Taobao authorization that a goods step waited for.
 */
import { errorText, Utils } from '@/common/Utils';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

/** The platform code `channelId` of a goods. */
export const Channel = {
  JD: 1,
  WEIDIAN: 2,
  PINDUODUO: 3,
  TAOBAO: 4,
  /** The app's own goods. */
  OWN: 100,
  /** Clipboard search only: a Taobao password text. */
  TAOBAO_PASSWORD: 101,
  /** Clipboard search only: a Taobao item page link. */
  TAOBAO_ITEM_PAGE: 102,
} as const;

/** Opens "/GoodsDetail" for a goods id and platform code. */
export function openGoodsDetail(goods: { goodId: number | string; channelId: number }): void {
  pushNamed('/GoodsDetail', { skuId: String(goods.goodId), channelId: goods.channelId });
}

/** What a failed WeChat check prints by default. */
const WX_CHECK_FAILED = (e: unknown): string => `getIsWXAppInstalled ${errorText(e)}`;

/**
 * Whether the host says WeChat is installed (only a true answer counts). A host failure gives
 * `ifFailed` (false unless the caller keeps its own flag, e.g. with null) and prints
 * `failureLine(error)`, nothing when it is null.
 */
export function isWXAppInstalled(): Promise<boolean>;
export function isWXAppInstalled<F>(
  ifFailed: F,
  failureLine?: ((error: unknown) => string) | null,
): Promise<boolean | F>;
export async function isWXAppInstalled(
  ifFailed: unknown = false,
  failureLine: ((error: unknown) => string) | null = WX_CHECK_FAILED,
): Promise<unknown> {
  try {
    return (await invokeMethod('getIsWXAppInstalled')) === true;
  } catch (e) {
    if (failureLine) printLine(failureLine(e));
    return ifFailed;
  }
}

/**
 * The end of the Taobao authorization that a goods step asked for (`authorized`: true, false, or
 * null when it was not shown): on success the flag is stored, `then` runs and "授权成功" shows; a
 * refusal shows `refusedText` (nothing when it is null).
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
