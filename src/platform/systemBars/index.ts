import { setStatusBarStyle } from 'expo-status-bar';

/** Dark status-bar icons: the style for a light background. */
export function setDarkSystemBars(): void {
  setStatusBarStyle('dark');
}
