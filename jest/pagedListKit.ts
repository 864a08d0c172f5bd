/**
 * The list view's side of a load-more controller for flow tests: the view binds the page's load
 * callback and tells the controller whether the footer is in view.
 */
import { DEFAULT_DISTANCES, type RefreshController } from '@/common/RefreshList';

export function attachList(controller: RefreshController, onLoad: () => void, { doneMs = 20 } = {}) {
  controller.attach({ onLoad }, { doneMs, openMs: 10 }, DEFAULT_DISTANCES);
  return {
    /**
     * The user scrolls to the end of the list and the footer comes into view; the rows that its load
     * brings push it out again (so a model list never loads by itself afterwards).
     */
    reachEnd(): void {
      controller.setFooterVisible(0);
      controller.setFooterVisible(DEFAULT_DISTANCES.footerExtent);
      controller.setFooterVisible(0);
    },
    footer: () => controller.footerMode,
  };
}

/** Waits on real time until `done()` holds. */
export async function until(done: () => boolean, what = 'the condition', timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
