import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { MyNetworkImage } from '@/common/imageCache';

export interface GoodsImageProps {
  uri: string;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
}

/**
 * The goods picture of a card, always through the disk image cache: the same goods shows in several
 * places of one screen (the feed, the strictly-selected strip, a video tile), and one loader means one
 * download of its picture.
 */
export function GoodsImage({ uri, resizeMode, style }: GoodsImageProps) {
  return <MyNetworkImage testID="goods-image-cached" url={uri} resizeMode={resizeMode} style={style} />;
}
