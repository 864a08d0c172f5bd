/*
 * Draws one tab of the orders page from an OrderViewMainState, which holds the figures, the rows
 * and the highlighted filter. The state decides between the loading, retry and content views; the
 * content view reads its fields at render time and passes them through the text helpers of
 * orderTexts. Taps travel the other way: chips, cards and the retry view call methods of the
 * state, which changes its fields and sends the requests.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ListBody } from '@/common/page/ListBody';
import { usePageState } from '@/common/page/usePageState';
import { LOAD_ONLY_LIST } from '@/common/page/Pager';
import { RefreshList } from '@/common/RefreshList';
import { colors, gradients, useScale } from '@/common/theme';
import { GradientView } from '@/common/views';

import type { OrderMessage } from './OrderListData';
import {
  estimateText,
  finishTimeText,
  NOTICE,
  payAmountText,
  STATUS_CHIPS,
  statusBadgeOf,
  SUMMARY_LABELS,
  summaryValues,
  type OrderViewType,
} from './orderTexts';
import { OrderViewMainState } from './OrderViewMainState';

const arrowForward = require('../../../assets/arrow_forward.png');

/**
 * The index keeps keys unique when one order id occurs twice, as "3-A1" and "12-A1". Later pages
 * are appended, so rows already shown keep their index and their key.
 */
const rowKey = (order: OrderMessage, index: number) => `${index}-${order.orderId}`;

/** One tab of the orders page: 0 the user's own orders, 1 the fans' orders. */
export function OrderViewMain({ viewType }: { viewType: OrderViewType }) {
  // setUp only schedules the first load, so the tab is drawn before any request starts. OrderPage
  // keys its tabs by title, so viewType stays the same for the life of an instance.
  const state = usePageState(
    () => new OrderViewMainState(viewType),
    (s) => s.setUp(),
  );
  // Loading wins over the other two. hasData stays true after the first good page, so a later page
  // that fails still gives "rows" and the chips stay usable; "failed" needs a first page that
  // failed with nothing loaded before.
  const look = state.isLoading ? 'loading' : state.hasData ? 'rows' : 'failed';
  // retry can be handed over bare because it is an arrow property bound to its state; openOrder
  // and tapChip are plain methods and must be called on the state.
  return (
    <View style={styles.fill} testID={`order-view-${viewType}`}>
      <ListBody look={look} textColor={colors.black} onRetry={state.retry}>
        <OrderContent state={state} />
      </ListBody>
    </View>
  );
}

