/**
 * Counts exit requests instead of closing anything, so a test can assert on them.
 */
export const __state = { exits: 0 };

export function exitApp(): void {
  __state.exits += 1;
}

export function __reset(): void {
  __state.exits = 0;
}
