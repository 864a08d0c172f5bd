/**
 * One tab frame as its flows see it: the tab shown, its scale and whether it is still open. Its own
 * module, so the frame's flows and the clipboard handling both take it without importing each other.
 */
import { eventBus } from '@/common/EventBus';
import { scaleOf } from '@/common/theme';
import type { PageHandle } from '@/routes/usePage';

export const HOME_TAB = 0;
export const MEMBER_TAB = 3;

/** One tab frame as its flows see it. */
export class TabsFrame implements PageHandle {
  currentIndex = HOME_TAB;
  /** Screen width / 750, stored at every build of the frame; the frame's dialogs scale by it. */
  screenScale = scaleOf();
  private open = true;

  /** `show` redraws the frame on its page `index` (the frame's one state update for a change). */
  constructor(private readonly show: (index: number) => void = () => {}) {}

  setScreenScale(scale: number): void {
    this.screenScale = scale;
  }

  alive(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
  }

  /** Shows page `index` without animation and tells the other pages, in the order they rely on. */
  changeTab(index: number): void {
    this.currentIndex = index;
    this.show(index);
    eventBus.emit('Tabs_index', index);
    if (index === MEMBER_TAB) {
      eventBus.emit('Tabs_VideoPLay', index);
      eventBus.emit('videoTabs_index', index);
    } else {
      eventBus.emit('videoTabs_index', index);
      eventBus.emit('Tabs_VideoPLay', index);
    }
  }
}
