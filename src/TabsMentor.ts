/**
 * The mentor binding started from an invitation text in the clipboard: the server names the inviting
 * user, the mentor dialog shows them, and a confirmation binds them as the user's mentor.
 */
import { eventBus } from '@/common/EventBus';
import { isJsonObject, JsonReader } from '@/common/json';
import { Utils } from '@/common/Utils';
import { getEnvelope, postEnvelope } from '@/pages/Goods/flowSupport';
import { prefs } from '@/platform/prefs';
import type { MentorData } from '@/TabsClipboardDialogs';

const LOOKUP_FAILED = '网络异常,请稍后重试!';
const BINDING_FAILED = '绑定失败,请稍后重试!';

/**
 * Looks up the inviting user of the whole clipboard text and shows the mentor dialog. A refusal shows
 * the server's own "msg"; only an unreachable server or an unreadable reply shows the network text.
 */
export async function searchMentorMessage(code: string, scale: number): Promise<void> {
  const outcome = await getEnvelope('/user/invite/code', { code });
  if (outcome.kind !== 'reply') {
    Utils.showToast(LOOKUP_FAILED);
    return;
  }
  const { status, msg, data } = outcome.envelope;
  if (status !== 1) {
    Utils.showToast(msg === '' ? LOOKUP_FAILED : msg);
    return;
  }
  const mentor = readMentor(data);
  if (!mentor) {
    Utils.showToast(LOOKUP_FAILED);
    return;
  }
  // the dialogs load on their own, as the goods dialogs do
  const { userRelationsBinding } = await import('@/TabsClipboardDialogs');
  userRelationsBinding(mentor, scale, () => void relationsBinding(mentor.userCode));
}

function readMentor(data: unknown): MentorData | null {
  if (!isJsonObject(data)) return null;
  try {
    const r = new JsonReader(data);
    return { userIconUrl: r.text('userIconUrl'), userName: r.text('userName'), userCode: r.text('userCode') };
  } catch {
    return null;
  }
}

/** Binds the mentor; the server's "msg" is shown whatever the status, and a success is announced once. */
export async function relationsBinding(parentCode: string): Promise<void> {
  const userId = await prefs.getString('userId');
  const outcome = await postEnvelope('/user/bind/parent', { parentCode, userId });
  if (outcome.kind !== 'reply') {
    Utils.showToast(BINDING_FAILED);
    return;
  }
  Utils.showToast(outcome.envelope.msg);
  if (outcome.envelope.status === 1) eventBus.emit('BindingMentor');
}
