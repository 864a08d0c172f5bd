import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/common/money';
import { usePageState } from '@/common/page/usePageState';
import { colors, useScale } from '@/common/theme';
import { ALWAYS_SCROLLS } from '@/common/views/alwaysScrolls';
import { FansData, type FansMessage } from '@/pages/bean/FansData';

import { ListOncePage } from './ListOncePage';
import { ListOnceState } from './ListOnceState';

export const FANS_PATH = '/user/fans';

/**
 * A factory, so that usePageState can create a state of its own for the page. The request carries
 * the user id without the app id, and a status 2 reply opens the login dialog.
 */
export const makeFansState = () =>
  new ListOnceState<FansMessage>({
    path: FANS_PATH,
    withAppId: false,
    // The reply is decoded as a whole, so one fan that does not decode leaves the page without
    // cards.
    rows: (data) => FansData.fromJson(data).data,
    loginDialogOnStatus2: true,
  });

/** An income of a fan card: "¥ " and the money text. */
export const fanIncomeText = (amount: number): string => `¥ ${moneyText(amount)}`;

/** The four columns of a fan card: label and value. */
export const fanColumns = (fan: FansMessage): [string, string][] => [
  ['今日预估', fanIncomeText(fan.todayEstimateMoney)],
  ['本月预估', fanIncomeText(fan.monthEstimateMoney)],
  ['今日邀请(人)', String(fan.todayInvitePerson)],
  ['本月邀请(人)', String(fan.monthInvitePerson)],
];

/**
 * The fans' list keys. A fan record carries no id, so a fan is keyed by its avatar address and name;
 * fans alike in both take their place among their namesakes as a tie-break, so every key is unique and
 * a reread list keeps the cards of the fans it still holds.
 */
export function fanKeys(fans: readonly FansMessage[]): string[] {
  const seen = new Map<string, number>();
  return fans.map((fan) => {
    const base = JSON.stringify([fan.fanUrl, fan.fanName]);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

/** The fans page "/Fans": the user's fans, read once when it opens (and again by the failure view's tap). */
export function Fans() {
  const state = usePageState(makeFansState, (s) => s.setUp());
  const s = useScale();
  const keys = useMemo(() => fanKeys(state.rows), [state.rows]);
  const keyOf = useCallback((_fan: FansMessage, index: number) => keys[index], [keys]);
  const renderFan = useCallback(
    ({ item, index }: { item: FansMessage; index: number }) => <FanCard fan={item} index={index} s={s} />,
    [s],
  );
  return (
    <ListOncePage
      testID="Fans"
      title="粉丝"
      pending={state.pending}
      failed={state.failed}
      onRetry={state.retry}
      spinner={<ActivityIndicator testID="fans-loading" color={colors.pink} />}
    >
      <FlatList
        testID="fans-list"
        data={state.rows}
        renderItem={renderFan}
        keyExtractor={keyOf}
        {...ALWAYS_SCROLLS}
        contentContainerStyle={{ paddingBottom: 20 * s }}
      />
    </ListOncePage>
  );
}

/**
 * memo skips a card whose fan, index and scale are unchanged. The avatar's radius of 45 is half
 * its side of 90, which makes a circle; with an empty fanUrl only its background colour shows.
 */
const FanCard = memo(function FanCard({ fan, index, s }: { fan: FansMessage; index: number; s: number }) {
  return (
    <View
      testID={`fan-card-${index}`}
      style={[styles.card, { marginHorizontal: 20 * s, marginTop: 20 * s, borderRadius: 16 * s }]}
    >
      <View style={[styles.row, { padding: 24 * s }]}>
        <View style={[styles.avatar, { width: 90 * s, height: 90 * s, borderRadius: 45 * s }]}>
          {fan.fanUrl !== '' ? <Image source={{ uri: fan.fanUrl }} style={styles.fill} /> : null}
        </View>
        <Text
          numberOfLines={1}
          style={[styles.fill, { marginLeft: 20 * s, fontSize: 30 * s, color: colors.text }]}
        >
          {fan.fanName}
        </Text>
      </View>
      <View style={[styles.row, styles.band, { paddingVertical: 20 * s }]}>
        {fanColumns(fan).map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text style={{ fontSize: 22 * s, color: colors.grey }}>{label}</Text>
            <Text style={{ fontSize: 28 * s, color: colors.text, marginTop: 8 * s }}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * fill does two jobs: the picture fills the avatar circle, and the name takes the width the avatar
 * leaves in its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  band: { backgroundColor: colors.indicator },
  avatar: { backgroundColor: colors.background, overflow: 'hidden' },
});
