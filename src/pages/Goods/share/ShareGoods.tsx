/*
 * Shows the share page of one goods detail: a recommendation text to copy and a poster to enlarge
 * or save. `ShareGoodsState` holds the flow and the sizes, and the components here draw what it
 * reports and pass taps back to it. Its `screen` value picks between waiting, failed and shown; in
 * the shown state an overlay may still cover the content until the poster is ready. The poster is
 * a picture from the host or, on iOS, a native view that has to be mounted before the host can
 * draw it.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrowButton, GradientView, LoadIndicator, NoNetworkView } from '@/common/views';
import type { CustomImageViewParams } from '@/native';
import { NativeView } from '@/native/views';
import { printLine } from '@/network/mask';
import { isIOS } from '@/platform/system';

import type { GoodsDetailData } from '../GoodsDetailData';
import { usePageState } from '@/common/page/usePageState';
import { colors, gradients, useScale } from '@/common/theme';

import { LOADING_TEXT, ShareGoodsState } from './ShareGoodsState';
import { shownShareText } from './shareTexts';

/** The share page of the route "/ShareGoods", for a goods detail. */
export function ShareGoods({ arguments: detail }: { arguments?: GoodsDetailData }) {
  // Both hooks run before the early return below, as React needs the same hooks in the same order
  // on every render.
  const { width } = useWindowDimensions();
  const s = useScale();
  // Without a detail there is nothing to share, so the page offers just the way back. The state
  // lives in `SharePage`, so it is not created in this case.
  if (!detail) {
    return (
      <SafeAreaView style={styles.page} testID="ShareGoods">
        <BackArrowButton scale={s} style={[styles.back, { left: 20 * s, top: 20 * s }]} />
      </SafeAreaView>
    );
  }
  return <SharePage detail={detail} width={width} />;
}

/**
 * Owns the page state and turns its `screen` value into one of three bodies. The state's factory
 * and its start are handed to `usePageState` as functions, so this component does not create a
 * state itself on each render.
 */
function SharePage({ detail, width }: { detail: GoodsDetailData; width: number }) {
  const page = usePageState(
    () => new ShareGoodsState(detail, { screenWidth: width }),
    (p) => p.initState(),
  );
  const s = useScale();
  const back = <BackArrowButton scale={s} style={[styles.back, { left: 20 * s, top: 20 * s }]} />;
  const screen = page.screen;

  let body;
  // The waiting body has an empty child and no back button; the other two bodies include one.
  if (screen === 'waiting') {
    body = <LoadIndicator loading loadingText={LOADING_TEXT} child={<View style={styles.fill} />} />;
  } else if (screen === 'failed') {
    body = (
      <View style={styles.fill}>
        <NoNetworkView text="网络不给力,点击屏幕重试" textColor={colors.black} onTap={() => page.retry()} />
        {back}
      </View>
    );
  } else {
    // The content is rendered under the overlay, not after it. On iOS the poster view has to exist
    // for the host to draw it, and the host's message is what takes the overlay away.
    body = (
      <LoadIndicator
        loading={page.isOverlayShown}
        loadingText={page.overlayText}
        child={<ShareShown page={page} s={s} back={back} />}
      />
    );
  }
  return (
    <SafeAreaView style={styles.page} testID="ShareGoods">
      {body}
    </SafeAreaView>
  );
}

/**
 * Lays out the text card, the reduced poster, the button bar and, on request, the big poster. The
 * big one comes last so that it covers everything else, including the back button.
 */
function ShareShown({ page, s, back }: { page: ShareGoodsState; s: number; back: ReactElement }) {
  const params = page.posterParams;
  const paramsText = JSON.stringify(params);
  // Depends on the text and not on the object: strings compare by content, so the parameters are
  // logged again only when a value in them changes.
  useEffect(() => printLine(`poster ${paramsText}`), [paramsText]);
  // Both sides shrink by the same factor, which keeps the poster's proportions: 300 by 580 becomes
  // 200 by about 386.7.
  const boxWidth = (page.posterWidth * 2) / 3;
  const boxHeight = (page.posterHeight * 2) / 3;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: 10 }} testID="share-scroll">
        <View style={[styles.textCard, { marginTop: 100 * s, borderRadius: 20 * s, padding: 20 * s }]}>
          <Text style={styles.shareText} testID="share-text">
            {shownShareText(page.shareText)}
          </Text>
        </View>
        <View style={[styles.posterStrip, { width: page.posterWidth, height: boxHeight, marginTop: 20 * s }]}>
          <Pressable testID="poster" onPress={() => page.showBigImage(true)}>
            <Poster page={page} params={params} width={boxWidth} height={boxHeight} />
          </Pressable>
        </View>
      </ScrollView>
      <View
        style={[styles.bar, { borderTopLeftRadius: 30 * s, borderTopRightRadius: 30 * s, padding: 20 * s }]}
      >
        <ShareButton text="复制推荐语" testID="share-copy" s={s} onPress={() => void page.copyShareText()} />
        <View style={{ width: 30 * s }} />
        <ShareButton text="保存图片" testID="share-save" s={s} onPress={() => void page.savePicture()} />
      </View>
      {back}
      {page.isBigImageHidden ? null : <BigPoster page={page} params={params} s={s} />}
    </View>
  );
}

