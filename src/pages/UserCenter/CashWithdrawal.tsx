/*
 * Draws the balance, the button to the withdraw form and two tabs of records, all from one
 * `CashWithdrawalState`. Route events tell that state when another page covers this one; on return
 * it reads the balance again and, if a withdrawal was announced meanwhile, raises `listVersion`.
 * The number goes down as a prop to the mounted lists, which reload when it changes. Tab taps go
 * the other way: `selectTab` marks a tab as shown, its list is mounted, and from then on a switch
 * only hides it.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moneyText } from '@/common/money';
import { usePageState } from '@/common/page/usePageState';
import { colors, gradients, useScale } from '@/common/theme';
import { BackArrowButton, GradientView } from '@/common/views';
import { useRouteAware } from '@/routes/usePage';

import { CashWithdrawalMain } from './CashWithdrawalMain';
import { kindOfTitle } from './CashWithdrawalMainState';
import { CashWithdrawalState, TAB_TITLES } from './CashWithdrawalState';
import { PAYOUT_NOTICE } from './withdrawBalance';
import { BalanceFigure } from './withdrawBalanceViews';

const headPicture = require('../../../assets/userBG.png');
const noticePicture = require('../../../assets/tixianBG.png');

/** The withdrawal page, route "/CashWithdrawal": the balance, the form's button and the two record lists. */
export function CashWithdrawal() {
  // Building the state subscribes to nothing: `setUp` adds the 'withdrawal' listener and then asks
  // for the first balance.
  const page = usePageState(
    () => new CashWithdrawalState(),
    (p) => p.setUp(),
  );
  // Both callbacks are arrow-function fields, so they keep their `this` when passed on like this.
  // They maintain the state's `covered` flag: while it is set, a 'withdrawal' event is only
  // remembered, and `didPopNext` acts on it. Without this line the balance would not be read again
  // on return from the form.
  useRouteAware({ didPushNext: page.didPushNext, didPopNext: page.didPopNext });
  // The head picture follows the window's width, not the scale `s`, and keeps the ratio 1125:636.
  // At width 375 it is 375 * 636 / 1125 = 212 high.
  const { width } = useWindowDimensions();
  const s = useScale();

  // The withdraw button also works while the balance is still unknown; the form then gets the text
  // of 0. In the card, `shownTabs[i]` decides whether a list is mounted and `selectedTab` only
  // whether it is visible, so loaded pages survive a switch. A raised `listVersion` reaches the
  // hidden list too. A tab opened for the first time later needs no reload: its list reads page 1
  // when it is set up.
  return (
    <View style={styles.page} testID="CashWithdrawal">
      <Image
        source={headPicture}
        resizeMode="stretch"
        style={[styles.head, { width, height: (width * 636) / 1125 }]}
      />
      <SafeAreaView style={styles.fill}>
        <View style={[styles.titleRow, { height: 88 * s }]}>
          <BackArrowButton scale={s} style={[styles.back, { left: 20 * s }]} />
          <Text style={[styles.white, styles.bold, { fontSize: 34 * s }]}>立即提现</Text>
        </View>
        <View style={[styles.balanceRow, { marginHorizontal: 40 * s, marginTop: 30 * s }]}>
          <Text style={[styles.white, { fontSize: 28 * s }]}>可提现金额(元)</Text>
          <Pressable
            testID="withdraw-button"
            onPress={() => page.openForm()}
            style={[styles.pill, { height: 56 * s, borderRadius: 28 * s, paddingHorizontal: 30 * s }]}
          >
            <Text style={[styles.pink, { fontSize: 26 * s }]}>立即提现</Text>
          </Pressable>
        </View>
        <View style={{ marginHorizontal: 40 * s, marginTop: 10 * s }}>
          <BalanceFigure
            view={page.balance.view}
            height={90 * s}
            textColor={colors.white}
            onRetry={() => page.getUserMessage()}
            testID="withdraw-balance-box"
          >
            {(balance) => (
              <Text
                style={[styles.white, styles.bold, { fontSize: 64 * s }]}
                numberOfLines={1}
                testID="withdraw-balance"
              >
                {`¥ ${moneyText(balance)}`}
              </Text>
            )}
          </BalanceFigure>
        </View>
        <View
          style={[
            styles.notice,
            { marginHorizontal: 30 * s, marginTop: 30 * s, height: 64 * s, borderRadius: 12 * s },
          ]}
        >
          <Image source={noticePicture} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          <Text style={[styles.noticeText, { fontSize: 22 * s, marginHorizontal: 24 * s }]} numberOfLines={1}>
            {PAYOUT_NOTICE}
          </Text>
        </View>
        <View style={[styles.card, { margin: 30 * s, borderRadius: 20 * s }]}>
          <TabBar page={page} s={s} />
          <View style={styles.fill}>
            {TAB_TITLES.map((title, i) =>
              page.shownTabs[i] ? (
                <View key={title} style={[styles.fill, i !== page.selectedTab && styles.hidden]}>
                  <CashWithdrawalMain kind={kindOfTitle(title)} listVersion={page.listVersion} />
                </View>
              ) : null,
            )}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * A tab is known by its index in `TAB_TITLES`: `selectTab` takes it, and `shownTabs` must have an
 * entry at the same place. The title is more than a label, as `kindOfTitle` picks the list by
 * comparing it with "收入"; with that text changed, both tabs would list withdrawals.
 */
function TabBar({ page, s }: { page: CashWithdrawalState; s: number }) {
  return (
    <View style={[styles.tabBar, { height: 90 * s }]}>
      {TAB_TITLES.map((title, i) => {
        const selected = i === page.selectedTab;
        // The inner View is as wide as the title, and the indicator is positioned inside it, so
        // the bar gets the title's width instead of the whole tab's.
        return (
          <Pressable
            key={title}
            testID={`withdraw-tab-${i}`}
            onPress={() => page.selectTab(i)}
            style={styles.tab}
          >
            <View>
              <Text style={[selected ? styles.tabSelected : styles.tabText, { fontSize: 28 * s }]}>
                {title}
              </Text>
              {selected ? (
                <GradientView
                  colors={gradients.main}
                  style={[styles.indicator, { height: 6 * s, borderRadius: 3 * s }]}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `hidden` has to take a list out of the layout, not just out of sight: both lists have `flex: 1`,
 * so two laid out together would each get half of the card.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  fill: { flex: 1 },
  head: { position: 'absolute', left: 0, top: 0 },
  titleRow: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: colors.white, justifyContent: 'center' },
  notice: { justifyContent: 'center', overflow: 'hidden' },
  noticeText: { color: colors.pink },
  card: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.grey },
  tabSelected: { color: colors.text, fontWeight: '600' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: -12 },
  hidden: { display: 'none' },
  white: { color: colors.white },
  pink: { color: colors.pink },
  bold: { fontWeight: '600' },
});
