import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NativeViewParams, NativeViewType } from './types';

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
export function NativeView<T extends NativeViewType>({ viewType, creationParams, style, testID }: NativeViewProps<T>) {
  const width = Number((creationParams as { width?: string }).width) || undefined;
  const height = Number((creationParams as { height?: string }).height) || undefined;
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
