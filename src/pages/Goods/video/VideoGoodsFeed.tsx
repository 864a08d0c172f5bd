import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '@/common/page';
import { colors, useScale } from '@/common/theme';
import { BackArrowButton, LoadIndicator, NoNetworkView } from '@/common/views';
import { isIOS } from '@/platform/system';

import { FeedPager } from './FeedPager';
import { VideoFeedState, type VideoFeedSettings } from './VideoFeedState';
import { VideoGoodsListItemView } from './VideoGoodsListItemView';

/** The corner layer's distance from the top, in 750ths of the screen width. */
export function cornerTop(deviceStatus: string): number {
  if (!isIOS()) return 60;
  return deviceStatus === '0' ? 30 : 80;
}

/**
 * The full-screen feed of short videos that the video tab and the route page "/VideoGoodsList"
 * show: one video with its goods to a screen, swiped up and down, later pages loaded on the way.
 */
export function VideoGoodsFeed({ settings, testID }: { settings: VideoFeedSettings; testID: string }) {
  const state = usePageState(
    () => new VideoFeedState(settings),
    (s) => s.setUp(),
  );
  const u = useScale();
  const renderPage = useCallback(
    (i: number) => <VideoGoodsListItemView goodsRecords={state.videoRecords[i]} />,
    [state],
  );

  let content = null;
  if (state.isLoaded) {
    if (state.showEmpty)
      content = <NoNetworkView onTap={state.onRetry} text={state.retryText} textColor={colors.black} />;
    else if (state.showsFeed)
      content = (
        <FeedPager
          key={state.pagerGeneration}
          count={state.videoRecords.length}
          initialIndex={state.currentIndex}
          renderPage={renderPage}
          onPageChanged={state.onPageChanged}
        />
      );
    else content = <View style={styles.fill} testID="video-feed-away" />;
  }

  return (
    <View style={styles.page} testID={testID}>
      <LoadIndicator
        loading={state.isLoading}
        loadingText="正在加载"
        child={
          <View style={styles.fill}>
            {content}
            <View
              style={[styles.corner, { left: 20 * u, top: cornerTop(state.deviceStatus) * u }]}
              pointerEvents="box-none"
              testID="video-feed-corner"
            >
              {state.isShowBack ? <BackArrowButton scale={u} /> : null}
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  corner: { position: 'absolute' },
});
