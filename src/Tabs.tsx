import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDialogs } from '@/common/overlay/dialogs';
import { colors, useScale } from '@/common/theme';
import { HomePage } from '@/HomePage';
import { onBackPress } from '@/platform/backKey';
import { loadLaterWhenIdle } from '@/routes/later';
import { laterComponent } from '@/routes/lazyPage';
import { onTabTap, quitApp, registerFrame, tabsSetUp } from '@/tabs/tabsFlow';
import { TabsFrame } from '@/tabs/tabsFrame';

export { currentTabIndex, screenScale, showHomeTab } from '@/tabs/tabsFlow';

// The home tab is the first screen; the other tabs' pages come with the code after it, which loads once
// the frame is up and the main thread is idle (or at the first showing of such a tab, if that is sooner).
const VideoGoodsPage = laterComponent('VideoGoodsPage');
const LiveStreamingPage = laterComponent('LiveStreamingPage');
const MembersPage = laterComponent('MembersPage');
const UserPage = laterComponent('UserPage');

/** The member centre as a tab: no back button. */
const MembersTab = () => <MembersPage arguments={0} />;

interface TabEntry {
  page: ComponentType;
  icon: ImageSourcePropType;
  iconCurrent: ImageSourcePropType;
}

/** The five pages in tab order. */
const TABS: TabEntry[] = [
  { page: HomePage, icon: require('../assets/home.png'), iconCurrent: require('../assets/home_red.png') },
  {
    page: VideoGoodsPage,
    icon: require('../assets/duanshipin.png'),
    iconCurrent: require('../assets/duanshipin_red.png'),
  },
  {
    page: LiveStreamingPage,
    icon: require('../assets/zhibo.png'),
    iconCurrent: require('../assets/zhibo_red.png'),
  },
  {
    page: MembersTab,
    icon: require('../assets/huiyuan.png'),
    iconCurrent: require('../assets/huiyuan_red.png'),
  },
  { page: UserPage, icon: require('../assets/my.png'), iconCurrent: require('../assets/my_red.png') },
];

/** The icons are drawn at 108 pixels and shown at image scale 3.6. */
const ICON_SIZE = 108 / 3.6;
const BAR_HEIGHT = 50;

/** Home and short video are made once and kept; the other tabs get a new page each time they show. */
const KEPT_TABS = new Set([0, 1]);

/**
 * The app's main screen: five pages that only the tab bar switches (no swipe). The home and short-video
 * pages are made the first time their tab shows and then kept, hidden while another tab shows, so they
 * keep their state and listeners; the live, member and user pages are closed when their tab is left.
 */
export function Tabs() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [made, setMade] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === 0));
  const [frame] = useState(
    () =>
      new TabsFrame((index) => {
        setCurrentIndex(index);
        setMade((m) => (m[index] ? m : m.map((v, i) => v || i === index)));
      }),
  );
  const scale = useScale();
  useEffect(() => frame.setScreenScale(scale));
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  useEffect(() => {
    const unregister = registerFrame(frame);
    tabsSetUp(frame);
    loadLaterWhenIdle();
    return () => {
      unregister();
      frame.close();
    };
  }, [frame]);

  // The back key asks the system to quit; a dialog over the frame takes the key first.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          if (openDialogs().length > 0) return false;
          quitApp();
          return true;
        }),
      [],
    ),
  );

  // Nothing pops the frame: not a stray one-step-back, not a swipe.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') e.preventDefault();
      }),
    [navigation],
  );

  return (
    <View style={styles.fill} testID="tabs-frame">
      <View style={styles.fill}>
        {TABS.map((tab, i) =>
          made[i] && (KEPT_TABS.has(i) || i === currentIndex) ? (
            <View key={i} style={[styles.page, i !== currentIndex && styles.hidden]} testID={`tab-page-${i}`}>
              <Suspense fallback={null}>
                <tab.page />
              </Suspense>
            </View>
          ) : null,
        )}
      </View>
      <View
        style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        testID="tab-bar"
      >
        {TABS.map((tab, i) => (
          <Pressable
            key={i}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === currentIndex }}
            style={styles.item}
            onPress={() => onTabTap(frame, i)}
          >
            {/* both pictures stay mounted, so a switch shows an icon already loaded (the web's image
                loads a new source before it draws it) */}
            <View style={styles.icon}>
              <Image
                testID={i === currentIndex ? undefined : `tab-icon-${i}`}
                source={tab.icon}
                style={[styles.iconLayer, i === currentIndex && styles.clear]}
              />
              <Image
                testID={i === currentIndex ? `tab-icon-${i}-current` : undefined}
                source={tab.iconCurrent}
                style={[styles.iconLayer, i !== currentIndex && styles.clear]}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  // the iOS tab bar's own look: translucent light ground, hairline on top
  bar: {
    flexDirection: 'row',
    backgroundColor: '#F9F9F9F0',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#0000004D',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  // a size of its own: the web's image otherwise takes its picture's pixel size
  iconLayer: { position: 'absolute', top: 0, left: 0, width: ICON_SIZE, height: ICON_SIZE },
  clear: { opacity: 0 },
});
