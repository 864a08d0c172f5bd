import { Platform, type ViewStyle } from 'react-native';

/**
 * A left-to-right gradient as a view's background: the style's gradient image on the device, the CSS
 * one in the browser.
 */
export function horizontalGradient(colors: readonly string[]): ViewStyle {
  const image = `linear-gradient(to right, ${colors.join(', ')})`;
  return Platform.OS === 'web'
    ? ({ backgroundImage: image } as ViewStyle)
    : { experimental_backgroundImage: image, backgroundColor: colors[colors.length - 1] };
}
