/** The back key for tests: `__pressBack()` runs the handlers newest first, as the system does. */
const handlers: (() => boolean)[] = [];

export function onBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** True when a handler took the press; false means the system's default (the navigator's back). */
export function __pressBack(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  return false;
}

export function __reset(): void {
  handlers.length = 0;
}
