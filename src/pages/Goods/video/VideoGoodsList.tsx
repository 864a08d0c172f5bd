import { useState } from 'react';

import { VideoGoodsFeed } from './VideoGoodsFeed';
import { routeFeedSettings } from './VideoFeedState';

/** The route page "/VideoGoodsList": the feed at the record of "selectIndex", with the back button of "isShowBack". */
export function VideoGoodsList({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const [settings] = useState(() => routeFeedSettings(args));
  return <VideoGoodsFeed settings={settings} testID="VideoGoodsList" />;
}
