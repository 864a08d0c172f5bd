/** The host's answer on WeChat. */
import { errorText } from '@/common/Utils';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';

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
