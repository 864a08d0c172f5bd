/*
 * Links one player to a VideoTileControl: status and time events and the Tabs_VideoPLay signal go
 * in, and the control's coverHidden decides what is drawn.
 */
import { useEffect, useReducer, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, useScale } from '@/common/theme';
import { useEventBus } from '@/common/useEventBus';
import type { VideoDataMessage } from '@/pages/Goods/VideoGoodsData';

import { PlayerView, usePlayer } from './player';
import { VideoTileControl } from './videoTileControl';

/** The muted, looping player of one home video tile; its cover shows when the video fails. */
export function VideoGoodsViewMain({ videoData }: { videoData: VideoDataMessage }) {
  const u = useScale();
  // The control is a plain object, so React does not notice its changes; bumping this counter
  // redraws the tile.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const player = usePlayer(videoData.videoUrl);
  const [control] = useState(() => new VideoTileControl(rebuild));

  useEffect(() => {
    control.attach(player);
    const status = player.addListener('statusChange', (e) => control.onStatus(e.status, e.error));
    const time = player.addListener('timeUpdate', (e) => control.onTime(e.currentTime));
    // The listeners go before the control closes, so no player event reaches it through them
    // afterwards.
    return () => {
      status.remove();
      time.remove();
      control.close();
    };
  }, [control, player]);

  // Only this tile's own listener goes when it closes; the other tiles keep theirs.
  useEventBus('Tabs_VideoPLay', (value) => control.onPlaySignal(value));

  // The cover comes after the player and so lies on top of it. Without an image address it gets no
  // source at all.
  return (
    <View style={[styles.fill, { borderRadius: 10 * u }]} testID="video-tile-player">
      <PlayerView player={player} style={styles.fill} contentFit="cover" />
      {control.coverHidden ? null : (
        <Image
          source={videoData.videoImageUrl ? { uri: videoData.videoImageUrl } : undefined}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          testID="video-tile-cover"
        />
      )}
    </View>
  );
}

/**
 * Hiding the overflow makes the rounded corners clip the video and the cover.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
});
