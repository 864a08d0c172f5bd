import NetInfo from '@react-native-community/netinfo';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** Watches connectivity changes; returns the function that ends the watch. */
export function watchConnectivity(onChange: (kind: ConnectionKind) => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (!state.isConnected) onChange('none');
    else if (state.type === 'wifi') onChange('wifi');
    else if (state.type === 'cellular') onChange('mobile');
    else onChange('other');
  });
}
