/**
 * The code prints its diagnostics with console.log; in Jest they are kept here instead of shown, so a
 * run prints its results only. A test that checks a printed line reads them with `printed()` of the
 * kit (or spies on console.log itself).
 */
import { format } from 'node:util';

export const printedLines: string[] = [];

export function silenceConsoleLog(): void {
  console.log = (...args: unknown[]) => {
    printedLines.push(format(...args));
  };
}

export function forgetPrintedLines(): void {
  printedLines.length = 0;
}
