/*
 * Draws a page's content and, while `loading` is true, a layer with a turning ring on top. The
 * content keeps its place in the tree either way, so its state outlives a load. The ring mounts
 * and unmounts with the layer, which starts and ends its animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/common/theme';

const BRAND_PINK = '#FC3784';

/** A turning ring: white track, brand-pink arc, stroke 4. */
function Spinner() {
  // Made once per mount: a new value on each render would rerun the effect and restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even where one turn meets the next; the default easing would
    // slow down there.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 250 ms into a turn the value is 0.25, giving 90deg; 0deg and 360deg look alike, so the loop's
  // jump back is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID="load-spinner" style={[styles.ring, { transform: [{ rotate }] }]} />;
}

/**
 * The loading overlay: `child` always; while `loading`, a transparent barrier over it that swallows
 * every tap, with the spinner (and `loadingText` under it, when given, also "") in the middle.
 */
export function LoadIndicator({
  child,
  loading,
  loadingText,
}: {
  child: ReactNode;
  loading: boolean;
  loadingText?: string;
}) {
  return (
    <View style={styles.fill}>
      {child}
      {loading ? (
        <View style={styles.barrier} testID="load-indicator" onStartShouldSetResponder={() => true}>
          {loadingText === undefined ? (
            <Spinner />
          ) : (
            <View style={styles.box}>
              <Spinner />
              <Text style={styles.text}>{loadingText}</Text>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `ring`, radius 18 is half of side 36, which makes a circle; only the top border is pink, so
 * the turning shows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: 4, padding: 20, alignItems: 'center', backgroundColor: 'transparent' },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: colors.white,
    borderTopColor: BRAND_PINK,
  },
  text: { color: colors.black, fontSize: 15, marginHorizontal: 10, marginTop: 15 },
});
