import type { TabsFrame } from '@/tabsFlow';

/** What the clipboard handling gets of the frame that starts it. */
export interface ClipboardWatchContext {
  frame: TabsFrame;
  /** The frame's daily sign-in check, run after every non-empty clipboard text. */
  userSignInEvent: () => void;
}

/**
 * The frame's clipboard handling: registers the handler of "readClipboardMessage" for the newest frame.
 * Called first in every frame's set-up. The lookup and its dialogs are not here yet.
 */
export function startClipboardWatch(context: ClipboardWatchContext): void {
  void context;
}
