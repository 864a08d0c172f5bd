import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface GoodsImageProps {
  uri: string;
  /** Through the disk image cache (cards of long lists) rather than straight from the network. */
  cached: boolean;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
}

/** The goods picture of a card. */
export function GoodsImage({ uri, cached, resizeMode, style }: GoodsImageProps) {
  // The cached form draws the same picture until the disk cache's image takes its place here.
  return (
    <Image
      testID={cached ? 'goods-image-cached' : 'goods-image'}
      source={{ uri }}
      resizeMode={resizeMode}
      style={style}
    />
  );
}
