import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { AppBar } from '@/common/views/AppBar';

import { FANS_ORDERS, OWN_ORDERS, type OrderViewType } from './orderTexts';
import { OrderViewMain } from './OrderViewMain';

export const TAB_TITLES = ['我的订单', '粉丝订单'] as const;

const viewTypeOf = (title: string): OrderViewType => (title === '我的订单' ? OWN_ORDERS : FANS_ORDERS);

/**
 * The orders page "/OrderPage": the own and the fans' orders in two tabs. A tab is made when it is
 * first shown and then kept (its list, filter and scroll position) while the other one shows.
 */
export function OrderPage() {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  const [made, setMade] = useState<readonly boolean[]>(() => TAB_TITLES.map((_, i) => i === 0));
  const select = (i: number) => {
    setSelected(i);
    if (!made[i]) setMade(made.map((m, j) => m || j === i));
  };
  return (
    <View style={styles.page} testID="OrderPage">
      <AppBar title="订单" />
      <View style={styles.tabBar}>
        {TAB_TITLES.map((title, i) => (
          <Pressable
            key={title}
            testID={`order-tab-${i}${i === selected ? '-selected' : ''}`}
            style={styles.tab}
            onPress={() => select(i)}
          >
            <Text style={[styles.tabLabel, { color: i === selected ? colors.red : colors.text }]}>
              {title}
            </Text>
            <View style={[styles.indicator, i === selected && { backgroundColor: colors.red }]} />
          </Pressable>
        ))}
      </View>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, styles.clip]}>
        {TAB_TITLES.map((title, i) =>
          made[i] ? (
            // The other tab stays laid out beside the screen, as in a page view: a list that lost its
            // size would take its end for in view and load on by itself.
            <View
              key={title}
              style={[StyleSheet.absoluteFill, { transform: [{ translateX: (i - selected) * width }] }]}
              pointerEvents={i === selected ? 'auto' : 'none'}
              importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== selected}
            >
              <OrderViewMain viewType={viewTypeOf(title)} />
            </View>
          ) : null,
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  // held to the screen: in the browser a page's card grows with its content otherwise
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 15, marginBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
});
