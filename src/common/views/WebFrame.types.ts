export interface WebFrameProps {
  /** The page's address, loaded once when the frame is made. */
  uri: string;
  /** The page has finished loading. */
  onPageFinished?: () => void;
  /** The page could not be loaded (no connection, the host unreachable). */
  onLoadError?: () => void;
  testID?: string;
}
