/** A browser tab cannot be closed by the page it did not open; the preview records the wish instead. */
export function exitApp(): void {
  (window as unknown as { __appExitRequested?: number }).__appExitRequested =
    ((window as unknown as { __appExitRequested?: number }).__appExitRequested ?? 0) + 1;
  console.info('app exit requested');
}
