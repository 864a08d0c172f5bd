import { Keyboard } from 'react-native';

/**
 * Hides the on-screen keyboard: the field that has the focus loses it, so its focus listener runs.
 * Without a focused field nothing happens.
 */
export function cancelKeyboardFirstesponse(): void {
  Keyboard.dismiss();
}
