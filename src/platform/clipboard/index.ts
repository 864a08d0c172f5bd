import * as Clipboard from 'expo-clipboard';

/** Writing the system clipboard; reading it is the native host's ("readClipboardMessage"). */
export const clipboard = {
  setText: (text: string): Promise<boolean> => Clipboard.setStringAsync(text),
  getText: (): Promise<string> => Clipboard.getStringAsync(),
};
