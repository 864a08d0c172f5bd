/**
 * Pieces the goods flows share: the login page and the Taobao authorization guarded by the page that
 * asked for them, and what counts as a host failure.
 */
import { PlatformException } from '@/native';
import { later } from '@/routes/later';
import { pushNamed } from '@/routes/navigation';
import type { PageHandle } from '@/routes/usePage';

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
