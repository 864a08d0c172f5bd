/*
 * Draws a page's top bar: a fixed-height row with the title and a back button wired straight to
 * the router's `pop`, inside a safe-area view that pads the top edge only. It keeps no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { pop } from '@/routes/navigation';

const backImage = require('../../../assets/backImage.png');

/** A white app bar with the centred title and the back button that closes the page. */
export function AppBar({ title }: { title: string }) {
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          testID="app-bar-back"
          accessibilityLabel="返回"
          onPress={pop}
          style={styles.back}
          hitSlop={10}
        >
          <Image source={backImage} style={styles.backImage} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room and the title centres on the full
 * width. It spans 8 to 40 from the left; the title's margin of 48 on both sides keeps long titles
 * clear of it without shifting the centre.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  row: { height: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 8, width: 32, height: 32, zIndex: 1 },
  backImage: { width: 32, height: 32, tintColor: colors.text },
  title: { textAlign: 'center', fontSize: 18, color: colors.text, fontWeight: '600', marginHorizontal: 48 },
});
