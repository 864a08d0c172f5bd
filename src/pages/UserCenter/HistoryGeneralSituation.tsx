/*
 * Shows the user's estimated income and paid orders, one card per month. The page gives its path
 * and decoder to a ListOnceState, which reads the list once on opening and again on a retry. The
 * flags and rows of that state go to ListOncePage, which picks the spinner, the failure view or
 * the cards.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/common/money';
import { usePageState } from '@/common/page/usePageState';
import { colors, useScale } from '@/common/theme';

import { IncomeData, type IncomeDataMessage } from './IncomeData';
import { IosSpinner, ListOncePage } from './ListOncePage';
import { ListOnceState } from './ListOnceState';

export const MONTH_DATA_PATH = '/userInfo/income/month/data';

/**
 * With the dialog turned off, a status 2 reply ends in the failure view like another bad status.
 */
export const makeHistoryState = () =>
  new ListOnceState<IncomeDataMessage>({
    path: MONTH_DATA_PATH,
    withAppId: true,
    // Throws when a month does not decode; the state catches it and shows the failure view instead
    // of a partial list.
    rows: (data) => IncomeData.fromJson(data).data,
    loginDialogOnStatus2: false,
  });

/** The month's income: "¥" directly followed by the money text. */
export const monthIncomeText = (amount: number): string => `¥${moneyText(amount)}`;

/** The history page "/HistoryGeneralSituation": estimated income and paid orders month by month. */
export function HistoryGeneralSituation() {
  // Inside the callback "s" is the page state; the "s" declared below is the layout scale.
  const state = usePageState(makeHistoryState, (s) => s.setUp());
  const s = useScale();
  return (
    <ListOncePage
      testID="HistoryGeneralSituation"
      title="历史概况"
      pending={state.pending}
      failed={state.failed}
      onRetry={state.retry}
      spinner={<IosSpinner testID="history-loading" radius={20} color={colors.grey} />}
      bodyStyle={{ paddingHorizontal: 20 * s }}
    >
      <ScrollView testID="history-list">
        {state.rows.map((month, i) => (
          <MonthCard key={i} month={month} index={i} s={s} />
        ))}
      </ScrollView>
    </ListOncePage>
  );
}

/**
 * Holds no state of its own, so keying the cards by position loses nothing when a retry replaces
 * the rows. The empty third column keeps each figure to a third of the width.
 */
function MonthCard({ month, index, s }: { month: IncomeDataMessage; index: number; s: number }) {
  const label = { fontSize: 24 * s, color: colors.grey };
  const value = { fontSize: 32 * s, color: colors.text, marginTop: 10 * s };
  return (
    <View
      testID={`month-card-${index}`}
      style={[styles.card, { marginTop: 20 * s, padding: 24 * s, borderRadius: 16 * s }]}
    >
      <Text numberOfLines={1} style={{ fontSize: 28 * s, color: colors.text }}>
        {month.date}
      </Text>
      <View style={[styles.row, { marginTop: 20 * s }]}>
        <View style={styles.fill}>
          <Text style={label}>预估收入</Text>
          <Text style={value}>{monthIncomeText(month.estimate)}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={label}>付款订单数</Text>
          <Text style={value}>{String(month.orders)}</Text>
        </View>
        <View style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  card: { backgroundColor: colors.white },
});
