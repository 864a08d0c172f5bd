import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A view filled with a gradient of two or more colours, left to right (or top to bottom). The device
 * draws it with the toolkit's own background-image style; the browser with its CSS property of the
 * same meaning.
 */
export function GradientView({
  colors,
  direction = 'right',
  style,
  children,
  testID,
  pointerEvents,
}: {
  colors: readonly string[];
  direction?: 'right' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
}) {
  const image = `linear-gradient(to ${direction}, ${colors.join(', ')})`;
  const fill = (
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image }
  ) as ViewStyle;
  return (
    <View
      style={[{ backgroundColor: colors[colors.length - 1] }, fill, style]}
      testID={testID}
      pointerEvents={pointerEvents}
    >
      {children}
    </View>
  );
}
