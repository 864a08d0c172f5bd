/**
 * The web preview's Android poster. The drawing (`posterCanvas.ts`) loads with the first poster asked
 * for, not with the first screen; when it cannot be loaded the answer is null (no image), as for a
 * record that does not read.
 */
export async function drawPoster(goodsJson: unknown): Promise<string | null> {
  let canvas: typeof import('./posterCanvas');
  try {
    canvas = await import('./posterCanvas');
  } catch {
    return null;
  }
  return canvas.drawPoster(goodsJson);
}
