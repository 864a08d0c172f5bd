import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { MyNetworkImage } from '@/common/imageCache';

export interface GoodsImageProps {
  uri: string;
  /** Through the disk image cache (cards of long lists) rather than straight from the network. */
  cached: boolean;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
}

/** The goods picture of a card. */
export function GoodsImage({ uri, cached, resizeMode, style }: GoodsImageProps) {
  if (cached)
    return <MyNetworkImage testID="goods-image-cached" url={uri} resizeMode={resizeMode} style={style} />;
  return <Image testID="goods-image" source={{ uri }} resizeMode={resizeMode} style={style} />;
}
