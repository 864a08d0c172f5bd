import { useEffect, type ReactElement } from 'react';
import type { View } from 'react-native';

import { attachDragPull, attachWheelPull } from './browserPull';
import type { DragTracker } from './pull';
import type { PullInput } from './pullInput';

const BROWSER: PullInput = { wrap: (child: ReactElement) => child };

/**
 * In the browser the pull listens to the page's own mouse, touch and wheel events on the list, so the
 * gesture handler stays out of the first bundle.
 */
export function usePullInput(tracker: DragTracker, container: View | null): PullInput {
  useEffect(() => {
    const detachWheel = attachWheelPull(container, tracker);
    const detachDrag = attachDragPull(container, tracker);
    return () => {
      detachWheel();
      detachDrag();
    };
  }, [container, tracker]);
  return BROWSER;
}
