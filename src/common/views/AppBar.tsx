import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '@/routes/navigation';

const backImage = require('../../../assets/backImage.png');

/** A page's app bar: the back button at the left, the title in the centre. */
export function AppBar({ title }: { title: string }) {
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.barRow}>
        <Pressable
          testID="app-bar-back"
          accessibilityLabel="返回"
          onPress={pop}
          style={styles.back}
          hitSlop={10}
        >
          <Image source={backImage} style={styles.backImage} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  barRow: { height: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 8, width: 32, height: 32, zIndex: 1 },
  backImage: { width: 32, height: 32, tintColor: '#333' },
  title: { textAlign: 'center', fontSize: 18, color: '#222', fontWeight: '600' },
});
