/*
 * Answers image measurements from a table set by the test, without loading anything.
 */
import type { PixelSize } from './index';

export type { PixelSize } from './index';

const sizes = new Map<string, PixelSize | 'fail'>();
export const __requests: string[] = [];

/** Every image measures 400 × 400 unless a test gives its size (or its failure). */
export async function imageSize(url: string): Promise<PixelSize> {
  // Logged before the outcome is known, so failing addresses appear too.
  __requests.push(url);
  const size = sizes.get(url) ?? { width: 400, height: 400 };
  if (size === 'fail') throw new Error(`cannot load ${url}`);
  return size;
}

export function __setImageSize(url: string, size: PixelSize | 'fail'): void {
  sizes.set(url, size);
}

export function __reset(): void {
  sizes.clear();
  // Emptied in place, so an imported reference stays current.
  __requests.length = 0;
}