/** The notice, the chips, the summary card and the list, in one column. */
function OrderContent({ state }: { state: OrderViewMainState }) {
  const s = useScale();
  // The orders are no dependency because each one arrives as an argument; a new scale must give a
  // new function, or rows would keep their old sizes.
  const renderRow = useCallback(
    (order: OrderMessage, index: number) => (
      <OrderCard order={order} index={index} s={s} onTap={() => state.openOrder(order)} />
    ),
    [state, s],
  );
  // Matched to SUMMARY_LABELS by index, so both must keep the same order. A chip change restarts
  // only the list, so these figures do not follow the filter.
  const values = summaryValues(state.viewType, state.summary);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text numberOfLines={1} style={[styles.notice, { fontSize: 24 * s, padding: 20 * s }]}>
        {NOTICE}
      </Text>
      <View style={[styles.row, { height: 80 * s, backgroundColor: colors.white }]}>
        {STATUS_CHIPS.map((chip) => {
          // Compared with groupValue, not queryType: for all orders the chip's type is 0 while the
          // request sends 99, so queryType would leave that chip unlit.
          const on = chip.type === state.groupValue;
          return (
            <Pressable
              key={chip.type}
              testID={`order-chip-${chip.type}${on ? '-selected' : ''}`}
              style={styles.chip}
              onPress={() => state.tapChip(chip)}
            >
              <Text style={{ fontSize: 28 * s, color: on ? colors.red : colors.black }}>{chip.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <GradientView colors={gradients.main} style={[styles.row, { height: 160 * s }]} testID="order-summary">
        {SUMMARY_LABELS.map((label, i) => (
          <View key={label} style={styles.column}>
            <Text style={[styles.white, { fontSize: 26 * s }]}>{label}</Text>
            <Text
              testID={`order-summary-${i}`}
              style={[styles.white, { fontSize: 34 * s, marginTop: 12 * s, fontWeight: '600' }]}
            >
              {values[i]}
            </Text>
          </View>
        ))}
      </GradientView>
      <View style={styles.fill}>
        <RefreshList
          {...LOAD_ONLY_LIST}
          controller={state.refreshController}
          data={state.orderList}
          renderItem={renderRow}
          keyExtractor={rowKey}
          onLoad={state.onLoad}
          indicatorColor={colors.background}
          textColor={colors.grey}
          testID={`order-list-${state.viewType}`}
        />
      </View>
    </View>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  index,
  s,
  onTap,
}: {
  order: OrderMessage;
  /**
   * Position in the whole loaded list, not within a page; it only feeds the test ids.
   */
  index: number;
  s: number;
  onTap: () => void;
}) {
  // An order's status and a chip's type are different codes: status 2 shows 即将到账, while chip type
  // 2 is 已到账.
  const badge = statusBadgeOf(order.status);
  const small = { fontSize: 22 * s, color: colors.grey };
  // Margins do not collapse in React Native, so the zero bottom margin keeps the gap between cards
  // at 20 * s instead of 40 * s. An order without a picture keeps the empty frame, so the text
  // beside it stays in line with other cards.
  return (
    <Pressable
      testID={`order-card-${index}`}
      onPress={onTap}
      style={[styles.card, { margin: 20 * s, marginBottom: 0, padding: 20 * s, borderRadius: 16 * s }]}
    >
      <View style={styles.row}>
        <View style={[styles.image, { width: 160 * s, height: 160 * s, borderRadius: 8 * s }]}>
          {order.imageUrl !== '' ? (
            <Image source={{ uri: order.imageUrl }} style={styles.fill} resizeMode="cover" />
          ) : null}
        </View>
        <View style={[styles.fill, { marginLeft: 20 * s }]}>
          <View style={[styles.row, styles.spread]}>
            <View style={{ backgroundColor: badge.color, borderRadius: 6 * s, paddingHorizontal: 10 * s }}>
              <Text testID={`order-badge-${index}`} style={[styles.white, { fontSize: 22 * s }]}>
                {badge.text}
              </Text>
            </View>
            <Text style={{ fontSize: 24 * s, color: colors.text }}>{payAmountText(order.payAmount)}</Text>
          </View>
          <View style={[styles.row, { marginTop: 10 * s }]}>
            <Text numberOfLines={2} style={[styles.fill, { fontSize: 26 * s, color: colors.text }]}>
              {order.skuName}
            </Text>
            <Image source={arrowForward} style={{ width: 30 * s, height: 30 * s }} />
          </View>
          <Text numberOfLines={1} style={[small, { marginTop: 10 * s }]}>
            {`订单编号:${order.orderId}`}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.spread, { marginTop: 16 * s }]}>
        <View style={styles.fill}>
          <Text style={small}>{`下单时间:${order.orderTimeStr}`}</Text>
          <Text style={[small, { marginTop: 6 * s }]}>{finishTimeText(order.orderFinishTimeStr)}</Text>
        </View>
        <Text style={{ fontSize: 24 * s, color: colors.text }}>预估收入:</Text>
        <Text style={{ fontSize: 28 * s, color: colors.red }}>{estimateText(order.estimatePrice)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Only values free of the scale belong here, since s is known only while rendering. The image
 * style needs its hidden overflow to cut the picture to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  notice: { color: colors.grey, backgroundColor: colors.white },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: colors.white },
  card: { backgroundColor: colors.white },
  image: { backgroundColor: colors.background, overflow: 'hidden' },
});
