/**
 * Binding a mentor by an invitation code: the server looks the code up, a dialog shows the mentor for
 * confirmation, and the binding request ties the mentor to the user. The user centre starts it from a
 * typed code, the tab frame from an invitation text in the clipboard; the settings say where the two
 * differ (texts of a failed or refused look-up, the logged-elsewhere dialog, the dialog's look, what a
 * binding is followed by).
 */
import { isJsonObject, JsonReader } from '@/common/json';
import { Utils } from '@/common/Utils';
import { getEnvelope, postEnvelope } from '@/network/request';
import { printLine } from '@/network/mask';
import { readUserId } from '@/states/account';
import { ALWAYS_OPEN, type PageHandle } from '@/routes/usePage';

/** The mentor as the look-up names them. */
export interface MentorData {
  userIconUrl: string;
  userName: string;
  /** Sent on as "parentCode". */
  userCode: string;
}

export const BINDING_FAILED = '绑定失败,请稍后重试!';

export interface MentorBindingSettings {
  /** The page that started the flow; once it has closed no dialog opens. */
  page?: PageHandle;
  /** The look-up failed in transport, or its reply could not be read. */
  lookupFailedText: string;
  /** The toast of a look-up the server refused, from its "msg". */
  refusedText(msg: string): string;
  /** Status 2 of the look-up; absent, it counts as a refusal. */
  onLoginLost?: () => void;
  /** Shows the mentor for confirmation; `bind` runs the binding. */
  confirm(mentor: MentorData, bind: () => void): void;
  /** The server bound the mentor (status 1). */
  onBound(): void;
}

export class MentorBinding {
  constructor(private readonly settings: MentorBindingSettings) {}

  private get page(): PageHandle {
    return this.settings.page ?? ALWAYS_OPEN;
  }

  /** Looks the code up and, when the server names a mentor, asks the user to confirm. */
  async searchMentorMessage(code: string): Promise<void> {
    const { settings } = this;
    const outcome = await getEnvelope('/user/invite/code', { code });
    if (outcome.kind !== 'reply') {
      Utils.showToast(settings.lookupFailedText);
      return;
    }
    const { status, msg, data } = outcome.envelope;
    if (status === 2 && settings.onLoginLost) {
      if (this.page.alive()) settings.onLoginLost();
      return;
    }
    if (status !== 1) {
      Utils.showToast(settings.refusedText(msg));
      return;
    }
    const mentor = readMentor(data);
    if (!mentor) {
      printLine('/user/invite/code: the mentor cannot be read');
      Utils.showToast(settings.lookupFailedText);
      return;
    }
    if (this.page.alive()) settings.confirm(mentor, () => void this.relationsBinding(mentor.userCode));
  }

  /** Binds the mentor; the server's "msg" is shown whatever the status. */
  async relationsBinding(parentCode: string): Promise<void> {
    const userId = await readUserId();
    const outcome = await postEnvelope('/user/bind/parent', { parentCode, userId });
    if (outcome.kind !== 'reply') {
      Utils.showToast(BINDING_FAILED);
      return;
    }
    Utils.showToast(outcome.envelope.msg);
    if (outcome.envelope.status === 1) this.settings.onBound();
  }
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
