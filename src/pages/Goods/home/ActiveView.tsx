/*
 * Draws the home page's activity block from two lists of entries, a carousel above a wrapping
 * grid, and reports taps to the caller's callbacks without acting on them itself. All sizes follow
 * from the window width and the scale.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AutoCarousel } from '@/common/AutoCarousel/AutoCarousel';
import { useScale } from '@/common/theme';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';

const activeBG = require('../../../../assets/activeBG.png');

/**
 * Lives outside the component, so its identity never changes. An entry without an image address
 * leaves its page blank.
 */
const renderPage = (entry: ActiveConfigMessage) => (
  <Image
    source={entry.imageUrl ? { uri: entry.imageUrl } : undefined}
    style={styles.fill}
    resizeMode="stretch"
  />
);

/** The activity block: a wide carousel over a four-column grid of activity cells. */
export const ActiveView = memo(function ActiveView({
  carouselList,
  gridList,
  onCarouselTap,
  onGridTap,
}: {
  carouselList: readonly ActiveConfigMessage[];
  gridList: readonly ActiveConfigMessage[];
  onCarouselTap: (entry: ActiveConfigMessage) => void;
  /**
   * The index counts through the whole grid from 0, so the first cell of the second row reports 4.
   */
  onGridTap: (entry: ActiveConfigMessage, index: number) => void;
}) {
  const screen = useWindowDimensions().width;
  const u = useScale();
  const width = screen - 40 * u;
  const gap = 8 * u;
  // Takes off the grid's padding of 10 * u at each side and three gaps. For a screen of 375 and u
  // 0.5: (355 - 10 - 12) / 4 = 83.25. A wider cell would push the fourth onto the next row.
  const cellWidth = (width - 20 * u - 3 * gap) / 4;
  return (
    <View style={{ marginHorizontal: 20 * u, marginTop: 30 * u, marginBottom: 50 * u }} testID="home-active">
      <AutoCarousel
        testID="home-active-carousel"
        data={carouselList}
        width={width}
        height={width / (1176 / 293)}
        renderItem={renderPage}
        onTap={onCarouselTap}
      />
      <ImageBackground source={activeBG} resizeMode="stretch" style={[styles.grid, { padding: 10 * u, gap }]}>
        {gridList.map((entry, i) => (
          <Pressable
            key={i}
            onPress={() => onGridTap(entry, i)}
            style={{ width: cellWidth, height: cellWidth / (400 / 477) }}
            testID={`home-active-cell-${i}`}
          >
            <Image
              source={entry.imageUrl ? { uri: entry.imageUrl } : undefined}
              style={[styles.fill, { borderRadius: 10 * u }]}
              resizeMode="stretch"
            />
          </Pressable>
        ))}
      </ImageBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
