import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pop } from '@/routes/navigation';
import { colors } from '@/common/theme';

const backImage = require('../../../assets/backImage.png');

/**
 * The circular back-arrow button that closes the page (one step back). Sizes are in the page's scale
 * (screen width / 750); the page places it with `style`.
 */
export function BackArrowButton({ scale, style }: { scale: number; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID="back-arrow-button"
      accessibilityRole="button"
      onPress={pop}
      style={[
        { width: 60 * scale, height: 60 * scale, borderRadius: 30 * scale, backgroundColor: '#00000050' },
        style,
      ]}
    >
      <Image
        source={backImage}
        style={{
          position: 'absolute',
          left: 10 * scale,
          top: 10 * scale,
          width: 40 * scale,
          height: 40 * scale,
          tintColor: colors.white,
        }}
      />
    </Pressable>
  );
}
