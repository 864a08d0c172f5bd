/*
 * Draws the screen where a new user picks a free item: a two-column grid under a title picture,
 * with a button that opens the rules of the offer. NewUserFreeState holds the goods and does the
 * loading, while the components here only read it and pass its onRetry and onLoad back to the list
 * views. Sizes start from the window width, which gridOf turns into one Grid object that travels
 * down through GoodsGrid and GridRow to Cell. The rules dialog stands apart from that path and
 * reads the scale for itself.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { usePageState } from '@/common/page';
import { ListBody } from '@/common/page/ListBody';
import { RefreshList } from '@/common/RefreshList';
import { colors, scaleOf, useScale } from '@/common/theme';
import { BackArrowButton, LoadIndicator } from '@/common/views';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { LOAD_ONLY_LIST } from '@/pages/Goods/GoodsPager';
import { openGoodsDetail } from '@/pages/Goods/goods';
import { toRows, type FeedRow } from '@/pages/Goods/home/FeedGrid';
import { CardLabel, CardLayout, ItemWidget } from '@/pages/Goods/ItemWidget';

import { NewUserFreeState } from './NewUserFreeState';

/**
 * React Native's bundler resolves these calls at build time, so each path must stay a literal
 * string, relative to this folder.
 */
const background = require('../../../../assets/NewUserFreeBG.jpg');
const titleImage = require('../../../../assets/NewUserFreeTop.png');
const rulesButton = require('../../../../assets/newUserRules.png');
const rulesBackground = require('../../../../assets/newUserRulesBG.png');
const appIcon = require('../../../../assets/vandro_icon.png');
const rulesLine = require('../../../../assets/newUserRulesLine.png');
const closeImage = require('../../../../assets/close_white.png');

/** The title picture is 710 × 300 units, as it is drawn. */
const TITLE_HEIGHT_UNITS = 300;
/** Width to height of a grid cell. */
const CELL_ASPECT = 0.6;
/**
 * In design units, so it is multiplied by the scale before use; it serves as both the gap between
 * cells and the space below each row.
 */
const SPACING_UNITS = 25;

/**
 * The dialog uses each text as its React key, so no two entries may be the same.
 */
export const NEW_USER_RULES = [
  '1.新用户可享受1次免单机会，即1件免单商品，每日页面商品数量有限，抢完即止；',
  '2.免单步骤：用户领取优惠券-下单购买-确认收货-补贴即时提现，可在订单中查看该笔订单及收益；',
  '3.免单商品禁止使用积分、集分宝、红包、淘金币下单付款，付款金额需为补贴金额，否则订单无效；',
  '4.新人免单商品的收益将全额补贴给购买者，其他人不参与分成；',
  '5.新用户指在Vandro优惠未下过淘宝订单的用户。（同一淘宝账号、注册账号、手机设备视为同一个用户）',
];

/**
 * All four values are in layout points with the scale already applied, so only further design-unit
 * sizes are multiplied by unit.
 */
interface Grid {
  unit: number;
  cellWidth: number;
  cellHeight: number;
  spacing: number;
}

/**
 * The 40 units are the page's side padding, 20 on each side, and must change together with it or
 * two cells no longer fill a row. With a width of 375 and a unit of 0.5, spacing is 12.5, a cell
 * is (375 - 20 - 12.5) / 2 = 171.25 wide and 171.25 / 0.6, about 285.4, high.
 */
function gridOf(screenWidth: number): Grid {
  const unit = scaleOf(screenWidth);
  const spacing = SPACING_UNITS * unit;
  const cellWidth = (screenWidth - 40 * unit - spacing) / 2;
  return { unit, cellWidth, cellHeight: cellWidth / CELL_ASPECT, spacing };
}

