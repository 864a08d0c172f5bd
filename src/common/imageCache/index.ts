export { CacheFileImage } from './CacheFileImage';
export { MyNetworkImage, useNetworkImage, type MyNetworkImageProps } from './MyNetworkImage';
export { NetworkImageLoader, networkImages, type LoadedImage } from './NetworkImageLoader';