/** The poster: the host's picture on Android (empty until it came), the host's own view on iOS. */
function Poster({
  page,
  params,
  width,
  height,
  big = false,
}: {
  page: ShareGoodsState;
  params: CustomImageViewParams;
  width: number;
  height: number;
  /**
   * Marks the full-width copy, whose native view reports to the state through a different method
   * than the small one.
   */
  big?: boolean;
}) {
  const box = { width, height };
  // A new round changes the key, so React drops the old view and mounts a fresh one, and the host
  // creates its poster again from the current parameters.
  if (isIOS()) return <PosterView page={page} params={params} box={box} big={big} key={page.posterRound} />;
  return <PosterPicture base64={page.posterBase64} box={box} />;
}

/** The decoded picture scaled to fit inside the box; an empty box until the host gave one. */
function PosterPicture({ base64, box }: { base64: string | null; box: { width: number; height: number } }) {
  // Keeps the same source object until the picture changes, so the long data URI is not rebuilt on
  // each render. Null and an empty string both count as no picture.
  const source = useMemo(() => (base64 ? { uri: `data:image/png;base64,${base64}` } : null), [base64]);
  // The placeholder has the size of the picture, so the layout does not jump when the picture
  // arrives.
  if (!source) return <View style={box} testID="poster-empty" />;
  return <Image source={source} resizeMode="contain" style={box} testID="poster-image" />;
}

/** The host draws the poster in its own view and reports on "imageStitchingState" once it is done. */
function PosterView({
  page,
  params,
  box,
  big,
}: {
  page: ShareGoodsState;
  params: CustomImageViewParams;
  box: { width: number; height: number };
  big: boolean;
}) {
  const round = page.posterRound;
  // Runs after the view is mounted, which is when the state may count on it being there. The small
  // poster passes its round, which tells the state which drawing the report belongs to.
  useEffect(() => {
    if (big) page.bigPosterViewShown();
    else page.posterViewShown(round);
  }, [page, round, big]);
  return <NativeView viewType="customImageView" creationParams={params} style={box} testID="poster-native" />;
}

/** The poster at the screen's width over the whole page; a tap hides it again. */
function BigPoster({ page, params, s }: { page: ShareGoodsState; params: CustomImageViewParams; s: number }) {
  // Renders a second `Poster` above the small one, which stays mounted. The page scrolls because
  // the poster may be taller than the screen, and the back button sits outside the scroll view so
  // that it stays in place.
  return (
    <View style={styles.big} testID="big-poster">
      <ScrollView style={styles.fill}>
        <Pressable onPress={() => page.showBigImage(false)}>
          <Poster page={page} params={params} width={page.screenWidth} height={page.bigPosterHeight} big />
        </Pressable>
      </ScrollView>
      <BackArrowButton scale={s} style={[styles.back, { left: 20 * s, top: 20 * s }]} />
    </View>
  );
}

/**
 * The flexible outer style makes the two buttons share the bar's width equally. The radius is half
 * the height (40 to 80, both scaled), which gives fully round ends.
 */
function ShareButton({
  text,
  testID,
  s,
  onPress,
}: {
  text: string;
  testID: string;
  s: number;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.fill}>
      <GradientView colors={gradients.main} style={[styles.button, { height: 80 * s, borderRadius: 40 * s }]}>
        <Text style={styles.buttonText}>{text}</Text>
      </GradientView>
    </Pressable>
  );
}

/**
 * Holds the styles that do not depend on the scale; sizes multiplied by `s` are set inline,
 * because the scale comes from a hook and is known only while rendering.
 */
const styles = StyleSheet.create({
  // as tall as the screen also in the browser, where the stack would let a page grow with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  fill: { flex: 1 },
  back: { position: 'absolute' },
  textCard: { backgroundColor: colors.white, boxShadow: '0px 1px 4px #E0E0E0' },
  shareText: { color: '#757575', fontSize: 15 },
  posterStrip: { backgroundColor: colors.white, alignItems: 'center', alignSelf: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  button: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  big: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
});
