import { Suspense } from 'react';
import { View } from 'react-native';

import { TAB_FEED_SETTINGS } from '@/pages/Goods/video/VideoFeedState';
import { lazyComponent } from '@/routes/lazyPage';

// The feed, its player and its card load when the tab is first shown, not with the first screen.
const VideoGoodsFeed = lazyComponent(() => import('@/routes/laterModules'), 'VideoGoodsFeed');

/** The short-video tab: the feed from its first record; it stays alive while other tabs show. */
export function VideoGoodsPage() {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} testID="VideoGoodsPage-loading" />}>
      <VideoGoodsFeed settings={TAB_FEED_SETTINGS} testID="VideoGoodsPage" />
    </Suspense>
  );
}
