import { showToastText } from '@/common/overlay/toast';
import { colors, gradients } from '@/common/theme';
import { clipboard } from '@/platform/clipboard';

import { formatNum, formatString } from './money';

/** The message of a caught error, for a printed line. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Small helpers every page uses. */
export class Utils {
  /** The light grey page and cell background. */
  static readonly baseColors = [colors.indicator] as const;
  /** The pink brand gradient, left to right. */
  static readonly colors = gradients.main;
  /** The orange gradient of the home tab's quick-login bar. */
  static readonly loginColors = gradients.login;
  /** The gold gradient of the member card. */
  static readonly membersColors = gradients.members;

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
