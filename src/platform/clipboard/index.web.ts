/**
 * The browser's own clipboard: writing works in a secure page (the preview runs on loopback); reading
 * asks the user, and gives an empty text when refused.
 */
export const clipboard = {
  setText: async (text: string): Promise<boolean> => {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  getText: async (): Promise<string> => {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
};
