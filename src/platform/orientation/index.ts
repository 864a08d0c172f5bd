import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only, upright and upside down. Failures (a browser that refuses) are ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // the web preview cannot lock; its viewport is portrait anyway
  }
}
