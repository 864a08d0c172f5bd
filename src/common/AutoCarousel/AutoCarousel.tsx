import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AUTOPLAY_MS, SLIDE_MS, TAP_SLOP, settleStep, slotOf, takesDrag, wrap } from './paging';

export interface CarouselDots {
  color: string;
  activeColor: string;
  /** Dot diameter, logical pixels. */
  size: number;
  /** Space around each dot. */
  margin: number;
  /** Space between the dot row and the bottom edge. */
  bottom: number;
}

export interface AutoCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  onTap?: (item: T, index: number) => void;
  /** Dot pagination at the bottom centre; none when absent. */
  dots?: CarouselDots;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

interface CarouselOutput {
  /** A step has ended on this position. */
  settled(position: number): void;
  dragging(dragging: boolean): void;
  /** The finger drags toward the previous page (true) or the next. */
  towardPrevious(back: boolean): void;
}

/** The carousel's moving parts outside React's state: the row's shift, the drag, the slide. */
class CarouselDriver {
  readonly shift = new Animated.Value(0);
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private position = 0;
  private width = 0;
  private count = 0;
  private moving = false;
  private dragStart = 0;
  // A press during which the pages moved, or the finger did, is a swipe and no tap (the browser
  // reports both).
  private moved = false;
  private pressedAt = { x: 0, y: 0 };

  constructor(private readonly out: CarouselOutput) {
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.count > 1 && takesDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.moved = true;
        this.moving = true;
        out.dragging(true);
        this.shift.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => {
        this.shift.setValue(this.dragStart + g.dx);
        out.towardPrevious(this.dragStart + g.dx > -this.position * this.width);
      },
      onPanResponderRelease: (_, g) =>
        this.slide(settleStep(this.dragStart + g.dx + this.position * this.width, g.vx, this.width)),
      onPanResponderTerminate: () => this.slide(0),
    }).panHandlers;
  }

  /** The row stands on the shown page whenever nothing moves it (after a step, at a new width). */
  sync(position: number, width: number, count: number): void {
    this.position = position;
    this.width = width;
    this.count = count;
    if (!this.moving) this.shift.setValue(-position * width);
  }

  slide(step: -1 | 0 | 1): void {
    const to = this.position + step;
    this.moving = true;
    Animated.timing(this.shift, {
      toValue: -to * this.width,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished) return;
      this.moving = false;
      this.out.settled(to);
      this.out.towardPrevious(false);
      this.out.dragging(false);
    });
  }

  stop(): void {
    this.shift.stopAnimation();
  }

  pressIn(x: number, y: number): void {
    this.moved = false;
    this.pressedAt = { x, y };
  }

  isTap(x: number, y: number): boolean {
    return !this.moved && !(Math.hypot(x - this.pressedAt.x, y - this.pressedAt.y) > TAP_SLOP);
  }
}

/**
 * The app's auto-playing carousel: every 3000 ms a 300 ms slide, endless, and a drag pauses the
 * autoplay until its page has settled. One entry does not move by itself, nor under a finger.
 *
 * Every entry stays mounted (a carousel holds a handful), placed on an endless row that the finger or
 * the autoplay shifts; a step only moves the row, so no image is loaded twice.
 */
export function AutoCarousel<T>({
  data,
  width,
  height,
  renderItem,
  onTap,
  dots,
  style,
  testID = 'carousel',
}: AutoCarouselProps<T>) {
  const count = data.length;
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [towardPrevious, setTowardPrevious] = useState(false);
  const [driver] = useState(
    () =>
      new CarouselDriver({ settled: setPosition, dragging: setDragging, towardPrevious: setTowardPrevious }),
  );
  const shown = wrap(position, count);
  useLayoutEffect(() => driver.sync(position, width, count), [driver, position, width, count]);

  useEffect(() => {
    if (count < 2 || dragging) return;
    const timer = setTimeout(() => driver.slide(1), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [count, dragging, position, driver]);
  // a running slide ends with the carousel
  useEffect(() => () => driver.stop(), [driver]);
  const pages = useMemo(() => data.map((item, i) => renderItem(item, i)), [data, renderItem]);

  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]} testID={testID} {...driver.handlers}>
      <Animated.View style={[styles.row, { width, height, transform: [{ translateX: driver.shift }] }]}>
        {data.map((item, i) => (
          <Pressable
            key={i}
            style={[styles.page, { width, height, left: slotOf(i, position, count, towardPrevious) * width }]}
            onPressIn={(e) => driver.pressIn(e.nativeEvent.pageX, e.nativeEvent.pageY)}
            onPress={
              onTap &&
              ((e) => {
                if (driver.isTap(e.nativeEvent.pageX, e.nativeEvent.pageY)) onTap(item, i);
              })
            }
            testID={`${testID}-item-${i}`}
          >
            {pages[i]}
          </Pressable>
        ))}
      </Animated.View>
      {dots && count > 0 ? (
        <View style={[styles.dots, { bottom: dots.bottom }]} pointerEvents="none">
          {data.map((_, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              accessibilityState={{ selected: i === shown }}
              style={{
                width: dots.size,
                height: dots.size,
                borderRadius: dots.size / 2,
                margin: dots.margin,
                backgroundColor: i === shown ? dots.activeColor : dots.color,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, top: 0 },
  page: { position: 'absolute', top: 0 },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
