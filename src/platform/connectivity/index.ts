import NetInfo from '@react-native-community/netinfo';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

let configured = false;

/**
 * The app reads only the connection's kind. NetInfo's own reachability probe (a request to the page's
 * origin in a browser, to an outside host on a phone) would be sent twice at the first watch, as both
 * its first state reads start one, and again every minute; nothing needs its answer.
 */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Watches connectivity changes; returns the function that ends the watch. */
export function watchConnectivity(onChange: (kind: ConnectionKind) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => {
    if (!state.isConnected) onChange('none');
    else if (state.type === 'wifi') onChange('wifi');
    else if (state.type === 'cellular') onChange('mobile');
    else onChange('other');
  });
}
