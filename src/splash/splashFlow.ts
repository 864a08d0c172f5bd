/**
 * The start-up of the splash page: the agreement notice to the host, the first-launch guide, the
 * host's own splash on later Android launches, and the one push of the tab frame.
 */
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { prefs } from '@/platform/prefs';
import { isAndroid } from '@/platform/system';
import { pushNamed, pushTabs } from '@/routes/navigation';

export const GUIDE_COUNT = 3;
/** How long the face waits for the host's splash before the app goes on without it. */
export const HOST_SPLASH_WAIT_MS = 10000;

export class SplashFlow {
  /** The tab frame is pushed at most once per splash page. */
  hasGoneHome = false;
  showGuide = false;
  guideIndex = 0;

  private notified!: () => void;
  /** Settles once the agreement notice has been sent (or was not to be sent), so it goes first. */
  private readonly notice = new Promise<void>((resolve) => (this.notified = resolve));

  /** `rebuild` draws the page again from the flow's fields. */
  constructor(private readonly rebuild: () => void) {}

  /** Both steps start side by side; nobody waits for them. */
  start(): void {
    void this.currentProtocolStatusNotification();
    void this.firstLoadPublicityPage();
  }

  async currentProtocolStatusNotification(): Promise<void> {
    let reply: Promise<unknown> | null = null;
    try {
      const accepted = await prefs.getBool('checkAgreementProtocolStatus');
      if (isAndroid()) reply = invokeMethod('currentProtocolStatusNotification', accepted === true);
    } catch (e) {
      printLine(`currentProtocolStatusNotification${String(e)}`);
    } finally {
      this.notified();
    }
    if (!reply) return;
    try {
      const answer = await reply;
      if (answer === true) printLine('接收到');
      else if (answer === false) printLine('未接收到');
    } catch (e) {
      printLine(`currentProtocolStatusNotification${String(e)}`);
    }
  }

  async firstLoadPublicityPage(): Promise<void> {
    if ((await prefs.getBool('PublicityPage')) === null) {
      // stored before the guide shows: a launch that ends during the guide counts as a later one
      void prefs.setBool('PublicityPage', false).catch(() => undefined);
      this.showGuide = true;
      this.rebuild();
      return;
    }
    if (isAndroid()) await this.getMessageFromNative();
    else this.goToHomePage(false);
  }

  /**
   * With the agreement accepted, the host shows its splash first and answers "loadSplashDismissed"
   * when it has closed. A failed call, another answer or no answer within 10 s opens the tab frame
   * anyway, so the app never hangs on its face.
   */
  async getMessageFromNative(): Promise<void> {
    const accepted = await prefs.getBool('checkAgreementProtocolStatus');
    if (accepted !== true) {
      this.goToHomePage(false);
      return;
    }
    await this.notice;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>(
      (resolve) => (timer = setTimeout(() => resolve('timeout'), HOST_SPLASH_WAIT_MS)),
    );
    try {
      const answer = await Promise.race([invokeMethod('loadSplash'), timeout]);
      if (answer !== 'loadSplashDismissed') printLine(`loadSplash: ${String(answer)}`);
    } catch (e) {
      printLine(`loadSplash${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
    this.goToHomePage(false);
  }

  /** A tap on the guide: the next image, or after the last one the tab frame. */
  onGuideTap(): void {
    if (this.guideIndex < GUIDE_COUNT - 1) {
      this.guideIndex += 1;
      this.rebuild();
      return;
    }
    // no rebuild: the last guide image stays under the fading tab frame
    this.showGuide = false;
    this.goToHomePage(isAndroid());
  }

  goToHomePage(toLogin: boolean): void {
    if (this.hasGoneHome) return;
    this.hasGoneHome = true;
    pushTabs();
    if (toLogin) pushNamed('/LoginPage', true);
  }
}
