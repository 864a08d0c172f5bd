/*
 * Shows the live entries held by `LiveStreamingPageState` as cards, two to a row, under a small
 * top bar. The state's flags choose between a retry view, an empty page and the grid, and the
 * loading indicator is laid over whichever was chosen. Taps go straight back to the state through
 * `retry`, `allTap` and `entryTap`; the views below the page keep no state of their own. Sizes are
 * written for a width of 750 units and multiplied by `scale`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page';
import { colors, useScale } from '@/common/theme';
import { GradientView, LoadIndicator, NoNetworkView } from '@/common/views';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';
import { LiveStreamingPageState } from '@/pages/Goods/live/LiveStreamingPageState';

const LIVE_BADGE = require('../assets/zhibozhong.gif');
/** A cell's width over its height. */
const CELL_RATIO = 0.7;

/**
 * The live tab: "精选" and "全部" over a two-column grid of live rooms and activities. Remade each
 * time its tab shows.
 */
export function LiveStreamingPage() {
  const page = usePageState(
    () => new LiveStreamingPageState(),
    (p) => p.setUp(),
  );
  const scale = useScale();

  let body;
  // Failure is tested before `isLoaded`, so the retry view wins whatever the other flag says.
  // Before the first load ends the body is a blank filling view, which gives the indicator
  // something to cover.
  if (page.failed)
    body = <NoNetworkView text="网络不给力,点击屏幕重试" textColor={colors.black} onTap={page.retry} />;
  else if (!page.isLoaded) body = <View style={styles.fill} />;
  else
    body = (
      <View style={styles.fill}>
        <TopSelectView scale={scale} onAll={page.allTap} />
        <LiveStreamList list={page.liveStreamList} scale={scale} onTap={page.entryTap} />
      </View>
    );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="LiveStreamingPage">
      <LoadIndicator loading={page.isLoading} loadingText="正在加载" child={body} />
    </SafeAreaView>
  );
}

/**
 * "精选" is plain text, as its list is the one on show; only "全部" can be pressed. The bar centres
 * its children vertically, so the 14 units of padding under "全部" match the 8 of margin and 6 of
 * underline below "精选" and keep the two labels level.
 */
function TopSelectView({ scale, onAll }: { scale: number; onAll: () => void }) {
  const label = { fontSize: 32 * scale, marginHorizontal: 40 * scale };
  return (
    <View style={[styles.topBar, { height: 88 * scale }]} testID="live-top-bar">
      <View style={styles.centre}>
        <Text style={[styles.selected, label]}>精选</Text>
        <View style={[styles.underline, { width: 40 * scale, height: 6 * scale, marginTop: 8 * scale }]} />
      </View>
      <Pressable onPress={onAll} testID="live-all" style={[styles.centre, { paddingBottom: 14 * scale }]}>
        <Text style={[styles.label, label]}>全部</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays the entries out in the order given; an empty list leaves an empty scroll view.
 */
function LiveStreamList({
  list,
  scale,
  onTap,
}: {
  list: readonly ActiveConfigMessage[];
  scale: number;
  onTap: (entry: ActiveConfigMessage) => void;
}) {
  // The gap is split in halves between the grid's padding and each card's margin, which makes 20
  // units at the edges and between cards. Two cards and three gaps fill the width: (750 − 60) / 2
  // = 345 units a card, and 2 × 345 + 3 × 20 = 750. A change of padding or margin must keep this
  // sum, or the second card runs over the edge.
  const gap = 20 * scale;
  const width = (750 * scale - 3 * gap) / 2;
  // `slice` stops at the end of the list, so an odd count leaves one card in the last row: nine
  // entries give five rows. The card keeps its fixed width there and stays at the left. `r * 2 +
  // c` gives back the place in the list, so row 2, column 1 is entry 5.
  const rows: ActiveConfigMessage[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ padding: gap / 2 }} testID="live-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry, c) => (
            <LiveStreamItemView
              key={c}
              entry={entry}
              index={r * 2 + c}
              width={width}
              margin={gap / 2}
              scale={scale}
              onTap={onTap}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * One card, 345 units wide and about 493 high by the 0.7 ratio. `index` serves only the test id;
 * the tap hands over the entry itself.
 */
function LiveStreamItemView({
  entry,
  index,
  width,
  margin,
  scale,
  onTap,
}: {
  entry: ActiveConfigMessage;
  index: number;
  width: number;
  margin: number;
  scale: number;
  onTap: (entry: ActiveConfigMessage) => void;
}) {
  // Later children are painted over earlier ones, so the picture comes first, then the badge, then
  // the name strip. An entry without a picture address shows the card's background colour instead.
  // The strip darkens from clear to about 70% black, which keeps the white name readable on a
  // bright picture.
  return (
    <Pressable
      testID={`live-cell-${index}`}
      onPress={() => onTap(entry)}
      style={[styles.card, { width, height: width / CELL_RATIO, margin, borderRadius: 12 * scale }]}
    >
      {entry.imageUrl ? (
        <Image source={{ uri: entry.imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <Image
        source={LIVE_BADGE}
        style={[styles.badge, { width: 120 * scale, height: 40 * scale, left: 16 * scale, top: 16 * scale }]}
      />
      <GradientView
        colors={['#00000000', '#000000B3']}
        direction="bottom"
        style={[
          styles.strip,
          { paddingHorizontal: 16 * scale, paddingTop: 40 * scale, paddingBottom: 16 * scale },
        ]}
      >
        <Text numberOfLines={1} style={[styles.name, { fontSize: 28 * scale }]}>
          {entry.tvName}
        </Text>
      </GradientView>
    </Pressable>
  );
}

/**
 * Only sizes that do not depend on `scale` are kept here. `overflow: 'hidden'` on the card is what
 * cuts the picture and the strip to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centre: { alignItems: 'center' },
  selected: { color: colors.text, fontWeight: '700' },
  label: { color: colors.grey },
  underline: { backgroundColor: colors.pink, borderRadius: 3 },
  row: { flexDirection: 'row' },
  card: { overflow: 'hidden', backgroundColor: colors.background },
  badge: { position: 'absolute' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: { color: colors.white },
});
