import { useCallback, useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { networkImages, type LoadedImage } from './NetworkImageLoader';

const PLACEHOLDER_PICTURE: ImageSourcePropType = require('../../../assets/vandro.jpg');

type Shown = LoadedImage | 'failed' | null;

/**
 * The picture of a network address through the disk cache, for any image component: `source` is null
 * while the picture loads and after a failed load; `onError` is to be called when the picture cannot
 * be decoded.
 */
export function useNetworkImage(url: string): { source: ImageSourcePropType | null; onError: () => void } {
  const [state, setState] = useState<{ url: string; shown: Shown }>(() => ({
    url,
    shown: networkImages.peek(url) ?? null,
  }));
  const shown: Shown = state.url === url ? state.shown : (networkImages.peek(url) ?? null);

  useEffect(() => {
    // the file stays on disk while this view shows it, whatever other downloads trim meanwhile
    const release = networkImages.hold(url);
    // A picture this session already knows is taken at render time, with no state change.
    if (networkImages.peek(url)) return release;
    let open = true;
    networkImages.load(url).then(
      (image) => open && setState({ url, shown: image }),
      () => open && setState({ url, shown: 'failed' }),
    );
    return () => {
      open = false;
      release();
    };
  }, [url]);

  const isFile = shown !== null && shown !== 'failed' && shown.kind === 'file';
  const onError = useCallback(() => {
    if (!isFile) return;
    setState({ url, shown: 'failed' });
    void networkImages.forgetBroken(url);
  }, [isFile, url]);

  let source: ImageSourcePropType | null = null;
  if (shown !== null && shown !== 'failed')
    source = shown.kind === 'file' ? { uri: shown.uri } : PLACEHOLDER_PICTURE;
  return { source, onError };
}

export interface MyNetworkImageProps extends Omit<ImageProps, 'source'> {
  /** The picture's address; "" shows the placeholder. */
  url: string;
}

/**
 * An image view of a network address, downloaded once and read from the disk cache afterwards. While
 * it loads, and after a failed load, the view keeps its size and shows nothing.
 */
export function MyNetworkImage({ url, onError, ...props }: MyNetworkImageProps) {
  const image = useNetworkImage(url);
  return (
    <Image
      {...props}
      source={image.source ?? undefined}
      onError={(e) => {
        image.onError();
        onError?.(e);
      }}
    />
  );
}
