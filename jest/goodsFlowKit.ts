/**
 * What the goods flows' tests share besides the kit: a logged-in user and the pages and dialogs the
 * flows open (spied on, not shown).
 */
import { DialogTool } from '@/common/DialogTool';
import { TaoBaoPlatformAuthorization } from '@/common/TaoBaoPlatformAuthorization';
import { prefs } from '@/platform/prefs';
import * as navigation from '@/routes/navigation';
import type { PageHandle } from '@/routes/usePage';
import { userModel } from '@/states/UserModel';

export const USER_ID = '10001';

/** A logged-in user with a stored user id; Taobao authorized or not. */
export async function logIn({ taobao = true }: { taobao?: boolean } = {}): Promise<void> {
  userModel.changeLogiState(true);
  userModel.changeTaoBaoAuthorizationState(taobao);
  await prefs.setString('userId', USER_ID);
}

export const openPage: PageHandle = { alive: () => true };
export const closedPage: PageHandle = { alive: () => false };

/** Spies on what the flows open: pages by name, the logged-elsewhere dialog and the Taobao authorization. */
export function spyOnOpeners(authorizations: boolean[] = []) {
  const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
  const loginDialog = jest
    .spyOn(DialogTool, 'loginDialog')
    .mockImplementation(() => ({}) as ReturnType<typeof DialogTool.loginDialog>);
  const authorize = jest.spyOn(TaoBaoPlatformAuthorization, 'buildAuthorizationView');
  for (const answer of authorizations) authorize.mockResolvedValueOnce(answer);
  return { push, loginDialog, authorize };
}
