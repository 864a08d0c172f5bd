/*
 * Renders the activity page from its state object: a web view for an accepted address, a failure
 * text for a refused one, and a back arrow over both. The web view reports back through the
 * state's shouldLoad, onPageFinished and onGoodsMessage, while the route callbacks tell the state
 * when another page covers this one.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page';
import { colors, useScale } from '@/common/theme';
import { BackArrowButton, LoadIndicator, NoNetworkView } from '@/common/views';
import { WebFrame } from '@/common/views/WebFrame';
import { useRouteAware } from '@/routes/usePage';

import { APPActivePageState, GOODS_CHANNEL } from './APPActivePageState';

/** The activity web page of the route "/APPActivePage" with the page's address. */
export function APPActivePage({ arguments: address }: { arguments?: string }) {
  // A missing argument becomes an empty address, which the state refuses, so the failure is shown.
  const page = usePageState(
    () => new APPActivePageState(address ?? ''),
    (p) => p.setUp(),
  );
  // These two callbacks stretch and end the hold on goods messages; without them it would run out
  // while the detail is still open.
  useRouteAware({ didPushNext: page.didPushNext, didPopNext: page.didPopNext });
  const scale = useScale();
  const channel = useMemo(() => ({ name: GOODS_CHANNEL, onMessage: page.onGoodsMessage }), [page]);

  return (
    <SafeAreaView style={styles.page} testID="APPActivePage">
      <View style={styles.fill}>
        <LoadIndicator
          loading={page.isLoading}
          child={
            page.refused ? (
              <NoNetworkView text="加载失败" textColor={colors.black} />
            ) : (
              <WebFrame
                testID="active-web-view"
                uri={page.address}
                channel={channel}
                shouldLoad={page.shouldLoad}
                onPageFinished={page.onPageFinished}
              />
            )
          }
        />
        {/* above the loading barrier: the page can be left while it loads */}
        <BackArrowButton scale={scale} style={{ position: 'absolute', left: 22 * scale, top: 20 * scale }} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
