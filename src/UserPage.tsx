/*
 * Draws one page state in three ways: a loading indicator, a retry view, or the full scrolling
 * page. The state object starts through initState, its look picks what is drawn, and the same
 * object goes down to the header and cards together with the scale s.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page';
import { colors, useScale } from '@/common/theme';
import { LoadFailedView, LoadIndicator } from '@/common/views';
import { ALWAYS_SCROLLS } from '@/common/views/alwaysScrolls';
import {
  MemberDetailsCard,
  OtherServicesCard,
  ShareCentreCard,
  UserEstimates,
  UserHeader,
  UserWithdrawalCard,
} from '@/pages/UserCenter/userPageViews';
import { UserPageState } from '@/pages/UserCenter/UserPageState';
import { useRouteAware } from '@/routes/usePage';

const HEAD_PICTURE = require('../assets/userBG.png');

/**
 * The user-centre tab: the user's record, estimates, withdrawal card and menus. The tab frame makes a
 * new one each time the tab shows; it reads the record again whenever a page over the frame closes.
 */
export function UserPage() {
  const page = usePageState(
    () => new UserPageState(),
    (p) => p.initState(),
  );
  useRouteAware({ didPopNext: () => page.didPopNext() });
  const { width } = useWindowDimensions();
  const s = useScale();

  // Both early returns come after the hooks, because React needs the same hooks in the same order
  // on every render. Any other look falls through to the full page.
  if (page.look === 'loading')
    return (
      <View style={styles.fill} testID="UserPage">
        <LoadIndicator child={null} loading />
      </View>
    );
  if (page.look === 'retry')
    return (
      <View style={styles.fill} testID="UserPage">
        <LoadFailedView textColor={colors.black} onRetry={() => page.retry()} />
      </View>
    );
  // The picture keeps a 1125 by 636 shape: a window 375 wide gives a height of 212. Being absolute
  // it takes no room, so the header is drawn over it.
  return (
    <ScrollView style={styles.page} {...ALWAYS_SCROLLS} testID="UserPage">
      <Image source={HEAD_PICTURE} style={{ position: 'absolute', width, height: (width * 636) / 1125 }} />
      <SafeAreaView edges={['top', 'left', 'right']} style={{ paddingBottom: 40 * s }}>
        <UserHeader page={page} s={s} />
        <UserEstimates page={page} s={s} />
        <UserWithdrawalCard page={page} s={s} />
        <MemberDetailsCard page={page} s={s} />
        <ShareCentreCard page={page} s={s} />
        <OtherServicesCard page={page} s={s} />
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.indicator },
});
