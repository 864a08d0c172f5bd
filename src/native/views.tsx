import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { simulatedHost } from './simulated';
import type { AdViewParams, CustomImageViewParams, NativeViewParams, NativeViewType } from './types';

/** How long the simulated host takes to draw a poster in the web preview. */
const POSTER_DRAW_MS = 300;

export interface NativeViewProps<T extends NativeViewType> {
  viewType: T;
  creationParams: NativeViewParams[T];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The first goods picture of a poster's parameters (a list, or one address). */
function firstImage(images: CustomImageViewParams['images'] | undefined): string | null {
  const first = Array.isArray(images) ? images[0] : images;
  return typeof first === 'string' && first !== '' ? first : null;
}

/** The poster as the host would stitch it: the goods picture, its name and prices. */
function PosterStandIn({ params }: { params: CustomImageViewParams }) {
  const uri = firstImage(params.images);
  return (
    <View style={styles.poster}>
      {uri ? (
        <Image source={{ uri }} style={styles.posterImage} contentFit="cover" />
      ) : (
        <View style={styles.posterImage} />
      )}
      <Text style={styles.posterName} numberOfLines={2}>
        {params.skuName}
      </Text>
      <Text style={styles.posterPrice} numberOfLines={1}>
        {params.lowestPrice} <Text style={styles.posterOld}>{params.price}</Text>
      </Text>
    </View>
  );
}

const LABELS: Record<NativeViewType, string> = {
  NativeAdView: '广告位',
  customAdView: '广告位',
  customImageView: '海报',
};

/**
 * The simulated host draws a native view as a plain labelled stand-in of the requested size (the
 * poster as a small picture of its goods); it never shows the raw parameters. Sizes come as texts
 * ("300.0"); the stand-in reads them as numbers.
 */
export function NativeView<T extends NativeViewType>({
  viewType,
  creationParams,
  style,
  testID,
}: NativeViewProps<T>) {
  const width = Number((creationParams as { width?: string }).width) || undefined;
  const height = Number((creationParams as { height?: string }).height) || undefined;
  // A host makes its view once, from the parameters it was created with; later renders change nothing.
  const [created] = useState(() => ({ viewType, creationParams }));
  useEffect(() => simulatedHost.viewCreated(created.viewType, created.creationParams), [created]);
  // As the iOS host does, the preview reports each poster view once it is drawn, also when the view has
  // gone meanwhile; tests send the message themselves.
  useEffect(() => {
    if (viewType !== 'customImageView' || Platform.OS !== 'web') return;
    setTimeout(() => simulatedHost.send('imageStitchingState', 'success'), POSTER_DRAW_MS);
  }, [viewType]);
  const index = viewType === 'customImageView' ? null : (creationParams as AdViewParams).index;
  return (
    <View testID={testID ?? `native-${viewType}`} style={[styles.box, { width, height }, style]}>
      {viewType === 'customImageView' ? (
        <PosterStandIn params={creationParams as CustomImageViewParams} />
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {LABELS[viewType]}
          {index ? ` ${index}` : ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999999',
    backgroundColor: '#F6F6F6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 12, color: '#666666', textAlign: 'center' },
  poster: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF', padding: 8 },
  posterImage: { flex: 1, backgroundColor: '#EEEEEE', borderRadius: 4 },
  posterName: { marginTop: 6, fontSize: 13, color: '#333333' },
  posterPrice: { marginTop: 2, fontSize: 15, color: '#F44336', fontWeight: 'bold' },
  posterOld: { fontSize: 11, color: '#999999', fontWeight: 'normal', textDecorationLine: 'line-through' },
});
