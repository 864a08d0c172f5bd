import { Signal } from '@/common/page/ChangeNotifier';
import type { ReactNode } from 'react';

/** A shown dialog; it is closed only through its own handle. */
export interface DialogHandle {
  readonly id: number;
  close(): void;
  isOpen(): boolean;
  /** Settles when the dialog has closed, by any means. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** The Android back key closes the dialog (default true). */
  closeOnBack?: boolean;
  /** Called once when the dialog closes, whoever closed it. */
  onClose?: () => void;
  /** Test id of the dialog's layer. */
  testID?: string;
}

export interface DialogEntry {
  id: number;
  render: (handle: DialogHandle) => ReactNode;
  options: DialogOptions;
  handle: DialogHandle;
}

let nextId = 1;
let entries: DialogEntry[] = [];
const dialogsChanged = new Signal();

function changed(): void {
  dialogsChanged.fire();
}

/**
 * Shows a modal dialog over whatever page is on top, on the dimmed barrier of the dialog layer. Dialogs are overlays, not pages: they never
 * count as covering a page for the route observer.
 */
export function showDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const id = nextId++;
  let open = true;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  const handle: DialogHandle = {
    id,
    closed,
    isOpen: () => open,
    close() {
      if (!open) return;
      open = false;
      entries = entries.filter((e) => e.id !== id);
      changed();
      options.onClose?.();
      resolveClosed();
    },
  };
  entries = [...entries, { id, render, options, handle }];
  changed();
  return handle;
}

export function openDialogs(): readonly DialogEntry[] {
  return entries;
}

export const subscribeDialogs = dialogsChanged.subscribe;

/** Closes the top dialog for the back key; false when none takes it. */
export function closeTopDialogForBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.options.closeOnBack !== false) top.handle.close();
  return true;
}

export function __closeAllDialogs(): void {
  for (const e of [...entries]) e.handle.close();
}
