import { useCallback, useMemo, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshList } from '@/common/RefreshList';
import { BackArrowButton, LoadIndicator, NoNetworkView } from '@/common/views';

import type { GoodsMessage } from '../GoodsListData';
import { usePageState } from '@/common/page/usePageState';
import { colors, useScale } from '@/common/theme';

import {
  DetailBottomBar,
  DetailContent,
  likeGeometry,
  LikeRow,
  likeRows,
  type LikeGeometry,
  type Scale,
} from './detailViews';
import { GoodsDetailState } from './GoodsDetailState';

const OFF_SHELF = require('../../../../assets/shangpinxiajia.png');

// The like list has no pull-to-refresh: a pull at the top never reaches a refresh and says nothing.
const NO_REFRESH_TEXTS = { pulling: '', armed: '' };
const rowKey = (_row: GoodsMessage[], i: number) => `like-${i}`;
// The list measures its footer on scroll only while the page listens to the scroll too.
const ignoreScroll = () => {};

/** The goods detail of the route "/GoodsDetail": "skuId" (text) and "channelId" (platform code). */
export function GoodsDetail({ arguments: argument }: { arguments?: Record<string, unknown> }) {
  const page = usePageState(
    () => new GoodsDetailState(argument),
    (p) => p.initState(),
  );
  const { width } = useWindowDimensions();
  const s = useScale();
  const scale = useMemo<Scale>(() => ({ s, width }), [s, width]);

  let body = null;
  if (page.screen === 'shown') body = <DetailShown page={page} scale={scale} />;
  else if (page.screen === 'offShelf')
    body = (
      <View style={styles.centre}>
        <Image
          testID="off-shelf"
          source={OFF_SHELF}
          resizeMode="stretch"
          style={{ width: 100 * s, height: 100 * s }}
        />
      </View>
    );
  else if (page.screen === 'failed')
    body = (
      <NoNetworkView text="网络不给力,点击屏幕重试" textColor={colors.black} onTap={() => page.retry()} />
    );
  // the first reply is awaited: the common loading view, under the back arrow
  else body = <LoadIndicator loading child={null} />;

  return (
    <SafeAreaView style={styles.page} testID="GoodsDetail">
      <View style={styles.fill}>
        {body}
        <BackArrowButton scale={s} style={[styles.back, { left: 20 * s, top: 20 * s }]} />
      </View>
    </SafeAreaView>
  );
}

function DetailShown({ page, scale }: { page: GoodsDetailState; scale: Scale }) {
  const detail = page.goodsDetailData!;
  const likeGoods = page.likeGoodsList;
  const content = (
    <DetailContent
      page={page}
      detail={detail}
      imageUrls={page.imageUrls}
      showMembers={page.isShowMembers}
      likeCount={likeGoods.length}
      scale={scale}
    />
  );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {page.hasLikeList ? (
          <LikeList page={page} head={content} goods={likeGoods} scale={scale} />
        ) : (
          <ScrollView style={styles.fill} alwaysBounceVertical testID="detail-scroll">
            {content}
          </ScrollView>
        )}
      </View>
      <DetailBottomBar page={page} detail={detail} s={scale.s} />
    </View>
  );
}

/** The content above the recommended goods, which the footer loads when the end of the page shows. */
function LikeList({
  page,
  head,
  goods,
  scale,
}: {
  page: GoodsDetailState;
  head: ReactElement;
  goods: GoodsMessage[];
  scale: Scale;
}) {
  const geometry = useMemo<LikeGeometry>(() => likeGeometry(scale), [scale]);
  const rows = useMemo(() => likeRows(goods), [goods]);
  const renderRow = useCallback(
    (row: GoodsMessage[]) => <LikeRow row={row} geometry={geometry} />,
    [geometry],
  );
  return (
    <RefreshList
      controller={page.refreshController}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      head={head}
      onLoad={page.getlikeGoodList}
      onScroll={ignoreScroll}
      headerTriggerDistance={Number.POSITIVE_INFINITY}
      headerTexts={NO_REFRESH_TEXTS}
      footerExtent={60}
      footerTriggerDistance={70}
      indicatorColor={colors.indicator}
      textColor="#9E9E9E"
      style={styles.white}
      testID="detail-like-list"
    />
  );
}

const styles = StyleSheet.create({
  // as tall as the screen also in the browser, where the stack would let a page grow with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  fill: { flex: 1 },
  white: { backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute' },
});
