import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadIndicator, NoNetworkView } from '@/common/views';
import { AppBar } from '@/common/views/AppBar';
import { WebFrame } from '@/common/views/WebFrame';
import { config } from '@/config';
import { colors } from '@/common/theme';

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
    <NoNetworkView text={errorText} textColor={colors.black} onTap={() => setLoaded(true)} />
  );

  return (
    <View style={styles.fill} testID={testID}>
      <AppBar title={title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {spinner ? <LoadIndicator loading={loading} child={body} /> : body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
