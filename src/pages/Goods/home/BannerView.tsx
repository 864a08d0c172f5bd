/*
 * Turns the configured banner entries into a swiping carousel of pictures, sized from the window
 * width, and hands each tap back to the caller.
 */
import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { AutoCarousel } from '@/common/AutoCarousel/AutoCarousel';
import { colors, useScale } from '@/common/theme';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';

const DOTS = { color: colors.white, activeColor: colors.brightRed, size: 5, margin: 3, bottom: 10 };

/**
 * An entry with an empty imageUrl gets no source at all, so its slide is drawn without a picture.
 */
const renderBanner = (entry: ActiveConfigMessage) => (
  <Image
    source={entry.imageUrl ? { uri: entry.imageUrl } : undefined}
    style={styles.fill}
    resizeMode="stretch"
  />
);

/** The banner carousel at the top of the home feed. */
export const BannerView = memo(function BannerView({
  list,
  onTap,
}: {
  list: readonly ActiveConfigMessage[];
  onTap: (entry: ActiveConfigMessage) => void;
}) {
  const screen = useWindowDimensions().width;
  const u = useScale();
  // The width leaves out the two side margins of 20 units: at a window width of 400 and u = 0.5 it
  // is 380.
  return (
    <AutoCarousel
      testID="home-banner"
      data={list}
      width={screen - 40 * u}
      height={300 * u}
      style={{ marginHorizontal: 20 * u, marginBottom: 10 * u, borderRadius: 20 * u }}
      renderItem={renderBanner}
      onTap={onTap}
      dots={DOTS}
    />
  );
});

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
