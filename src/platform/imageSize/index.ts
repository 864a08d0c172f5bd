import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

/** The pixel size of the image at a network address, once it has loaded; rejects when it cannot load. */
export function imageSize(url: string): Promise<PixelSize> {
  return new Promise((resolve, reject) =>
    Image.getSize(url, (width, height) => resolve({ width, height }), reject),
  );
}
