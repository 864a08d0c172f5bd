/**
 * A browser locks the orientation only in full screen, and most refuse; the page's own Screen
 * Orientation API is all the library would call.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait');
  } catch {
    // the web preview cannot lock; its viewport is portrait anyway
  }
}
