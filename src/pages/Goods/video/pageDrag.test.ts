/*
 * Drives PageDrag with drag positions over 1000 px pages and checks the page it ends on and the
 * offsets it reports. At this height the turn distance is the smaller of 48 and 200, so 48.
 */
import { PageDrag } from './pageDrag';

/** A drag over a feed of `count` pages of 1000 px, at page `index`, whose turns end at once. */
function feed(count: number, index = 0) {
  const follows: [number, number | null][] = [];
  const drag = new PageDrag(index);
  drag.connect(count, 1000, {
    follow: (offset, neighbour) => follows.push([offset, neighbour]),
    // Settling inside end() works because end marks the drag busy before it calls settle; settled
    // then clears the mark.
    settle: (target) => drag.settled(target),
  });
  // The values are distances from the start of the drag, not steps: -300 then -10 ends at -10 and
  // turns nothing.
  const swipe = (...ways: number[]) => {
    drag.begin();
    for (const w of ways) drag.move(w);
    drag.end();
    return drag.index;
  };
  return { drag, follows, swipe };
}

describe('PageDrag', () => {
  it.each([
    ['up past the turn distance', 5, 2, [-20, -60], 3],
    ['down past the turn distance', 5, 2, [30, 60], 1],
    ['up, but not far enough', 5, 2, [-20, -40], 2],
    ['up, then back down below the distance', 5, 2, [-300, -10], 2],
    ['down on the first page', 5, 0, [200, 600], 0],
    ['up on the last page', 5, 4, [-200, -600], 4],
  ])('a swipe %s, over %i pages from page %i by %j, ends on page %i', (_n, count, index, ways, to) => {
    expect(feed(count, index).swipe(...ways)).toBe(to);
  });

  // On the first page a pull down of 100 has no neighbour and shows a fifth, 20. The -5000 is held
  // to one page height, -1000.
  it('shows only the page coming in, and past the ends only gives a little', () => {
    const { drag, follows } = feed(3, 0);
    drag.begin();
    drag.move(-100);
    drag.move(100);
    drag.move(-5000);
    expect(follows).toEqual([
      [-100, 1],
      [20, null],
      [-1000, 1],
    ]);
  });

  it('ignores drags while a turn runs, and counts a drag that goes on from where it stands then', () => {
    const follows: number[] = [];
    const drag = new PageDrag(0);
    let settle = (_t: number) => {};
    drag.connect(5, 1000, {
      follow: (o) => follows.push(o),
      // Holds the end of the turn back until the test calls settle, so the drags in between meet a
      // busy PageDrag.
      settle: (t) => (settle = () => drag.settled(t)),
    });
    drag.begin();
    drag.move(-100);
    drag.end();
    drag.move(-300);
    drag.end();
    settle(0);
    expect(drag.index).toBe(1);
    // the same wheel burst goes on: it starts counting now and turns no further on its own way
    drag.move(-320);
    // The -320 became the new base, so this is an offset of only -20, short of 48.
    drag.move(-340);
    drag.end();
    expect(follows).toEqual([-100, 0, -20]);
    expect(drag.index).toBe(1);
  });
});
