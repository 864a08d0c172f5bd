import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';

/** The shared dialogs. */
export class DialogTool {
  /** The logged-elsewhere dialog (type 1: the login page replaces the page under it; else over it). */
  static loginDialog(type = 0): DialogHandle {
    void type;
    return showDialog(() => null, { testID: 'login-dialog' });
  }
}
