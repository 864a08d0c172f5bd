import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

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

const AUTOPLAY_MS = 3000;
/** How far a finger may move during a tap. */
const TAP_SLOP = 10;
const SLIDE = { type: 'timing' as const, duration: 300, easing: Easing.ease };

// A sideways drag takes the carousel only once it is clearly sideways, so the page still scrolls.
const configurePan = (g: CarouselPanGesture) => {
  g.activeOffsetX([-10, 10]);
};

/**
 * The app's auto-playing carousel: every 3000 ms a 300 ms slide, endless, and a drag pauses the
 * autoplay until its scroll ends. One entry does not move by itself.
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
  const [index, setIndex] = useState(0);
  const shown = data.length > 0 ? Math.min(index, data.length - 1) : 0;
  // A press during which the pages moved, or the finger did, is a swipe and no tap (the browser
  // reports both).
  const moved = useRef(false);
  const pressedAt = useRef({ x: 0, y: 0 });
  const onScrollStart = useCallback(() => {
    moved.current = true;
  }, []);
  const render = useCallback(
    ({ item, index: i }: { item: T; index: number }) => (
      <Pressable
        style={styles.fill}
        onPressIn={(e) => {
          moved.current = false;
          pressedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        }}
        onPress={
          onTap &&
          ((e) => {
            const dx = e.nativeEvent.pageX - pressedAt.current.x;
            const dy = e.nativeEvent.pageY - pressedAt.current.y;
            if (!moved.current && !(Math.hypot(dx, dy) > TAP_SLOP)) onTap(item, i);
          })
        }
        testID={`${testID}-item-${i}`}
      >
        {renderItem(item, i)}
      </Pressable>
    ),
    [onTap, renderItem, testID],
  );
  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]} testID={testID}>
      <Carousel
        data={data as T[]}
        style={{ width, height }}
        itemSize={width}
        loop={data.length > 1}
        autoplay={data.length >= 2}
        autoplayInterval={AUTOPLAY_MS}
        animation={SLIDE}
        onConfigurePanGesture={configurePan}
        onScrollStart={onScrollStart}
        onSnapToItem={setIndex}
        renderItem={render}
      />
      {dots && data.length > 0 ? (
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
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
