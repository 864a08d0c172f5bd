import type { PageHandle } from '@/routes/usePage';

/** The Taobao authorization flow; resolves true when the user has authorized. */
export class TaoBaoPlatformAuthorization {
  static async buildAuthorizationView(page?: PageHandle): Promise<boolean> {
    void page;
    return false;
  }
}
