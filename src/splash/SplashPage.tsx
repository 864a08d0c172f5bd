import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SplashFlow } from './splashFlow';
import { colors, useScale } from '@/common/theme';

const bottomImage = require('../../assets/bottomImage.jpg');
const topImage = require('../../assets/topImage.png');

export const guideImages = [
  require('../../assets/guideImage_1.png'),
  require('../../assets/guideImage_2.png'),
  require('../../assets/guideImage_3.png'),
];
export const guideTopImages = [
  require('../../assets/guideImageTop_1.png'),
  require('../../assets/guideImageTop_2.png'),
  require('../../assets/guideImageTop_3.png'),
];

/** The page of route "/": the start face, the first-launch guide, then the tab frame over it. */
export function SplashPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [flow] = useState(() => new SplashFlow(rebuild));
  useEffect(() => flow.start(), [flow]);
  return (
    <View style={styles.fill} testID="splash-page">
      {flow.showGuide ? <Guide index={flow.guideIndex} onTap={() => flow.onGuideTap()} /> : <Face />}
    </View>
  );
}

function Face() {
  return (
    <View style={styles.fill} testID="splash-face">
      <Image source={bottomImage} resizeMode="stretch" style={styles.cover} />
      <Image source={topImage} resizeMode="contain" style={styles.cover} />
    </View>
  );
}

/**
 * The guide: one tap area over the current image. All three images stay mounted and only the current
 * one shows, so a change never shows a blank frame while the next picture loads.
 */
function Guide({ index, onTap }: { index: number; onTap: () => void }) {
  const { width } = useWindowDimensions();
  const s = useScale();
  return (
    <Pressable style={[styles.fill, styles.white]} onPress={onTap} testID="splash-guide">
      {guideImages.map((image, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { opacity: i === index ? 1 : 0 }]}
          testID={i === index ? `guide-image-${i}` : undefined}
        >
          <Image source={image} resizeMode="stretch" style={styles.cover} />
          <Image
            source={guideTopImages[i]}
            resizeMode="stretch"
            style={{ position: 'absolute', left: 0, bottom: 0, width, height: 1623 * s }}
          />
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: colors.white },
  // the whole page at any size: a bundled picture would otherwise keep its own pixel size in the browser
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
