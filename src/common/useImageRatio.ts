import { useCallback, useState } from 'react';
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

type LoadEvent = NativeSyntheticEvent<
  ImageLoadEventData | { target?: { naturalWidth?: number; naturalHeight?: number } }
>;

/**
 * The width-to-height ratio of a network image once it has loaded (`fallback` until then), for an
 * image shown at its own proportions. Give the returned handler to the image's onLoad.
 */
export function useImageRatio(fallback: number): [number, (e: LoadEvent) => void] {
  const [aspect, setAspect] = useState(fallback);
  const onLoad = useCallback((e: LoadEvent) => {
    const n = e.nativeEvent as {
      source?: { width?: number; height?: number };
      target?: { naturalWidth?: number; naturalHeight?: number };
    };
    // The device reports the picture's size; the browser hands over its image element.
    const w = n?.source?.width ?? n?.target?.naturalWidth;
    const h = n?.source?.height ?? n?.target?.naturalHeight;
    if (w && h) setAspect(w / h);
  }, []);
  return [aspect, onLoad];
}
