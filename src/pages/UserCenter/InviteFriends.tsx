/*
 * Shows the posters as a stack of cards above two buttons that share the chosen one. The measured
 * size of the posters area decides the card size, and the swiper is mounted only once that is
 * above zero. Swiping or tapping reports an index to page.select, which just remembers the poster;
 * both buttons then run the same shareImageEvent, which passes the remembered address to the host.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyNetworkImage } from '@/common/imageCache';
import { usePageState } from '@/common/page';
import { colors, gradients, useScale } from '@/common/theme';
import { GradientView } from '@/common/views';
import { AppBar } from '@/common/views/AppBar';

import { InviteFriendsState } from './InviteFriendsState';
import { StackedSwiper } from './StackedSwiper';

/** A poster's width over its height. */
const POSTER_RATIO = 750 / 1334;

/** The invitation posters of the route "/InviteFriends": pick one, share it. */
export function InviteFriends() {
  // The second function is empty because there is nothing to load: the state builds its poster
  // addresses when it is constructed.
  const page = usePageState(
    () => new InviteFriendsState(),
    () => {},
  );
  const scale = useScale();
  // Zero until the first layout event, which keeps the swiper from being mounted with a card of no
  // size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };
  // The largest card of the poster's shape within 90% of the height and 80% of the width. For an
  // area of 375 by 600 the limits are 540 and 300 / (750 / 1334) = 533.6, so the card is 533.6
  // high and 300 wide.
  const cardHeight = Math.min(area.height * 0.9, (area.width * 0.8) / POSTER_RATIO);
  const cardWidth = cardHeight * POSTER_RATIO;

  // select and shareImageEvent can be passed as bare handlers because they are arrow functions
  // held in fields and keep their this.
  return (
    <View style={styles.page} testID="InviteFriends">
      <AppBar title="邀请好友" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <View style={styles.posters} onLayout={onLayout} testID="posters-area">
          {cardWidth > 0 ? (
            <StackedSwiper
              testID="posters"
              count={page.posters.length}
              width={cardWidth}
              height={cardHeight}
              onIndexChanged={page.select}
              onTap={page.select}
              renderItem={(i) => (
                <MyNetworkImage
                  url={page.posters[i]}
                  resizeMode="cover"
                  style={styles.fill}
                  testID={`poster-${i}`}
                />
              )}
            />
          ) : null}
        </View>
        <View style={[styles.bar, { height: 100 * scale }]}>
          <Pressable style={styles.half} onPress={page.shareImageEvent} testID="invite-button">
            <Text style={[styles.label, { fontSize: 30 * scale, color: colors.pink }]}>邀请好友</Text>
          </Pressable>
          <Pressable style={styles.half} onPress={page.shareImageEvent} testID="share-poster-button">
            <GradientView colors={gradients.main} style={styles.fillCentre}>
              <Text style={[styles.label, { fontSize: 30 * scale, color: colors.white }]}>分享海报</Text>
            </GradientView>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * half centres its children, so fillCentre needs alignSelf 'stretch'; without it the gradient
 * would shrink to the width of its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  fillCentre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  posters: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
});
