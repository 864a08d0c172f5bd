import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { AppBar } from '@/common/views/AppBar';

export interface ListOncePageProps {
  testID: string;
  title: string;
  /** The list is still being read: a spinner stands in its place. */
  pending: boolean;
  spinner: { testID: string; color: string; size?: 'small' | 'large' };
  /** The body's own spacing. */
  bodyStyle?: ViewStyle;
  /** The list, once read. */
  children: ReactNode;
}

/** The frame of a page that reads its one list when it opens: the app bar, then a spinner or the list. */
export function ListOncePage({ testID, title, pending, spinner, bodyStyle, children }: ListOncePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, bodyStyle]}>
        {pending ? (
          <View style={styles.centre}>
            <ActivityIndicator testID={spinner.testID} size={spinner.size} color={spinner.color} />
          </View>
        ) : (
          children
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  // held to the screen: in the browser a page's card grows with its content otherwise
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
