/*
 * Lays out a video tile as two parts: the player area, which takes the height left over, and a
 * title of fixed height below it. Sizes are design units multiplied by the scale u. Playback is
 * left entirely to VideoGoodsViewMain.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyNetworkImage } from '@/common/imageCache';
import { colors, useScale } from '@/common/theme';
import type { GoodsRecords } from '@/pages/Goods/VideoGoodsData';

import { VideoGoodsViewMain } from './VideoGoodsViewMain';

/**
 * One home video tile: the playing video with its goods over its lower part and the video's title
 * under it. It keeps the record it was made with; the tile itself takes no taps.
 */
export function VideoGoodsView({ goodsRecords }: { goodsRecords: GoodsRecords }) {
  const u = useScale();
  // Only the first record counts: a new prop on a mounted tile changes nothing, so showing another
  // record takes a new key.
  const [record] = useState(goodsRecords);
  const goods = record.goodInfoVo;
  // The title's height of 64 is two lines of 32, so tiles with short and long titles keep equally
  // tall videos.
  return (
    <View style={[styles.fill, { padding: 8 * u }]} testID="video-tile">
      <View style={styles.fill}>
        <VideoGoodsViewMain videoData={record.videoObj} />
        <View
          style={[styles.goodsBar, { margin: 10 * u, padding: 8 * u, borderRadius: 10 * u, gap: 10 * u }]}
          pointerEvents="none"
        >
          <MyNetworkImage
            url={goods.imageUrl}
            testID="video-tile-goods-image"
            style={{ width: 70 * u, height: 70 * u, borderRadius: 8 * u, backgroundColor: colors.indicator }}
          />
          <Text style={[styles.goodsName, { fontSize: 22 * u }]} numberOfLines={2} ellipsizeMode="tail">
            {goods.skuName}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.title, { fontSize: 24 * u, lineHeight: 32 * u, height: 64 * u, marginTop: 10 * u }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {record.videoObj.title}
      </Text>
    </View>
  );
}

/**
 * The goods bar is absolute, so it covers the video without shrinking it; its height comes from
 * its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  goodsBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  goodsName: { flex: 1, color: colors.text },
  title: { color: colors.text },
});
