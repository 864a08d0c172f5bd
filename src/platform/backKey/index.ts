import { BackHandler } from 'react-native';

/**
 * The system back key (Android). Handlers run newest first; one that answers true takes the press.
 * Returns the function that removes the handler.
 */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
