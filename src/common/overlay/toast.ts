import { Signal } from '@/common/page/ChangeNotifier';
import { isAndroid } from '@/platform/system';

export interface ToastEntry {
  id: number;
  text: string;
}

let nextId = 1;
let current: ToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const toastChanged = new Signal();

function changed(): void {
  toastChanged.fire();
}

/**
 * Android's short toast lasts about two seconds; where a time in seconds is given, one second. Read
 * at each toast, as the web preview sets its system from its address.
 */
const durationMs = (): number => (isAndroid() ? 2000 : 1000);

/** Shows a short toast at the centre; a newer toast replaces the one showing. Returns at once. */
export function showToastText(text: string): void {
  if (timer) clearTimeout(timer);
  toastLog.push(text);
  current = { id: nextId++, text };
  changed();
  timer = setTimeout(() => {
    current = null;
    timer = null;
    changed();
  }, durationMs());
}

export const currentToast = (): ToastEntry | null => current;

export const subscribeToast = toastChanged.subscribe;

/** Every toast text shown since the last reset, for tests. */
export const toastLog: string[] = [];

export function __resetToasts(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
  toastLog.length = 0;
}
