/*
 * Draws one store's goods over a page state that does the loading and keeps the rows. The state's
 * loading flag and row count choose between the loading, failed and list looks, and the list asks
 * the state for each row whether it is an advertisement or goods. A row's position is also the
 * "index" given to the native advertisement view, and the host names that index in "hiddenView"
 * when the slot is to go. The state then drops the row and renumbers the later ones, so keys and
 * cell types must come from the state and not from the goods.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { realText } from '@/common/money';
import { usePageState } from '@/common/page';
import { ListBody } from '@/common/page/ListBody';
import { RefreshList } from '@/common/RefreshList';
import { colors, useScale } from '@/common/theme';
import { BackArrowButton, GradientView } from '@/common/views';
import { NativeView } from '@/native/views';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { LOAD_ONLY_LIST } from '@/pages/Goods/GoodsPager';
import { openGoodsDetail } from '@/pages/Goods/goods';
import { CardLayout, ItemWidget } from '@/pages/Goods/ItemWidget';
import { isIOS } from '@/platform/system';
import { useRouteAware } from '@/routes/usePage';

import { GoodsListState } from './GoodsListState';

const GREY = colors.lightGrey;
const TOP_GREY = '#212121';

/** The goods list of one store, route "/GoodsList" with the store id. */
export function GoodsList({ arguments: storeId }: { arguments?: string }) {
  const state = usePageState(
    () => new GoodsListState(storeId ?? ''),
    (s) => s.setUp(),
  );
  // The page is dark and needs light system bars; they go dark while another page covers it and
  // light again on return.
  useRouteAware({ didPushNext: state.didPushNext, didPopNext: state.didPopNext });
  const unit = useScale();

  // Loading is tested first because the list is empty then as well. A first page that arrives
  // without goods gets the same look as a failed one.
  const look = state.isLoading ? 'loading' : state.goodsList.length === 0 ? 'failed' : 'rows';

  // The strip comes after the list body and so lies over it in all three looks, which keeps the
  // back arrow in reach while loading and after a failure. With "box-none" the strip itself takes
  // no touches, only the arrow in it does.
  return (
    <SafeAreaView style={styles.page} testID="GoodsList">
      <View style={styles.fill}>
        <ListBody
          look={look}
          textColor={colors.white}
          onRetry={state.onRetry}
          failedText="数据加载失败"
          loadingTestID="store-loading"
        >
          <StoreRows state={state} unit={unit} />
        </ListBody>
        <GradientView
          colors={[TOP_GREY, 'transparent']}
          direction="bottom"
          style={styles.topStrip}
          pointerEvents="box-none"
        >
          <BackArrowButton scale={unit} style={{ position: 'absolute', left: 22 * unit, top: 20 * unit }} />
        </GradientView>
      </View>
    </SafeAreaView>
  );
}

/**
 * The box and the creation parameters are computed from the same width and height, so the host is
 * told the size that is really laid out. With a unit of 1.04 on iOS the height is 600 * 1.04 =
 * 624, sent as "624.0".
 */
export const AdRow = memo(function AdRow({ index, unit: u }: { index: number; unit: number }) {
  const ios = isIOS();
  const width = 710 * u;
  const height = (ios ? 600 : 660) * u;
  return (
    <View style={[styles.adBox, { width, height, marginVertical: 20 * u, borderRadius: 22 * u }]}>
      <NativeView
        viewType={ios ? 'customAdView' : 'NativeAdView'}
        creationParams={{ index: String(index), width: realText(width), height: realText(height) }}
        style={styles.fill}
        testID={`store-ad-${index}`}
      />
    </View>
  );
});

/**
 * Memoized on the goods object, the position and the unit, so rows already shown are not drawn
 * again when a further page is appended.
 */
const GoodsRow = memo(function GoodsRow({
  goods,
  index,
  unit: u,
}: {
  goods: GoodsMessage;
  /**
   * Serves the test id alone; the tap goes by the goods.
   */
  index: number;
  unit: number;
}) {
  return (
    <Pressable
      onPress={() => openGoodsDetail(goods)}
      testID={`store-row-${index}`}
      style={[styles.goodsBox, { height: 1050 * u, marginVertical: 20 * u, borderRadius: 22 * u }]}
    >
      <ItemWidget layout={CardLayout.STORE} goods={goods} />
    </Pressable>
  );
});

/**
 * Must not be wrapped in memo: the state is one object changed in place, so its props would look
 * equal although the rows had changed.
 */
export function StoreRows({ state, unit }: { state: GoodsListState; unit: number }) {
  // The position is looked up when a row is drawn, so the callback can stay the same while the
  // state replaces its list of advertisement positions.
  const renderRow = useCallback(
    (goods: GoodsMessage, index: number) =>
      state.isAd(index) ? (
        <AdRow index={index} unit={unit} />
      ) : (
        <GoodsRow goods={goods} index={index} unit={unit} />
      ),
    [state, unit],
  );
  // The goods id would not do as a key: an advertisement row holds the same goods object as the
  // row before it, and the two would collide.
  const keyOf = useCallback(
    (_g: GoodsMessage, index: number) => state.rowKeys[index] ?? `row-${index}`,
    [state],
  );
  // An advertisement row is a kind of its own: its cell, and the native view in it, never serve
  // another row, so an advertisement that moves up is made anew with its new "index".
  const typeOf = useCallback(
    (_g: GoodsMessage, index: number) => (state.isAd(index) ? (state.rowKeys[index] ?? 'ad') : 'goods'),
    [state],
  );
  return (
    <View style={[styles.fill, { paddingHorizontal: 20 * unit }]}>
      <RefreshList
        {...LOAD_ONLY_LIST}
        controller={state.refreshController}
        data={state.goodsList}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemType={typeOf}
        onLoad={state.onLoad}
        indicatorColor={colors.black}
        textColor={GREY}
        testID="store-list"
      />
    </View>
  );
}

/**
 * Both boxes clip their content, without which the native view and the card would stick out of the
 * rounded corners.
 */
const styles = StyleSheet.create({
  // held to the screen: in the browser a page's card grows with its content otherwise
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  fill: { flex: 1 },
  topStrip: { position: 'absolute', left: 0, right: 0, top: 0, height: 50 },
  adBox: { backgroundColor: 'transparent', overflow: 'hidden' },
  goodsBox: { backgroundColor: colors.white, overflow: 'hidden' },
});
