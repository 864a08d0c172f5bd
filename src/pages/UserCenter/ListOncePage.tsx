import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ListBody } from '@/common/page/ListBody';
import { colors } from '@/common/theme';
import { AppBar } from '@/common/views/AppBar';

export interface ListOncePageProps {
  testID: string;
  title: string;
  /** The list is still being read: the spinner stands in its place. */
  pending: boolean;
  /** The read failed: the failure view stands in its place, and its tap calls `onRetry`. */
  failed: boolean;
  onRetry: () => void;
  spinner: ReactNode;
  /** The body's own spacing. */
  bodyStyle?: ViewStyle;
  /** The list, once read. */
  children: ReactNode;
}

/**
 * The frame of a page that reads its one list when it opens: the app bar, then the spinner, the
 * failure view or the list.
 */
export function ListOncePage({
  testID,
  title,
  pending,
  failed,
  onRetry,
  spinner,
  bodyStyle,
  children,
}: ListOncePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, bodyStyle]}>
        <ListBody
          look={pending ? 'loading' : failed ? 'failed' : 'rows'}
          textColor={colors.black}
          onRetry={onRetry}
          loadingBody={<View style={styles.centre}>{spinner}</View>}
          mark={false}
        >
          {children}
        </ListBody>
      </SafeAreaView>
    </View>
  );
}

const TICKS = 8;
const TURN_MS = 1000;

/**
 * The iOS-style activity spinner, drawn the same on every system: eight rounded ticks around the
 * centre, fading behind the brightest, which moves on a tick at a time.
 */
export function IosSpinner({ radius, color, testID }: { radius: number; color: string; testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: TICKS,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // a tick at a time: the turn stands still between ticks
  const inputRange: number[] = [];
  const outputRange: string[] = [];
  for (let i = 0; i < TICKS; i++) {
    inputRange.push(i, i + 0.999);
    outputRange.push(`${(i * 360) / TICKS}deg`, `${(i * 360) / TICKS}deg`);
  }
  const rotate = turn.interpolate({ inputRange, outputRange });
  const size = radius * 2;
  const tickWidth = radius / 5;
  const tickLength = (radius * 2) / 3;
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      {Array.from({ length: TICKS }, (_, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { alignItems: 'center', transform: [{ rotate: `${(i * 360) / TICKS}deg` }] },
          ]}
        >
          <View
            style={{
              width: tickWidth,
              height: tickLength,
              borderRadius: tickWidth / 2,
              backgroundColor: color,
              // the leading tick brightest, the others fading behind it
              opacity: 1 - (((TICKS - i) % TICKS) * 0.8) / TICKS,
            }}
          />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // held to the screen: in the browser a page's card grows with its content otherwise
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
