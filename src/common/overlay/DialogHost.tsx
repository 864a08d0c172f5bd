import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { onBackPress } from '@/platform/backKey';

import { closeTopDialogForBack, openDialogs, subscribeDialogs } from './dialogs';

/**
 * Draws the open dialogs over the pages, newest on top, each over the dimmed barrier of a modal
 * dialog; the back key closes the top one.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const any = dialogs.length > 0;
  useEffect(() => {
    if (!any) return;
    return onBackPress(() => closeTopDialogForBack());
  }, [any]);
  return (
    <>
      {dialogs.map((d) => (
        <View
          key={d.id}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          testID={d.options.testID ?? 'dialog-layer'}
        >
          {d.render(d.handle)}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
});