/** The new-user free goods page, route "/NewUserFreePage". */
export function NewUserFreePage() {
  const state = usePageState(
    () => new NewUserFreeState(),
    (s) => s.setUp(),
  );
  // The grid is memoized on the width alone, so a render with an unchanged width passes the same
  // object down and the memoized rows and cells can skip their work.
  const { width, height } = useWindowDimensions();
  const grid = useMemo(() => gridOf(width), [width]);
  const u = grid.unit;

  // Loading is tested first, so a list that is empty because its goods are still on the way
  // doesn't show the failure text. Once loading ends, an empty list shows that text and the retry,
  // even if the answer simply held no goods.
  const content = (
    <ListBody
      look={state.isLoading ? 'loading' : state.goodsList.length === 0 ? 'failed' : 'rows'}
      textColor={colors.black}
      onRetry={state.onRetry}
      failedText="数据加载失败"
      loadingBody={
        <View style={[styles.fill, styles.white]} testID="new-user-loading">
          <Image source={background} resizeMode="stretch" style={styles.background} />
          <View style={[styles.fill, { paddingHorizontal: 20 * u }]}>
            <Title unit={u} />
          </View>
        </View>
      }
      mark={false}
    >
      <View style={styles.fill}>
        <Image source={background} resizeMode="stretch" style={styles.background} />
        <View style={[styles.fill, { paddingHorizontal: 20 * u }]}>
          <Title unit={u} />
          <GoodsGrid state={state} grid={grid} />
        </View>
      </View>
    </ListBody>
  );

  // The arrow and the rules button come after the content, so they are drawn over it, and they
  // stay in place whichever look the list body has.
  return (
    <View style={styles.frame}>
      <LoadIndicator
        loading={state.isLoading}
        loadingText="正在加载"
        child={
          <View style={styles.fill} testID="NewUserFreePage">
            {content}
            <BackArrowButton scale={u} style={{ position: 'absolute', left: 20 * u, top: 80 * u }} />
            <Pressable
              onPress={newUserRulesView}
              testID="new-user-rules-button"
              style={{ position: 'absolute', right: 0, top: height / 6 }}
            >
              <Image source={rulesButton} style={{ width: 49 * u, height: 189 * u }} />
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * Shared by the loading body and the loaded page, so the picture keeps its place when one replaces
 * the other.
 */
function Title({ unit: u }: { unit: number }) {
  return (
    <Image
      source={titleImage}
      resizeMode="stretch"
      style={{ width: '100%', height: TITLE_HEIGHT_UNITS * u }}
      testID="new-user-title"
    />
  );
}

/**
 * The memo compares goods and grid by reference, so a goods object changed in place would not
 * redraw its cell.
 */
const Cell = memo(function Cell({ goods, grid }: { goods: GoodsMessage; grid: Grid }) {
  return (
    <Pressable
      onPress={() => openGoodsDetail(goods)}
      testID={`new-user-cell-${goods.goodId}`}
      style={[styles.cell, { width: grid.cellWidth, height: grid.cellHeight, borderRadius: 20 * grid.unit }]}
    >
      <ItemWidget layout={CardLayout.LABELLED} label={CardLabel.NEW_USER_FREE} goods={goods} />
    </Pressable>
  );
});

/**
 * Cells have a fixed width, so a row holding a single item keeps it at the left at normal size
 * instead of stretching it.
 */
const GridRow = memo(function GridRow({ row, grid }: { row: FeedRow; grid: Grid }) {
  return (
    <View style={[styles.row, { gap: grid.spacing, marginBottom: grid.spacing }]}>
      {row.map((goods, i) => (
        <Cell key={i} goods={goods} grid={grid} />
      ))}
    </View>
  );
});

/**
 * Keyed by position rather than by goods id, so the same goods appearing twice can't produce
 * duplicate keys.
 */
const rowKey = (_row: FeedRow, index: number) => `row-${index}`;

/**
 * Rows are regrouped only when goodsList is a different array; goods pushed into the same array
 * would not appear. The shared list settings are spread first so that the props after them win.
 */
function GoodsGrid({ state, grid }: { state: NewUserFreeState; grid: Grid }) {
  const goodsList = state.goodsList;
  const rows = useMemo(() => toRows(goodsList), [goodsList]);
  const renderRow = useCallback((row: FeedRow) => <GridRow row={row} grid={grid} />, [grid]);
  return (
    <RefreshList
      {...LOAD_ONLY_LIST}
      controller={state.refreshController}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      onLoad={state.onLoad}
      indicatorColor="transparent"
      textColor={colors.white}
      testID="new-user-grid"
    />
  );
}

/** The rules of the offer in a dialog; a tap anywhere on it closes it. */
export function newUserRulesView(): DialogHandle {
  return showDialog((handle) => <RulesDialog onClose={() => handle.close()} />, { testID: 'new-user-rules' });
}

/**
 * The whole area is one Pressable and the close picture has no handler of its own, so a tap on the
 * picture, the card or the space around it ends in onClose. The card has no set height and grows
 * with the rules, while its background is positioned absolutely and takes no room.
 */
function RulesDialog({ onClose }: { onClose: () => void }) {
  const u = useScale();
  return (
    <Pressable style={styles.barrier} onPress={onClose} testID="new-user-rules-area">
      <View style={[styles.rulesCard, { marginHorizontal: 120 * u, borderRadius: 20 * u }]}>
        <Image source={rulesBackground} resizeMode="stretch" style={styles.background} />
        <View style={{ height: 20 * u }} />
        <Image source={appIcon} style={{ width: 110 * u, height: 110 * u, alignSelf: 'center' }} />
        <View style={{ height: 60 * u }} />
        <Image source={rulesLine} resizeMode="stretch" style={{ width: '100%', height: 12 * u }} />
        <View style={{ height: 30 * u }} />
        {NEW_USER_RULES.map((rule) => (
          <Text key={rule} style={[styles.rule, { marginLeft: 10 * u }]}>
            {rule}
          </Text>
        ))}
        <View style={{ height: 50 * u }} />
      </View>
      <Image
        source={closeImage}
        style={{ position: 'absolute', right: 40 * u, top: 80 * u, width: 70 * u, height: 70 * u }}
      />
    </Pressable>
  );
}

/**
 * Sizes that depend on the scale are given inline by the components, since this sheet is built
 * once, before any window width is known. The hidden overflow on cell and rulesCard clips their
 * content to the rounded corners set there.
 */
const styles = StyleSheet.create({
  // held to the screen: in the browser a page's card grows with its content otherwise
  frame: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  // the size given too: an image otherwise keeps its picture's own size in the browser
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  cell: { backgroundColor: colors.white, overflow: 'hidden' },
  barrier: { flex: 1, justifyContent: 'center' },
  rulesCard: { overflow: 'hidden' },
  rule: { color: colors.text, fontSize: 14, fontWeight: '500' },
});
