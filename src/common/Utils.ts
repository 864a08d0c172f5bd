import { showToastText } from '@/common/overlay/toast';
import { clipboard } from '@/platform/clipboard';

import { formatNum, formatString } from './money';

/** Small helpers every page uses. */
/** The message of a caught error, for a printed line. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class Utils {
  /** The light grey page and cell background. */
  static readonly baseColors = ['#F0F0F0'] as const;
  /** The pink brand gradient, left to right. */
  static readonly colors = ['#FF8777', '#FF3784'] as const;
  /** The orange gradient of the home tab's quick-login bar. */
  static readonly loginColors = ['#FFA200', '#FFCB26'] as const;
  /** The gold gradient of the member card. */
  static readonly membersColors = ['#EEE298', '#BA965D'] as const;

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
