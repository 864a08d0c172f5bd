export const __state = { darkCalls: 0 };

export function setDarkSystemBars(): void {
  __state.darkCalls += 1;
}

export function __reset(): void {
  __state.darkCalls = 0;
}
