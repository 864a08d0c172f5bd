import { showToastText } from '@/common/overlay/toast';
import { clipboard } from '@/platform/clipboard';

import { formatNum, formatString } from './money';

/** The message of a caught error, for a printed line. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Small helpers every page uses. */
export class Utils {
  /** A short toast at the centre of the screen; returns at once. */
  static showToast(text: string): void {
    showToastText(text);
  }

  static formatString = formatString;
  static formatNum = formatNum;

  /** Sets the clipboard text to "". */
  static cleanClipboard(): Promise<boolean> {
    return clipboard.setText('');
  }
}
