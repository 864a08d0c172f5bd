import { useEffect, useReducer, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoDataMessage } from '@/pages/Goods/VideoGoodsData';

import { FeedPlayerControl } from './feedPlayerControl';
import { PlayerView, usePlayer } from './player';
import { colors } from '@/common/theme';

/**
 * The full-screen player of one feed page: the video with sound, looping, letterboxed on black at
 * its own aspect ratio, and the record's cover in its place when it fails. `onLoading` hears true
 * while the page waits for playback and false once it plays.
 */
export function VideoGoodsListMain({
  videoData,
  onLoading,
}: {
  videoData: VideoDataMessage;
  onLoading: (loading: boolean) => void;
}) {
  const { width, height } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [address] = useState(videoData.videoUrl);
  const player = usePlayer(address);
  const [control] = useState(() => new FeedPlayerControl((loading) => onLoading(loading), rebuild));

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', (e) => control.onStatus(e.status, e.error)),
      player.addListener('playingChange', (e) => control.onPlaying(e.isPlaying)),
      player.addListener('videoTrackChange', (e) => control.onSize(e.videoTrack?.size)),
    ];
    control.attach(player, address !== '');
    return () => {
      for (const s of subscriptions) s.remove();
      control.close();
    };
  }, [control, player, address]);

  return (
    <View style={styles.box} testID="feed-player">
      <View style={[styles.video, { aspectRatio: control.aspectRatio }]}>
        <PlayerView player={player} style={styles.fill} contentFit="contain" testID="feed-video" />
      </View>
      {control.coverHidden ? null : (
        <Image
          source={videoData.videoImageUrl ? { uri: videoData.videoImageUrl } : undefined}
          style={[styles.cover, { width, height }]}
          resizeMode="contain"
          testID="feed-cover"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  video: { width: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
  cover: { position: 'absolute' },
});
