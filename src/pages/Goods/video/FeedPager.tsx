import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { usePullInput } from '@/common/RefreshList/pullInput';
import { colors } from '@/common/theme';

import { PageDrag } from './pageDrag';

const TURN_MS = 220;

/**
 * The feed's vertical page view: one page to a screen, turned by a drag (in the browser also by the
 * mouse and the wheel). It builds the page on screen and, while a drag shows it, the page coming
 * in; a page that leaves the screen is closed. Made anew (with a new `key`) to start over at a page.
 */
export function FeedPager({
  count,
  initialIndex,
  renderPage,
  onPageChanged,
}: {
  count: number;
  initialIndex: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
}) {
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(() => Math.max(0, Math.min(initialIndex, count - 1)));
  const [neighbour, setNeighbour] = useState<number | null>(null);
  const [shift] = useState(() => new Animated.Value(0));
  const [container, setContainer] = useState<View | null>(null);
  const [drag] = useState(() => new PageDrag(index));

  useEffect(() => {
    drag.connect(count, height, {
      follow: (offset, next) => {
        setNeighbour(next);
        shift.setValue(offset);
      },
      settle: (target) => {
        const from = drag.index;
        const to = target === from ? 0 : target > from ? -height : height;
        Animated.timing(shift, {
          toValue: to,
          duration: TURN_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start(() => {
          drag.settled(target);
          setNeighbour(null);
          setIndex(target);
          if (target !== from) onPageChanged(target);
        });
      },
    });
  }, [drag, count, height, shift, onPageChanged]);

  // The page that came in now stands at the top: the strip goes back without a visible jump.
  useLayoutEffect(() => {
    if (neighbour === null) shift.setValue(0);
  }, [index, neighbour, shift]);

  const input = usePullInput(drag, container);
  const shown = neighbour === null ? [index] : [index, neighbour];

  return (
    <View
      ref={setContainer}
      style={[styles.fill, styles.ground]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="video-feed"
    >
      {input.wrap(
        <Animated.View style={[styles.fill, { transform: [{ translateY: shift }] }]}>
          {height > 0
            ? shown.map((i) => (
                <View
                  key={i}
                  style={[styles.page, { top: (i - index) * height, height }]}
                  testID={`feed-page-${i}`}
                >
                  {renderPage(i)}
                </View>
              ))
            : null}
        </Animated.View>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // what shows between two pages while one slides in
  ground: { backgroundColor: colors.black },
  page: { position: 'absolute', left: 0, right: 0 },
});
