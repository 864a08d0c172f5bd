import { StyleSheet } from 'react-native';

import type { DialogHandle } from '@/common/overlay/dialogs';

/**
 * A picture stretched over its whole box. The size is given as well: in the browser a required picture
 * otherwise keeps its own pixel size, which would also stretch the box.
 */
export const fillPicture = { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } as const;

/** A tap of a dialog: closes it, then acts; a second tap on a closing dialog does nothing. */
export const closeThen = (handle: DialogHandle, then?: () => void) => () => {
  if (!handle.isOpen()) return;
  handle.close();
  then?.();
};
