import type { View } from 'react-native';

import type { DragTracker } from './pull';

/** A drag takes the pull once it has gone this far up or down, unless it went sideways first. */
const DRAG_SLOP_Y = 6;
const DRAG_FAIL_X = 20;

/** A wheel turn counts as this much finger way, so one notch alone does not refresh. */
const WHEEL_SCALE = 0.6;
/** The wheel stopped: the pull is released. */
const RELEASE_AFTER_MS = 180;
const LINE_PX = 16;

/**
 * In the browser a wheel (or a touchpad's two-finger swipe) past the top of the list pulls the header,
 * and past its end the footer, as a finger would.
 */
export function attachWheelPull(node: View | null, tracker: DragTracker): () => void {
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

/** A mouse or finger drag in the browser, turned into the pull tracker's moves. */
export class DragPull {
  private from: { x: number; y: number } | null = null;
  private active = false;

  constructor(private readonly tracker: DragTracker) {}

  down(x: number, y: number): void {
    this.from = { x, y };
    this.active = false;
  }

  move(x: number, y: number): void {
    if (!this.from) return;
    const dx = x - this.from.x;
    const dy = y - this.from.y;
    if (!this.active) {
      if (Math.abs(dx) > DRAG_FAIL_X) {
        // a sideways drag belongs to what lies under it (a carousel)
        this.from = null;
        return;
      }
      if (Math.abs(dy) <= DRAG_SLOP_Y) return;
      this.active = true;
      this.tracker.begin();
    }
    this.tracker.move(dy);
  }

  up(): void {
    if (this.active) this.tracker.end();
    this.from = null;
    this.active = false;
  }
}

/**
 * A mouse drag over the list pulls as a finger does on a phone; so does a finger on a touch screen,
 * whose moves go on arriving while the browser scrolls.
 */
export function attachDragPull(node: View | null, tracker: DragTracker): () => void {
  const element = node as unknown as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return () => {};
  const drag = new DragPull(tracker);
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    drag.down(e.clientX, e.clientY);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };
  const onPointerMove = (e: PointerEvent) => drag.move(e.clientX, e.clientY);
  const onPointerUp = () => {
    drag.up();
    stopFollowing();
  };
  const stopFollowing = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) drag.down(e.touches[0].clientX, e.touches[0].clientY);
    else drag.up();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) drag.move(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchEnd = () => drag.up();
  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: true });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  return () => {
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    stopFollowing();
  };
}
