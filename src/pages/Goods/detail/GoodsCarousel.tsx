import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

const AUTOPLAY_MS = 3000;
const SLIDE = { type: 'timing' as const, duration: 300 };

/** A horizontal drag turns the images; a vertical one is left to the page's scroll. */
function configurePan(g: CarouselPanGesture): void {
  g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  g.config.touchAction = 'pan-y';
}

/**
 * A square carousel of the goods images, one per page, each fitted inside without cropping and loaded
 * straight from the network. It turns by itself and starts again after the last image; a drag holds
 * the turning until the drag ends. No dots, no tap.
 */
export const GoodsCarousel = memo(function GoodsCarousel({ urls, size }: { urls: string[]; size: number }) {
  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<string>) => (
      <Image source={{ uri: item }} resizeMode="contain" style={{ width: size, height: size }} />
    ),
    [size],
  );
  const box = { width: size, height: size };
  if (urls.length === 0) return <View style={box} testID="detail-carousel" />;
  const turns = urls.length > 1;
  return (
    <View style={[styles.clip, box]} testID="detail-carousel">
      <Carousel
        data={urls}
        renderItem={renderItem}
        keyExtractor={(url, i) => `${i}:${url}`}
        style={box}
        loop={turns}
        autoplay={turns}
        autoplayInterval={AUTOPLAY_MS}
        animation={SLIDE}
        scrollEnabled={turns}
        onConfigurePanGesture={configurePan}
      />
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
