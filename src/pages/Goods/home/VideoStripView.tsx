import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GridPage } from '@/common/GridPage/GridPage';
import { colors, gradients, useScale } from '@/common/theme';
import { GradientView } from '@/common/views/GradientView';
import { VideoGoodsView } from '@/pages/Goods/video/VideoGoodsView';
import type { GoodsRecords } from '@/pages/Goods/VideoGoodsData';

import { useAfterFirstFrame } from './afterFirstFrame';
import { SectionTitle } from './SectionTitle';

/**
 * The video strip: the first short videos, two a page; a tile opens the video feed at its place. It lies
 * below the first view, so in the app's first frame only its box is laid out, at its full size, and the
 * players come a frame later.
 */
export const VideoStripView = memo(function VideoStripView({
  records,
  onTap,
}: {
  records: readonly GoodsRecords[];
  onTap: (index: number) => void;
}) {
  const screen = useWindowDimensions().width;
  const u = useScale();
  const drawn = useAfterFirstFrame();
  return (
    <View
      style={{ height: screen + 72 * u, marginHorizontal: 20 * u, marginBottom: 40 * u }}
      testID="home-video"
    >
      {drawn ? <VideoStripBody records={records} onTap={onTap} screen={screen} u={u} /> : null}
    </View>
  );
});

function VideoStripBody({
  records,
  onTap,
  screen,
  u,
}: {
  records: readonly GoodsRecords[];
  onTap: (index: number) => void;
  screen: number;
  u: number;
}) {
  return (
    <GradientView colors={gradients.main} style={[styles.box, { borderRadius: 21 * u }]}>
      <SectionTitle
        heading="短视好物"
        subheading="边走边看, 款款精选"
        headingColor={colors.white}
        subheadingColor={colors.white}
        style={{ height: 80 * u, paddingBottom: 15 * u, paddingHorizontal: 20 * u, gap: 12 * u }}
      />
      <View style={[styles.white, { borderRadius: 20 * u }]}>
        <GridPage
          testID="home-video-grid"
          columns={2}
          rows={1}
          childAspectRatio={0.5}
          height={screen - 40 * u}
        >
          {records.map((record, i) => (
            // A new record at a place makes a new tile: a tile keeps the record it was made with.
            <Pressable
              key={`${i}:${record.videoObj.videoUrl}`}
              style={styles.fill}
              onPress={() => onTap(i)}
              testID={`home-video-${i}`}
            >
              <VideoGoodsView goodsRecords={record} />
            </Pressable>
          ))}
        </GridPage>
      </View>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, overflow: 'hidden', boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)' },
  white: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
