/**
 * Holds the current text and a log of writes in order; a reset installs a new log array.
 */
export const __state = { text: '', writes: [] as string[] };

export const clipboard = {
  async setText(text: string): Promise<boolean> {
    __state.text = text;
    __state.writes.push(text);
    return true;
  },
  async getText(): Promise<string> {
    return __state.text;
  },
};

export function __reset(): void {
  __state.text = '';
  __state.writes = [];
}
