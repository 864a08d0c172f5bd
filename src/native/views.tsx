import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { simulatedHost } from './simulated';
import type { NativeViewParams, NativeViewType } from './types';

/** How long the simulated host takes to draw a poster in the web preview. */
const POSTER_DRAW_MS = 300;

export interface NativeViewProps<T extends NativeViewType> {
  viewType: T;
  creationParams: NativeViewParams[T];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The simulated host draws a native view as a labelled placeholder of the requested size. Sizes come
 * as texts ("300.0"); the placeholder reads them as numbers.
 */
export function NativeView<T extends NativeViewType>({
  viewType,
  creationParams,
  style,
  testID,
}: NativeViewProps<T>) {
  const width = Number((creationParams as { width?: string }).width) || undefined;
  const height = Number((creationParams as { height?: string }).height) || undefined;
  // As the iOS host does, the preview reports each poster view once it is drawn, also when the view has
  // gone meanwhile; tests send the message themselves.
  useEffect(() => {
    if (viewType !== 'customImageView' || Platform.OS !== 'web') return;
    setTimeout(() => simulatedHost.send('imageStitchingState', 'success'), POSTER_DRAW_MS);
  }, [viewType]);
  return (
    <View testID={testID ?? `native-${viewType}`} style={[styles.box, { width, height }, style]}>
      <Text style={styles.label} numberOfLines={3}>
        {viewType} {JSON.stringify(creationParams)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999',
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 10, color: '#666', textAlign: 'center' },
});
