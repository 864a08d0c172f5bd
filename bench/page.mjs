// What the benchmark runs inside the page. Each function is sent to the browser on its own, so it uses
// nothing from this module's scope.

/**
 * Installed before the page's own scripts: notes the time (from navigation start) at which the first
 * element matching `selector` is shown: laid out with a size, not hidden and not fully transparent. It
 * may lie below the first view (the home feed starts under the tab's header sections). The time is
 * taken inside the animation-frame callback that first finds it shown, the frame that draws it, so
 * work queued behind that frame (reply handlers, React's next render) does not count.
 */
export function watchFirstPaint(selector) {
  // the feed's images would otherwise overflow the default buffer of 250 entries
  performance.setResourceTimingBufferSize?.(100000);
  const state = { paintMs: null, selector };
  window.__bench = state;
  const shows = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  const tick = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (shows(el)) {
        state.paintMs = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Installed before the page's own scripts on the first load of a context: the stored state of a later launch. */
export function seedStorage(items) {
  if (sessionStorage.getItem('__benchSeeded')) return;
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  sessionStorage.setItem('__benchSeeded', '1');
}

/** The names of the files in the image cache's folder of the origin-private file system. */
export async function cachedImageFiles(folder) {
  try {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    const names = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  } catch {
    return [];
  }
}

/** The scripts that started loading before `untilMs` (all of them when null), by address. */
export function scriptsLoaded(untilMs) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && (untilMs == null || e.startTime <= untilMs))
    .map((e) => e.name);
}

/**
 * Scrolls the list that holds the first `selector` element down at `speed` px/s, one step per frame,
 * until its end stays put for `stallMs` (the last page came and nothing more loads) or `capMs` passed.
 * Frame times are the gaps between animation-frame timestamps, counted only for frames that follow a
 * scroll step (not while waiting at the end for the next page); the cards mounted are counted each frame.
 * It also times the way to the last card: from the first frame (the first page on screen) to the frame
 * in which a card never seen before last showed, split into the time spent scrolling and the time spent
 * at the end waiting for the footer to bring the next page.
 */
export function scrollToEnd({ selector, speed, stallMs, capMs }) {
  const first = document.querySelector(selector);
  if (!first) return Promise.resolve({ error: `no ${selector} on the page` });
  let el = first.parentElement;
  while (
    el &&
    !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
  ) {
    el = el.parentElement;
  }
  if (!el) return Promise.resolve({ error: `no scrolling container around ${selector}` });
  const scroller = el;
  return new Promise((resolve) => {
    const frameMs = [];
    const seen = new Set();
    let lastNewCardAt = null;
    let waitingMs = 0;
    let waitingAtLastCard = 0;
    let maxCards = 0;
    let last = null;
    let stepped = false;
    let stalledSince = null;
    let height = scroller.scrollHeight;
    let start = null;
    const frame = (t) => {
      start ??= t;
      const shown = document.querySelectorAll(selector);
      const cards = shown.length;
      if (cards > maxCards) maxCards = cards;
      for (const card of shown) {
        const id = card.getAttribute('data-testid');
        if (!seen.has(id)) {
          seen.add(id);
          lastNewCardAt = t;
        }
      }
      if (last != null && !stepped) waitingMs += t - last;
      if (lastNewCardAt === t) waitingAtLastCard = waitingMs;
      if (last != null && stepped) frameMs.push(t - last);
      const dt = last == null ? 1000 / 60 : Math.min(t - last, 100);
      last = t;
      if (scroller.scrollHeight !== height) {
        height = scroller.scrollHeight;
        stalledSince = null;
      }
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd) {
        stepped = false;
        stalledSince ??= t;
      } else {
        scroller.scrollTop += (speed * dt) / 1000;
        stepped = true;
        stalledSince = null;
      }
      const capped = t - start >= capMs;
      if (capped || (stalledSince != null && t - stalledSince >= stallMs)) {
        resolve({
          frameMs,
          maxCards,
          cardsSeen: seen.size,
          toLastCardMs: lastNewCardAt == null ? null : lastNewCardAt - start,
          waitingToLastCardMs: waitingAtLastCard,
          cardsAtEnd: cards,
          scrollHeight: scroller.scrollHeight,
          ms: t - start,
          capped,
        });
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}
