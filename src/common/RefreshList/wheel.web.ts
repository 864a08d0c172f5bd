import type { View } from 'react-native';

import type { PullTracker } from './pull';

/** A wheel turn counts as this much finger way, so one notch alone does not refresh. */
const WHEEL_SCALE = 0.6;
/** The wheel stopped: the pull is released. */
const RELEASE_AFTER_MS = 180;
const LINE_PX = 16;

/**
 * In the browser a wheel (or a touchpad's two-finger swipe) past the top of the list pulls the header,
 * and past its end the footer, as a finger would.
 */
export function attachWheelPull(node: View | null, tracker: PullTracker): () => void {
  const element = node as unknown as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return () => {};
  let way = 0;
  let active = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    timer = null;
    active = false;
    way = 0;
    tracker.end();
  };
  const onWheel = (e: WheelEvent) => {
    if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
    const delta = e.deltaMode === 1 ? e.deltaY * LINE_PX : e.deltaY;
    if (!active) {
      active = true;
      way = 0;
      tracker.begin();
    }
    way -= delta * WHEEL_SCALE;
    tracker.move(way);
    if (timer) clearTimeout(timer);
    timer = setTimeout(release, RELEASE_AFTER_MS);
  };
  element.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    element.removeEventListener('wheel', onWheel);
    if (timer) clearTimeout(timer);
  };
}
