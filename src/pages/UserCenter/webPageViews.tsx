/**
 * Stand-ins of the shared tap-to-retry message and loading overlay for the information pages, with
 * the same props, until the common views are in place.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The whole area takes the tap, not only the text. Without onTap the Pressable is disabled and the
 * view is just a message.
 */
export function NoNetworkView({
  onTap,
  text,
  textColor,
}: {
  onTap?: () => void;
  text: string;
  textColor: string;
}) {
  return (
    <Pressable testID="no-network-view" style={styles.fill} onPress={onTap} disabled={!onTap}>
      <View style={[styles.fill, styles.center]}>
        <Text style={{ color: textColor }}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The children stay mounted while loading, so they keep their state. The overlay comes after them
 * to lie on top, and it claims each touch by answering true, which keeps taps from reaching the
 * content below.
 */
export function LoadIndicator({
  children,
  loading,
  loadingText,
}: {
  children: ReactNode;
  loading: boolean;
  /**
   * Left out, the spinner stands alone without the padded box; an empty string still brings the
   * box.
   */
  loadingText?: string;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {loading && (
        <View
          testID="load-indicator"
          style={[StyleSheet.absoluteFill, styles.center]}
          onStartShouldSetResponder={() => true}
        >
          <View style={loadingText !== undefined ? styles.box : undefined}>
            <ActivityIndicator color="#FC3784" size="large" />
            {loadingText !== undefined && <Text style={styles.loadingText}>{loadingText}</Text>}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 4, padding: 20, alignItems: 'center' },
  loadingText: { color: '#000', fontSize: 15, marginHorizontal: 10, marginTop: 15 },
});
