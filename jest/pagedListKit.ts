/**
 * The list view's side of a load-more controller for flow tests: the view binds the page's load
 * callback and tells the controller whether the footer is in view.
 */
import { DEFAULT_DISTANCES, type RefreshController } from '@/common/RefreshList';

import { settle, until as kitUntil } from './kit';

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

/** The kit's wait, with more time by default: a list's flow may take several pages. */
export const until = (done: () => boolean, what = 'the condition', timeoutMs = 5000): Promise<void> =>
  kitUntil(done, what, timeoutMs);

export const pause = (ms: number): Promise<void> => settle(ms);
