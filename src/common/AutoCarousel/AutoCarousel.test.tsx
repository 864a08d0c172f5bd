/*
 * Checks the carousel on two levels: the paging functions with plain numbers, then the mounted
 * component under fake timers. The mounted tests move time by hand and read the shown page from
 * the dots' accessibility state. A page turn there has to pass through the autoplay wait, the
 * slide animation and the state update that starts the next wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutoCarousel } from './AutoCarousel';
import { settleStep, slotOf, takesDrag, wrap } from './paging';

describe('the paging arithmetic', () => {
  it.each([
    // entry, position, count, toward previous → slot
    [0, 0, 3, false, 0],
    [1, 0, 3, false, 1],
    [2, 0, 3, false, -1],
    [0, 4, 3, false, 3],
    [1, 4, 3, false, 4],
    [2, -1, 3, false, -1],
    [1, 0, 2, false, 1],
    [1, 0, 2, true, -1],
    [0, 7, 1, true, 7],
  ])('entry %i at position %i of %i (back: %s) sits at %i', (entry, position, count, back, slot) => {
    // Entry 2 at position 0 of 3 is two ahead, which is the last place, so it waits at 0 - 1 = -1.
    // Entry 0 at position 4 of 3: the shown entry is 1, entry 0 is again two ahead, so it sits at
    // 4 - 1 = 3.
    expect(slotOf(entry, position, count, back)).toBe(slot);
    expect(wrap(slot, count)).toBe(entry);
  });

  it.each([
    // moved, speed → step
    [-160, 0, 1],
    [-100, 0, 0],
    [-100, -0.5, 1],
    [-100, 0.5, 0],
    [160, 0, -1],
    [40, 0.5, -1],
    [40, -0.5, 0],
    [0, -2, 0],
  ])('a release %i px off at %f px/ms steps %i', (moved, speed, step) => {
    // Half of the 300 px width is 150, so -160 turns the page at rest, while -100 needs a speed
    // below -0.3 in the same direction. With no way moved even a fast release stays, as both speed
    // rules need a nonzero way.
    expect(settleStep(moved, speed, 300)).toBe(step);
  });

  it('takes only a drag clearly sideways', () => {
    expect(takesDrag(11, 3)).toBe(true);
    expect(takesDrag(-11, -3)).toBe(true);
    expect(takesDrag(9, 0)).toBe(false);
    // 15 px is past the slop, but 20 px of vertical way makes it a scroll.
    expect(takesDrag(15, 20)).toBe(false);
  });
});

describe('the carousel', () => {
  // The fake clock has to be in place before rendering, because the autoplay timer is armed on
  // mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const DOTS = { color: 'white', activeColor: 'red', size: 5, margin: 3, bottom: 10 };
  const selected = () =>
    screen
      .queryAllByTestId(/^c-dot-/)
      .map((d) => d.props.accessibilityState?.selected)
      .indexOf(true);
  const elapse = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('turns a page every 3000 ms after a 300 ms slide, endlessly', async () => {
    await render(
      <AutoCarousel
        testID="c"
        data={['a', 'b', 'c']}
        width={300}
        height={100}
        renderItem={(s) => <Text>{s}</Text>}
        dots={DOTS}
      />,
    );
    expect(selected()).toBe(0);
    await elapse(2900);
    expect(selected()).toBe(0);
    // The next wait starts only once a page has settled, so each turn needs 3000 + 300 ms; 3350
    // leaves 50 ms for animation frames.
    await elapse(450);
    expect(selected()).toBe(1);
    await elapse(3350);
    expect(selected()).toBe(2);
    await elapse(3350);
    // The position is now 3, not 0: the row went on forward and wrap(3, 3) gives entry 0.
    expect(selected()).toBe(0);
    // every entry stays mounted while the pages turn
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('does not move with one entry, and a tap reports the entry shown', async () => {
    const taps: [string, number][] = [];
    await render(
      <AutoCarousel
        testID="c"
        data={['only']}
        width={300}
        height={100}
        renderItem={(s) => <Text>{s}</Text>}
        onTap={(item, i) => taps.push([item, i])}
        dots={DOTS}
      />,
    );
    await elapse(10000);
    expect(selected()).toBe(0);
    const at = { nativeEvent: { pageX: 50, pageY: 50 } };
    await fireEvent(screen.getByTestId('c-item-0'), 'pressIn', at);
    await fireEvent.press(screen.getByTestId('c-item-0'), at);
    // a press whose finger travelled is a swipe
    await fireEvent(screen.getByTestId('c-item-0'), 'pressIn', at);
    // 90 - 50 = 40 px is more than the tap slop of 10, so `onTap` is not called and the list keeps
    // its single record.
    await fireEvent.press(screen.getByTestId('c-item-0'), { nativeEvent: { pageX: 90, pageY: 50 } });
    expect(taps).toEqual([['only', 0]]);
  });
});
