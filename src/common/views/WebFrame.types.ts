/** What a web frame tells of the page that posted a script message. */
export interface MessageSender {
  /**
   * The address of the page the frame shows as the message arrives; null when the frame cannot tell
   * (the preview's frame after a navigation the app did not make).
   */
  pageUrl: string | null;
}

/** A named script channel: a page calls `<name>.postMessage(text)`. */
export interface ScriptChannel {
  name: string;
  onMessage: (message: string, sender: MessageSender) => void;
}

export interface WebFrameProps {
  /** The page's address, loaded once when the frame is made. */
  uri: string;
  /** The page has finished loading. */
  onPageFinished?: () => void;
  /** The page could not be loaded (no connection, the host unreachable). */
  onLoadError?: () => void;
  /** The one script channel of the frame; none when absent. */
  channel?: ScriptChannel;
  /**
   * The navigation rule: asked for every navigation the page requests, the frame loads the address
   * only when it answers true. Without it every navigation loads.
   */
  shouldLoad?: (url: string) => boolean;
  testID?: string;
}
