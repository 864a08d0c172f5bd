import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SLIDE_MS, settleStep, takesDrag, wrap } from '@/common/AutoCarousel/paging';

const NATIVE_DRIVER = Platform.OS !== 'web';
/** How far each card behind the front one stands out to the right, as a part of the card's width. */
const PEEK = 0.06;
/** How much smaller each card behind is. */
const SHRINK = 0.06;

export interface StackedSwiperProps {
  count: number;
  width: number;
  height: number;
  renderItem: (index: number) => ReactElement;
  /** The front card has become card `index`. */
  onIndexChanged: (index: number) => void;
  onTap: (index: number) => void;
  testID?: string;
}

/** The swiper's drag outside React's state: the front card's shift and the step a release makes. */
class SwipeDriver {
  readonly drag = new Animated.Value(0);
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private moving = false;
  private position = 0;
  private width = 0;
  private count = 0;
  private onIndexChanged: (index: number) => void = () => {};

  /** `stepped(position)`: a swipe has ended on the endless position `position`. */
  constructor(private readonly stepped: (position: number) => void) {
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => !this.moving && this.count > 1 && takesDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => this.drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => this.settle(settleStep(g.dx, g.vx, this.width)),
      onPanResponderTerminate: () => this.settle(0),
    }).panHandlers;
  }

  sync(position: number, width: number, count: number, onIndexChanged: (index: number) => void): void {
    this.position = position;
    this.width = width;
    this.count = count;
    this.onIndexChanged = onIndexChanged;
  }

  private settle(step: -1 | 0 | 1): void {
    this.moving = true;
    Animated.timing(this.drag, {
      toValue: -step * this.width,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      this.moving = false;
      this.drag.setValue(0);
      if (step === 0) return;
      const next = this.position + step;
      this.stepped(next);
      this.onIndexChanged(wrap(next, this.count));
    });
  }

  stop(): void {
    this.drag.stopAnimation();
  }
}

/**
 * Cards stacked one behind the other, the front one swiped away sideways; endless (after the last
 * card comes the first again) and without autoplay. Every card stays mounted.
 */
export function StackedSwiper({
  count,
  width,
  height,
  renderItem,
  onIndexChanged,
  onTap,
  testID = 'stacked-swiper',
}: StackedSwiperProps) {
  const [position, setPosition] = useState(0);
  const [driver] = useState(() => new SwipeDriver(setPosition));
  useLayoutEffect(
    () => driver.sync(position, width, count, onIndexChanged),
    [driver, position, width, count, onIndexChanged],
  );
  useEffect(() => () => driver.stop(), [driver]);

  const depth = Math.min(count, 3);
  const cards = [];
  // back to front, so the front card lies on top
  for (let k = depth - 1; k >= 0; k--) {
    const index = wrap(position + k, count);
    const shrink = 1 - SHRINK * k;
    cards.push(
      <Animated.View
        key={index}
        style={[
          styles.card,
          {
            width,
            height,
            transform: [{ translateX: k === 0 ? driver.drag : PEEK * width * k }, { scale: shrink }],
          },
        ]}
      >
        <Pressable style={styles.fill} onPress={() => onTap(index)} testID={`${testID}-card-${index}`}>
          {renderItem(index)}
        </Pressable>
      </Animated.View>,
    );
  }
  return (
    <View style={{ width: width * (1 + PEEK * (depth - 1)), height }} testID={testID} {...driver.handlers}>
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', borderRadius: 8 },
  fill: { flex: 1 },
});
