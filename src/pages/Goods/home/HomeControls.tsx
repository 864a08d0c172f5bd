/*
 * Draws three controls of the home page: the search field, the back-to-top button and the login
 * bar. Each passes its tap to the caller through onPress and navigates nowhere itself. The button
 * and the bar are placed absolutely and scale with the caller's `unit`, while the search field has
 * fixed sizes.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useValue, type ValueNotifier } from '@/common/page';
import { colors, gradients } from '@/common/theme';
import { GradientView } from '@/common/views/GradientView';
import { isIOS } from '@/platform/system';

const searchIcon = require('../../../../assets/home_search.png');
const topIcon = require('../../../../assets/home_back_top.png');
const appIcon = require('../../../../assets/icon.png');

/** The search field over the feed; a tap anywhere on it opens the search page. */
export function SearchBar({ onPress }: { onPress: () => void }) {
  // The size is set on both the outer and the nested text, so the two parts of the hint stay
  // equally large on either platform.
  const fontSize = isIOS() ? 15 : 13;
  return (
    <Pressable style={styles.search} onPress={onPress} testID="home-search">
      <Image source={searchIcon} style={styles.searchIcon} />
      <Text style={[styles.searchHint, { fontSize }]} numberOfLines={1}>
        复制标题或者链接,
        <Text style={[styles.searchStrong, { fontSize }]}>搜索隐藏优惠券</Text>
      </Text>
    </Pressable>
  );
}

/** The back-to-top button: hidden until the feed has scrolled past one screen. */
export function BackTopButton(p: {
  /**
   * Passed as a notifier rather than a plain boolean, so the button subscribes to it and can
   * appear or vanish without new props from its parent.
   */
  hidden: ValueNotifier<boolean>;
  unit: number;
  loggedIn: boolean;
  onPress: () => void;
}) {
  const hidden = useValue(p.hidden);
  // The return has to stay below useValue: hooks must run in the same order on every render,
  // hidden or not.
  if (hidden) return null;
  const u = p.unit;
  // The login bar reaches from 20 to 80 units above the bottom, so a logged-out user gets the
  // button at 110, 30 units clear of it; otherwise it drops to 50.
  return (
    <Pressable
      onPress={p.onPress}
      testID="home-back-top"
      style={[
        styles.backTop,
        {
          right: 30 * u,
          bottom: (p.loggedIn ? 50 : 110) * u,
          width: 60 * u,
          height: 60 * u,
          borderRadius: 30 * u,
        },
      ]}
    >
      <Image source={topIcon} style={{ width: 40 * u, height: 40 * u }} />
    </Pressable>
  );
}

/** The bar that invites a logged-out user to log in. */
export function QuickLoginBar({ unit: u, onPress }: { unit: number; onPress: () => void }) {
  // The radius of 30 is half the bar's height of 60, which rounds its ends fully. The 50-unit icon
  // leaves 5 units above and below, matching the side padding.
  return (
    <Pressable
      onPress={onPress}
      testID="home-quick-login"
      style={[styles.quickLogin, { left: 20 * u, right: 20 * u, bottom: 20 * u, height: 60 * u }]}
    >
      <GradientView
        colors={gradients.login}
        style={[styles.quickLoginBar, { borderRadius: 30 * u, paddingHorizontal: 5 * u }]}
      >
        <Image source={appIcon} style={{ width: 50 * u, height: 50 * u, borderRadius: 25 * u }} />
        <Text style={[styles.quickLoginText, { marginHorizontal: 16 * u }]} numberOfLines={1}>
          登录领取隐藏优惠券
        </Text>
        <View
          style={[styles.loginButton, { height: 40 * u, borderRadius: 20 * u, paddingHorizontal: 24 * u }]}
        >
          <Text style={styles.loginButtonText}>立即登录</Text>
        </View>
      </GradientView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: {
    height: 32,
    margin: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.red,
    borderWidth: 1,
    borderRadius: 16,
  },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  searchHint: { flex: 1, color: colors.grey },
  searchStrong: { color: colors.black, fontWeight: '600' },
  backTop: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.196)',
  },
  quickLogin: { position: 'absolute' },
  quickLoginBar: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  quickLoginText: { flex: 1, color: colors.white, fontSize: 12 },
  loginButton: { backgroundColor: colors.white, justifyContent: 'center' },
  loginButtonText: { color: colors.red, fontSize: 12 },
});
