import { BackHandler } from 'react-native';

/** Asks the system to close the app (Android); iOS apps never quit themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}
