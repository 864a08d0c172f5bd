/**
 * The registration of the tab frame's clipboard handling. The handling itself (tabsClipboard.ts: the
 * rules, the lookups, the dialogs) loads with the first clipboard text, so the first screen does not
 * carry it. A text whose handling cannot be loaded (no network) is left unanswered; the next text
 * tries again.
 */
import { setMessageHandler } from '@/native';
import { later } from '@/routes/later';
import type { ClipboardWatchContext } from '@/tabs/tabsClipboard';

/**
 * Registers the handler of "readClipboardMessage"; every frame's set-up calls it first, so the newest
 * frame's handler replaces the one before. A frame that closes leaves it registered.
 */
export function startClipboardWatch(context: ClipboardWatchContext): void {
  setMessageHandler('readClipboardMessage', (message) => {
    void later().then((m) => m?.tabsClipboard.receiveClipboardMessage(message, context));
  });
}
