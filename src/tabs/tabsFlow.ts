/**
 * The tab frame's work outside its screen: tab changes and their events and reports, the daily
 * sign-in, the authorization check and the frame registry that other pages reach the newest frame
 * through. Plain TypeScript, so every step runs in tests without rendering.
 */
import { EventsReport } from '@/common/EventsReport';
import { localTimeText, parseLocalTime, wholeDaysBetween } from '@/common/localTime';
import { unawaited } from '@/common/unawaited';
import { scaleOf } from '@/common/theme';
import { getEnvelope } from '@/network/request';
import { exitApp } from '@/platform/appExit';
import { prefs } from '@/platform/prefs';
import { setDarkSystemBars } from '@/platform/systemBars';
import { later } from '@/routes/later';
import { pushNamed } from '@/routes/navigation';
import { ALWAYS_OPEN, type PageHandle } from '@/routes/usePage';
import { keepUserRecord, LoginDialogMode, readUserId, readUserInfo } from '@/states/account';
import { userModel } from '@/states/UserModel';
import { startClipboardWatch } from '@/tabs/clipboardWatch';
import { HOME_TAB, MEMBER_TAB, type TabsFrame } from '@/tabs/tabsFrame';

/** A tap on tab `index`: the member tab needs a logged-in user; every tap is reported. */
export function onTabTap(frame: TabsFrame, index: number): void {
  if (index === MEMBER_TAB && userModel.isLogin !== true) pushNamed('/LoginPage');
  else frame.changeTab(index);
  void EventsReport.applicationEventsReport('9', String(index));
}

/** The frame's set-up, in its order. */
export function tabsSetUp(frame: TabsFrame): void {
  startClipboardWatch({ frame, userSignInEvent: () => void userSignInEvent() });
  void userSignInEvent();
  void checkTaoBaoAuthorization(frame);
  setDarkSystemBars();
}

/** The back key on the frame: ask the system to quit; the frame itself is never popped. */
export function quitApp(): void {
  exitApp();
}

// ---- daily sign-in

/** Signs in once a day while logged in; also run after every non-empty clipboard text. */
export async function userSignInEvent(now: string = localTimeText(new Date())): Promise<void> {
  if (userModel.isLogin !== true) return;
  if (await currentTimeDays(now)) await userSignIn(now);
}

/**
 * Whether a whole day has passed since "oldTime". An absent or unreadable "oldTime" counts as never
 * signed in: otherwise a damaged value would stop the daily sign-in for good.
 */
export async function currentTimeDays(now: string): Promise<boolean> {
  const oldText = await prefs.getString('oldTime');
  const old = oldText == null ? null : parseLocalTime(oldText);
  if (old == null) return true;
  const current = parseLocalTime(now);
  if (current == null) return false;
  return wholeDaysBetween(old, current) > 0;
}

/** The sign-in request; on status 1 the time taken before the request becomes "oldTime". */
export async function userSignIn(now: string): Promise<void> {
  const userId = await readUserId();
  const reply = await getEnvelope('/userTask/userSign', { userId });
  if (reply.kind === 'reply' && reply.envelope.status === 1)
    unawaited('storing "oldTime"', prefs.setString('oldTime', now));
}

// ---- authorization check

/** Refreshes the user record and the Taobao flag; status 2 shows the logged-elsewhere dialog. */
export async function checkTaoBaoAuthorization(page: PageHandle = ALWAYS_OPEN): Promise<void> {
  if (userModel.isLogin !== true) return;
  // the tab frame's own app id
  const read = await readUserInfo({ appId: 2 });
  if (read.kind === 'record') {
    // an absent flag is held as false, as the stored profile holds it after a restart
    keepUserRecord(read.record, { taobaoFlag: true });
  } else if (read.kind === 'loggedElsewhere' && page.alive()) {
    // the dialog comes with the code after the first screen
    const m = await later();
    if (m && page.alive()) m.DialogTool.loginDialog(LoginDialogMode.OVER_PAGE);
  }
}

// ---- the frame registry

const frames: TabsFrame[] = [];

/** A mounted frame registers itself; the newest one is the frame other pages talk to. */
export function registerFrame(frame: TabsFrame): () => void {
  frames.push(frame);
  return () => {
    const i = frames.lastIndexOf(frame);
    if (i >= 0) frames.splice(i, 1);
  };
}

export const newestFrame = (): TabsFrame | null => frames[frames.length - 1] ?? null;

/** The tab shown by the newest frame (0 when there is none yet). */
export const currentTabIndex = (): number => newestFrame()?.currentIndex ?? HOME_TAB;

/** The newest frame's scale, screen width / 750. */
export const screenScale = (): number => newestFrame()?.screenScale ?? scaleOf();

/**
 * Brings the newest frame to its home tab (after `popToTabs()`), with the tab events, so the pages
 * that listen to them resume as on a tap. Not a tap: no report.
 */
export function showHomeTab(): void {
  newestFrame()?.changeTab(HOME_TAB);
}
