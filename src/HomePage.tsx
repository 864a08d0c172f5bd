/*
 * Renders the home tab and binds one long-lived page state object to its views. That object
 * supplies the goods, the refresh, load and scroll handlers and the flags for the floating and
 * back-to-top buttons, while the login state comes from the user model. Goods are grouped into
 * rows for the list, and sizes scale with the window width through a single unit. The floating
 * button's slide runs outside React rendering: a change of its flag starts an animation directly.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page';
import { RefreshList, type RefreshListHandle } from '@/common/RefreshList';
import { colors } from '@/common/theme';
import { FeedRowView, FeedTitle, gridGeometry, toRows, type FeedRow } from '@/pages/Goods/home/FeedGrid';
import { BackTopButton, QuickLoginBar, SearchBar } from '@/pages/Goods/home/HomeControls';
import { FloatingActiveButton } from '@/pages/Goods/home/FloatingActiveButton';
import { HomeHeaderSections } from '@/pages/Goods/home/HomeHeaderSections';
import { HomePageState } from '@/pages/Goods/home/HomePageState';
import { pushNamed } from '@/routes/navigation';
import { useRouteAware } from '@/routes/usePage';
import { useUserModel } from '@/states/useUserModel';

const BACK_TOP_MS = 500;
const SLIDE_MS = 500;
const FLOATING_WIDTH = 140;

/**
 * Keys are positions, so rows appended at the end leave the earlier keys unchanged, while a
 * refreshed list reuses the row views already mounted at the same positions.
 */
const rowKey = (_row: FeedRow, index: number) => `row-${index}`;

/**
 * The home tab: the search bar over the feed, and over both the floating button, the back-to-top
 * button and the quick-login bar. Made once by the tab frame and kept while other tabs show.
 */
export function HomePage() {
  const page = usePageState(
    () => new HomePageState(),
    (p) => p.setUp(),
  );
  useRouteAware({ didPushNext: () => page.didPushNext(), didPopNext: () => page.didPopNext() });
  const { isLogin } = useUserModel();

  const { width } = useWindowDimensions();
  const geometry = useMemo(() => gridGeometry(width), [width]);
  const unit = geometry.unit;

  const goodsList = page.goodsList;
  // Regrouping depends on the array's identity: goods added to the same array in place would not
  // show up here, a new array does.
  const rows = useMemo(() => toRows(goodsList), [goodsList]);
  const renderRow = useCallback((row: FeedRow) => <FeedRowView row={row} geometry={geometry} />, [geometry]);

  // Progress from 0 (in place) to 1 (slid out), created once so that renders in the middle of a
  // slide do not reset it.
  const [slide] = useState(() => new Animated.Value(0));
  // What subscribe returns becomes the effect's cleanup.
  useEffect(
    () =>
      page.floatingSlidOut.subscribe(() => {
        // Starting a timing stops the one running on the same value, so a flag that flips midway
        // turns the button back from where it is.
        Animated.timing(slide, {
          toValue: page.floatingSlidOut.value ? 1 : 0,
          duration: SLIDE_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }),
    [page, slide],
  );

  // the sections follow the configuration themselves: a change of the user state or of the rows leaves them
  const hasRows = goodsList.length > 0;
  // Only the step between no goods and some goods matters here: growing from 20 to 40 keeps
  // hasRows true and the same element.
  const head = useMemo(
    () => (
      <View>
        <HomeHeaderSections home={page.config} />
        {hasRows ? <FeedTitle unit={unit} /> : null}
      </View>
    ),
    [page, hasRows, unit],
  );
  // Full travel is 0.9 * 140 = 126 units, or 63 pixels at a unit of 0.5. A new width rescales it
  // without touching the progress.
  const slideX = useMemo(() => Animated.multiply(slide, 0.9 * FLOATING_WIDTH * unit), [slide, unit]);

  const list = useRef<RefreshListHandle>(null);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="HomePage">
      <View style={styles.fill}>
        <SearchBar onPress={() => pushNamed('/SearchGoods')} />
        <RefreshList
          ref={list}
          controller={page.refreshController}
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          onRefresh={page.feed.onRefresh}
          onLoad={page.feed.onLoad}
          onScroll={page.onScroll}
          headerExtent={40}
          headerTriggerDistance={50}
          footerExtent={60}
          footerTriggerDistance={70}
          indicatorColor={colors.indicator}
          textColor={colors.grey}
          testID="home-feed"
          head={head}
        />
      </View>
      <Animated.View
        style={[
          styles.floating,
          // slid out, the button has moved 0.9 of its own width (140 units) to the right
          { bottom: 180 * unit, transform: [{ translateX: slideX }] },
        ]}
      >
        <FloatingActiveButton home={page.config} />
      </Animated.View>
      <BackTopButton
        hidden={page.backTopHidden}
        unit={unit}
        loggedIn={isLogin}
        onPress={() => list.current?.animateScrollTo(0, BACK_TOP_MS)}
      />
      {isLogin ? null : <QuickLoginBar unit={unit} onPress={() => pushNamed('/LoginPage')} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.indicator },
  fill: { flex: 1 },
  floating: { position: 'absolute', right: 0 },
});
