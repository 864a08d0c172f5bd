/*
 * Draws a native view by mapping its view type to a component the host registers, handing over the
 * creation parameters unchanged. The components are created once at module load, so each render
 * reuses the same ones.
 */
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';

import type { NativeViewParams, NativeViewType } from './types';

export interface NativeViewProps<T extends NativeViewType> {
  viewType: T;
  creationParams: NativeViewParams[T];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type HostViewProps = { creationParams: unknown; style?: StyleProp<ViewStyle>; testID?: string };

// The host registers one native component per view type (docs/native-host.md).
const components = {
  NativeAdView: requireNativeComponent<HostViewProps>('NativeAdView'),
  customAdView: requireNativeComponent<HostViewProps>('customAdView'),
  customImageView: requireNativeComponent<HostViewProps>('customImageView'),
} satisfies Record<NativeViewType, unknown>;

export function NativeView<T extends NativeViewType>({
  viewType,
  creationParams,
  style,
  testID,
}: NativeViewProps<T>) {
  // Annotated as a plain union, so JSX gets a concrete component type instead of one indexed by T.
  const Component: (typeof components)[NativeViewType] = components[viewType];
  return <Component creationParams={creationParams} style={style} testID={testID} />;
}
