/**
 * Pieces the goods flows share: the stored user id, the login page and
 * the Taobao authorization guarded by the page that asked for them, and the one-request-at-a-time guard.
 */
import { PlatformException } from '@/native';
import { printLine } from '@/network/mask';
import { prefs } from '@/platform/prefs';
import { later } from '@/routes/later';
import { pushNamed } from '@/routes/navigation';
import type { PageHandle } from '@/routes/usePage';

export const NETWORK_ERROR = '网络异常,请稍后重试!';
/** The same text with a full stop, which some places show for a failed request. */
export const NETWORK_ERROR_STOP = '网络异常,请稍后重试.';

/** The stored user id, read afresh for each request (absent before the first login). */
export const readUserId = (): Promise<string | null> => prefs.getString('userId');

/** Opens the login page over the page, unless the page has closed meanwhile. */
export function openLoginPage(page: PageHandle): void {
  if (page.alive()) pushNamed('/LoginPage');
}

/**
 * The Taobao authorization for a page: null when the page has closed (the view is not shown),
 * else whether the user authorized. Its view comes with the code after the first screen; when that
 * cannot be loaded (no network) nothing is shown and the answer is null, as for a closed page.
 */
export async function authorizeTaobao(page: PageHandle): Promise<boolean | null> {
  if (!page.alive()) return null;
  const m = await later();
  if (!m) return null;
  return m.taoBaoPlatformAuthorization.TaoBaoPlatformAuthorization.buildAuthorizationView(page);
}

/** A failure that the host reported; a host that lacks the method is not one. */
export const isPlatformFailure = (e: unknown): boolean =>
  e instanceof PlatformException && e.code !== 'notImplemented';

/** Keys of the goods whose request is running; a second start for the same key is refused. */
export class InFlight {
  private keys = new Set<string>();

  tryStart(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    return true;
  }

  end(key: string): void {
    this.keys.delete(key);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }
}

/** Runs a flow that no caller waits for; an unexpected throw is printed, never left unhandled. */
export function detach(name: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => printLine(`${name}: ${e instanceof Error ? e.message : String(e)}`));
}
