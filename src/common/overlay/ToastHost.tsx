/*
 * Draws the current toast from the state kept in `toast` and redraws when that state signals a
 * change; the timer there, not this view, ends a toast.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentToast, subscribeToast } from './toast';
import { colors } from '@/common/theme';

/** The toast layer: black box, white text of size 16, at the centre of the screen. */
export function ToastHost() {
  // Each toast is a new entry object, so the same text shown twice still counts as a change.
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.black,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
