/*
 * Draws the earnings page from one `EarningsDetailState`, which loads the data and decides the
 * phase. In the shown phase a totals card is followed by two panels; otherwise a load indicator
 * takes their place and holds the failure view once loading has failed. The texts arrive already
 * formatted from `cardTexts` and `panelTexts`, so the components here only lay them out. One scale
 * factor, read at the top, is handed down and multiplied into nearly every size.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page/usePageState';
import { colors, gradients, useScale } from '@/common/theme';
import { GradientView, LoadFailedView, LoadIndicator } from '@/common/views';
import { AppBar } from '@/common/views/AppBar';

import { cardTexts, EarningsDetailState, panelTexts } from './EarningsDetailState';
import { PAYOUT_NOTICE } from './withdrawBalance';

/**
 * The earnings detail, route "/EarningsDetail": it only shows, nothing on it can be tapped but the
 * failure view's retry.
 */
export function EarningsDetail() {
  // The first function builds the state and the second starts it; `setUp` sends both requests, and
  // the phase read below follows from how they end.
  const page = usePageState(
    () => new EarningsDetailState(),
    (p) => p.setUp(),
  );
  // Sizes below are design figures times this factor: with a scale of 0.5, a margin of 30 becomes
  // 15 and a font size of 28 becomes 14.
  const s = useScale();
  return (
    <View style={styles.page} testID="EarningsDetail">
      <AppBar title="收益明细" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {page.phase === 'shown' ? (
          <>
            <TotalRevenue page={page} s={s} />
            <Panel title="今日概况" texts={panelTexts(0, page.income)} s={s} testID="panel-today" />
            <Panel title="本月概况" texts={panelTexts(1, page.income)} s={s} testID="panel-month" />
          </>
        ) : (
          <LoadIndicator
            loading={page.phase === 'loading'}
            child={
              page.phase === 'failed' ? (
                <LoadFailedView textColor={colors.black} onRetry={page.retry} />
              ) : null
            }
          />
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Accepts a state whose `earnings` is still null, because `cardTexts` then gives zeros instead of
 * failing.
 */
function TotalRevenue({ page, s }: { page: EarningsDetailState; s: number }) {
  const t = cardTexts(page.earnings);
  // The order matters beyond layout: the index becomes part of each column's test id, and every
  // column but the first draws the dividing line on its left.
  const columns: [string, string][] = [
    ['本月确认收货', t.currentMonth],
    ['上月确认收货', t.lastMonth],
    ['待确认收货', t.waitReceipt],
  ];
  // Only the top is padded, so the notice strip reaches the card's lower edge; the card's hidden
  // overflow then clips the strip to the rounded corners.
  return (
    <GradientView
      colors={gradients.main}
      style={[styles.card, { margin: 30 * s, borderRadius: 20 * s, paddingTop: 40 * s }]}
      testID="earnings-card"
    >
      <Text style={[styles.white, styles.centre, { fontSize: 28 * s }]}>累计收入</Text>
      <Text
        style={[styles.white, styles.centre, styles.bold, { fontSize: 60 * s, marginTop: 10 * s }]}
        testID="earnings-total"
      >
        {t.total}
      </Text>
      <View style={[styles.row, { marginVertical: 40 * s }]}>
        {columns.map(([label, value], i) => (
          <View key={label} style={[styles.column, i > 0 && styles.columnLine]}>
            <Text style={[styles.white, { fontSize: 24 * s }]}>{label}</Text>
            <Text
              style={[styles.white, styles.bold, { fontSize: 30 * s, marginTop: 10 * s }]}
              testID={`earnings-column-${i}`}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.notice, { paddingVertical: 16 * s, paddingHorizontal: 24 * s }]}>
        <Text style={[styles.white, { fontSize: 22 * s }]} numberOfLines={1}>
          {PAYOUT_NOTICE}
        </Text>
      </View>
    </GradientView>
  );
}

/**
 * Serves today and this month alike; the caller picks the period through `panelTexts`, so nothing
 * in here depends on which one it shows.
 */
function Panel({
  title,
  texts,
  s,
  testID,
}: {
  title: string;
  /**
   * Ready for display: the estimate carries its ¥ sign and the order count is already a string.
   */
  texts: { estimate: string; orders: string };
  s: number;
  /**
   * Also the prefix of the value ids, which end in the column's label, so rewording a label
   * changes the id of its value.
   */
  testID: string;
}) {
  // Labels double as React keys and must stay distinct within a panel.
  const columns: [string, string][] = [
    ['预估收入', texts.estimate],
    ['付款订单数', texts.orders],
  ];
  // The row ends in an empty third column of equal flex, which holds the two real ones to a third
  // of the width each; without it they would spread to halves.
  return (
    <View
      style={[
        styles.panel,
        { marginHorizontal: 30 * s, marginBottom: 30 * s, borderRadius: 20 * s, padding: 30 * s },
      ]}
      testID={testID}
    >
      <Text style={[styles.text, styles.bold, { fontSize: 30 * s }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.row, { marginTop: 30 * s }]}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.leftColumn}>
            <Text style={[styles.grey, { fontSize: 24 * s }]}>{label}</Text>
            <Text
              style={[styles.text, styles.bold, { fontSize: 32 * s, marginTop: 10 * s }]}
              testID={`${testID}-${label}`}
            >
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.leftColumn} />
      </View>
    </View>
  );
}

/**
 * Holds just what does not depend on the scale. Scaled sizes are set inline, because the factor is
 * known only while rendering.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  fill: { flex: 1 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.white },
  leftColumn: { flex: 1, alignItems: 'flex-start' },
  notice: { backgroundColor: colors.shade },
  panel: { backgroundColor: colors.white },
  white: { color: colors.white },
  text: { color: colors.text },
  grey: { color: colors.grey },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '600' },
});
