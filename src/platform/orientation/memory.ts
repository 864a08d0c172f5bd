/**
 * Counts the calls of lockPortrait instead of locking a screen; __reset zeroes the count.
 */
export const __state = { locks: 0 };

export async function lockPortrait(): Promise<void> {
  __state.locks += 1;
}

export function __reset(): void {
  __state.locks = 0;
}
