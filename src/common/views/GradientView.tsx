import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A view filled with a left-to-right gradient of two or more colours. The device draws it with the
 * toolkit's own background-image style; the browser with its CSS property of the same meaning.
 */
export function GradientView({
  colors,
  style,
  children,
  testID,
}: {
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const image = `linear-gradient(to right, ${colors.join(', ')})`;
  const fill = (
    Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image }
  ) as ViewStyle;
  return (
    <View style={[{ backgroundColor: colors[colors.length - 1] }, fill, style]} testID={testID}>
      {children}
    </View>
  );
}
