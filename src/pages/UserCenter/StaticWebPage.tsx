import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { LoadIndicator, NoNetworkView } from '@/common/views';
import { WebFrame } from '@/common/views/WebFrame';
import { config } from '@/config';
import { pop } from '@/routes/navigation';

const backImage = require('../../../assets/backImage.png');

export interface StaticWebPageProps {
  title: string;
  /** The page's path on the static pages host. */
  path: string;
  /** The spinner shows until the first page has finished loading. */
  spinner: boolean;
  errorText: string;
  testID: string;
}

/** A fixed web page of the static pages host under an app bar; a load error shows a message that reloads it. */
export function StaticWebPage({ title, path, spinner, errorText, testID }: StaticWebPageProps) {
  const [loaded, setLoaded] = useState(true);
  const [loading, setLoading] = useState(spinner);

  const body = loaded ? (
    // A retry makes a new web view, which loads the page again from its address.
    <WebFrame
      testID="static-web-view"
      uri={`${config.staticPagesUrl}${path}`}
      onPageFinished={() => spinner && loading && setLoading(false)}
      onLoadError={() => {
        setLoaded(false);
        setLoading(false);
      }}
    />
  ) : (
    <NoNetworkView text={errorText} textColor="#000" onTap={() => setLoaded(true)} />
  );

  return (
    <View style={styles.fill} testID={testID}>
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
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {spinner ? <LoadIndicator loading={loading} child={body} /> : body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  bar: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barRow: { height: 48, justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 8, width: 32, height: 32, zIndex: 1 },
  backImage: { width: 32, height: 32, tintColor: '#333' },
  title: { textAlign: 'center', fontSize: 18, color: '#222', fontWeight: '600' },
});
