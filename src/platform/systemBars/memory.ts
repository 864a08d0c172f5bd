/**
 * Records the last status-bar style asked for and counts the calls for each, without touching a
 * real bar.
 */
export const __state = { darkCalls: 0, lightCalls: 0, style: null as 'dark' | 'light' | null };

export function setDarkSystemBars(): void {
  __state.darkCalls += 1;
  __state.style = 'dark';
}

export function setLightSystemBars(): void {
  __state.lightCalls += 1;
  __state.style = 'light';
}

export function __reset(): void {
  __state.darkCalls = 0;
  __state.lightCalls = 0;
  __state.style = null;
}
