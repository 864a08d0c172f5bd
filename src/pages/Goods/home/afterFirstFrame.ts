import { useEffect, useState } from 'react';

/** Set once the app's first frame with the home tab in it has been drawn; later mounts draw at once. */
let firstFrameDrawn = false;
let waiting: (() => void)[] | null = null;

/** Runs `done` after the next frame has been drawn: the frame's callback, then a task behind it. */
function afterNextFrame(done: () => void): void {
  if (waiting) {
    waiting.push(done);
    return;
  }
  waiting = [done];
  requestAnimationFrame(() =>
    setTimeout(() => {
      firstFrameDrawn = true;
      const callbacks = waiting ?? [];
      waiting = null;
      for (const c of callbacks) c();
    }, 0),
  );
}

/**
 * False in the first frame of the app and true from the frame after it. A part of the first screen
 * that lies below the first view renders its content a frame late, so the first frame carries only what
 * the user sees at once; once the first frame is out, every mount gets true straight away.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(firstFrameDrawn);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    afterNextFrame(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
