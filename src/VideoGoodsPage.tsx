import { TAB_FEED_SETTINGS } from '@/pages/Goods/video/VideoFeedState';
import { VideoGoodsFeed } from '@/pages/Goods/video/VideoGoodsFeed';

/** The short-video tab: the feed from its first record; it stays alive while other tabs show. */
export function VideoGoodsPage() {
  return <VideoGoodsFeed settings={TAB_FEED_SETTINGS} testID="VideoGoodsPage" />;
}
