/*
 * Puts up a waiting dialog while an authorization runs elsewhere, and gives the user a way out if
 * it drags on. The opener returns the dialog's handle, so the flow that opened it can close
 * exactly this one; the component's link closes it through the same handle. The component knows
 * nothing of the authorization itself: its one piece of state is whether the link shows, and a
 * timer started on mount sets it.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from './overlay/dialogs';
import { colors, useScale } from '@/common/theme';

/** How long the waiting dialog shows before it offers the way out. */
export const AUTHORIZATION_LINK_DELAY_MS = 10000;

/**
 * Each path is a literal because the bundler resolves asset requires at build time; a path put
 * together at run time would not be found.
 */
const pictures = {
  card: require('../../assets/bottomIcon.png'),
  app: require('../../assets/vandro_icon.png'),
  dots: require('../../assets/fengexianIcon.gif'),
  taobao: require('../../assets/taobaoIcon.png'),
  rule: require('../../assets/greyIcon.png'),
};

/** Shows the waiting dialog of the Taobao authorization over the current page. */
export function showAuthorizationWaitingDialog(): DialogHandle {
  // The link closes through the handle passed to the builder, so giving up removes this dialog
  // even when another lies above it. It settles nothing in the flow that opened it.
  return showDialog((handle) => <AuthorizationWaitingDialog onGiveUp={() => handle.close()} />, {
    testID: 'taobao-authorization-dialog',
  });
}

/**
 * The app's mark and Taobao's with the dots between them, while the host's authorization runs. After
 * 10 s a link lets the user close the dialog when the host never answers.
 */
export function AuthorizationWaitingDialog({ onGiveUp }: { onGiveUp: () => void }) {
  const [linkShown, setLinkShown] = useState(false);
  // The empty dependency list starts the wait once per mount, so a re-render does not restart the
  // 10 s. The cleanup drops the timer when the dialog closes earlier, for example after 5 s.
  useEffect(() => {
    const timer = setTimeout(() => setLinkShown(true), AUTHORIZATION_LINK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const s = useScale();
  // Side length of the three pictures in the row, scaled with the screen: at a scale of 0.5 each
  // is 50 wide and high.
  const mark = { width: 100 * s, height: 100 * s };
  return (
    <View style={[styles.layer, { paddingHorizontal: 100 * s }]}>
      <View style={styles.card}>
        <Image source={pictures.card} resizeMode="stretch" style={styles.cardPicture} />
        <View style={{ height: 55 * s }} />
        <View style={styles.row}>
          <Image source={pictures.app} style={mark} />
          <Image source={pictures.dots} style={[mark, { marginHorizontal: 20 * s }]} />
          <Image source={pictures.taobao} style={mark} />
        </View>
        <View style={{ height: 55 * s }} />
        <Text style={styles.waiting} numberOfLines={1} ellipsizeMode="tail">
          我们正在努力跳转中，请耐心等待
        </Text>
        <View style={{ height: 40 * s }} />
        <Image source={pictures.rule} style={{ width: 450 * s, height: 4 * s }} resizeMode="stretch" />
        <View style={{ height: 40 * s }} />
        <Text style={[styles.notice, { marginHorizontal: 55 * s }]} numberOfLines={2} ellipsizeMode="tail">
          注意不要使用集分宝，红包下单，会无收益哦~
        </Text>
        <View style={{ height: 40 * s }} />
      </View>
      <View style={{ height: 50 }} />
      {linkShown ? (
        <Text
          testID="taobao-authorization-link"
          onPress={onGiveUp}
          style={[styles.link, { marginHorizontal: 20 * s, marginVertical: 10 * s }]}
        >
          您的网络异常,请稍后再进行授权!
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Font sizes here are fixed; lengths that follow the screen's scale are set inline in the
 * component, since the scale comes from a hook.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: colors.barrier },
  card: { alignItems: 'center' },
  // stretched over the whole card, whatever its height
  cardPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  waiting: {
    color: colors.black,
    fontSize: 14,
    fontWeight: '100',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  notice: { color: 'grey', fontSize: 10, textAlign: 'center' },
  link: { color: colors.white, fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
});
