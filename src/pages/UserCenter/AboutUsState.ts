import { PageState } from '@/common/page';
import { printLine } from '@/network/mask';
import { getPackageInfo } from '@/platform/appInfo';

/** The about page's one datum: the app's version, read when the page opens. */
export class AboutUsState extends PageState {
  versionText = '';

  setUp(): void {
    getPackageInfo().then(
      (info) => {
        if (this.alive()) this.setState(() => (this.versionText = info.version));
      },
      (e: unknown) => printLine(`getPackageInfo ${String(e)}`),
    );
  }
}
