/**
 * The mentor binding started from an invitation text in the clipboard: the server names the inviting
 * user, the mentor dialog shows them, and a confirmation binds them as the user's mentor. The flow is
 * the user centre's (`@/pages/UserCenter/mentorBinding`) with the frame's own texts and dialog.
 */
import { eventBus } from '@/common/EventBus';
import { NETWORK_ERROR } from '@/common/networkTexts';
import { MentorBinding } from '@/pages/UserCenter/mentorBinding';
import { userRelationsBinding } from '@/tabs/tabsClipboardDialogs';

/**
 * Looks up the inviting user of the whole clipboard text and shows the mentor dialog. A refusal shows
 * the server's own "msg"; only an unreachable server or an unreadable reply shows the network text.
 */
export function searchMentorMessage(code: string, scale: number): Promise<void> {
  return new MentorBinding({
    lookupFailedText: NETWORK_ERROR,
    refusedText: (msg) => (msg === '' ? NETWORK_ERROR : msg),
    confirm: (mentor, bind) => void userRelationsBinding(mentor, scale, bind),
    // a success is announced once; the user centre, while it exists, reads the record again
    onBound: () => eventBus.emit('BindingMentor'),
  }).searchMentorMessage(code);
}
