import { setStatusBarStyle } from 'expo-status-bar';

/** Dark status-bar icons: the style for a light background. */
export function setDarkSystemBars(): void {
  setStatusBarStyle('dark');
}

/** Light status-bar icons: the style for a dark background. */
export function setLightSystemBars(): void {
  setStatusBarStyle('light');
}
