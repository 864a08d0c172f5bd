// What the benchmark runs inside the page. Each function is sent to the browser on its own, so it uses
// nothing from this module's scope.

/**
 * Installed before the page's own scripts. Notes, from navigation start:
 * - `paintMs`: the first element matching `selector` shown: laid out with a size, not hidden and not
 *   fully transparent; it may lie below the first view (the home feed starts under the tab's header
 *   sections);
 * - `inViewMs`: the first such element shown inside the first view, opaque (no ancestor faded);
 * - with `settleRoot` (the home tab's root), `settledMs`: the first view as the user sees it once it
 *   stops changing: the last frame in which what lies in view inside the root changed (the elements with
 *   a test id, the pictures drawn, an ancestor's fade; a carousel's sideways slides do not count), while
 *   the root is in view and opaque. It is read
 *   when the bench stops watching (`__bench.stop`), after the network has been quiet.
 * Each time is taken inside the animation-frame callback that finds it, the frame that draws it, so
 * work queued behind that frame (reply handlers, React's next render) does not count.
 */
export function watchFirstPaint({ selector, settleRoot = null }) {
  // the feed's images would otherwise overflow the default buffer of 250 entries
  performance.setResourceTimingBufferSize?.(100000);
  const state = { paintMs: null, inViewMs: null, settledMs: null, selector, stop: false };
  window.__bench = state;
  /** 0: not shown; 1: shown but under a fade; 2: shown and opaque. */
  const look = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return 0;
    let opaque = true;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return 0;
      if (Number(s.opacity) < 1) opaque = false;
    }
    return opaque ? 2 : 1;
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  // A carousel's pages are all mounted and slide sideways: for the settled view only the height
  // counts, so an autoplay slide does not count as a change of the first view.
  const inViewHeight = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight;
  };
  let signature = null;
  let changedAt = null;
  const tick = () => {
    const now = performance.now();
    if (state.paintMs == null || state.inViewMs == null) {
      for (const el of document.querySelectorAll(selector)) {
        const l = look(el);
        if (l > 0) state.paintMs ??= now;
        if (l === 2 && inView(el)) {
          state.inViewMs ??= now;
          break;
        }
      }
    }
    if (settleRoot) {
      const root = document.querySelector(settleRoot);
      const rootLook = root && inView(root) ? look(root) : 0;
      if (rootLook > 0) {
        let shown = 0;
        for (const el of root.querySelectorAll('[data-testid]'))
          if (inViewHeight(el) && look(el) > 0) shown += 1;
        // the image view draws a picture once it has loaded (its img element then holds it)
        let pictures = 0;
        for (const img of root.querySelectorAll('img'))
          if (img.complete && img.naturalWidth > 0 && inViewHeight(img)) pictures += 1;
        const next = `${rootLook}|${shown}|${pictures}`;
        if (next !== signature) {
          signature = next;
          changedAt = now;
        }
        state.settledMs = rootLook === 2 ? changedAt : null;
      }
    }
    const watching = settleRoot ? !state.stop : state.paintMs == null || state.inViewMs == null;
    if (watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Arms the timing of the next tap: from its pointerdown to the first frame that shows an element of
 * `contentSelector` in view (shown, no ancestor hidden or fully transparent). `window.__tap.ms` holds it
 * then; null while waiting, and after `timeoutMs` `__tap.timedOut` is set.
 */
export function watchTapToContent({ contentSelector, timeoutMs }) {
  const tap = { ms: null, at: null, timedOut: false };
  window.__tap = tap;
  const shownInView = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  addEventListener(
    'pointerdown',
    (event) => {
      const start = event.timeStamp;
      tap.at = start;
      const frame = () => {
        const now = performance.now();
        if ([...document.querySelectorAll(contentSelector)].some(shownInView)) tap.ms = now - start;
        else if (now - start > timeoutMs) tap.timedOut = true;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/**
 * When the first request to an address containing `path` left after the tap, from the tap's pointerdown
 * (both on the page's clock); null when none left. Run after `watchTapToContent` has seen the tap.
 */
export function requestAfterTap(path) {
  const at = window.__tap?.at;
  if (at == null) return null;
  const sent = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(path) && e.startTime >= at)
    .map((e) => e.startTime - at);
  return sent.length ? Math.min(...sent) : null;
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
