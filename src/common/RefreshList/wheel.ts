import type { View } from 'react-native';

import type { PullTracker } from './pull';

/** Phones have no wheel: nothing to attach. */
export function attachWheelPull(_node: View | null, _tracker: PullTracker): () => void {
  return () => {};
}
