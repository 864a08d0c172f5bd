/*
 * Asks a user who is no longer new whether to go on to the new-user goods, and shows that question
 * on the dialog layer. The view keeps no state and reports the answer through two callbacks. The
 * opener ties both callbacks to the handle that showDialog gives its render function, so
 * cancelling does nothing but close, while confirming also runs the caller's action.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { colors, useScale } from '@/common/theme';

const background = require('../../../../assets/popupViewBG.png');
const appIcon = require('../../../../assets/vandro_icon.png');
const closeWhite = require('../../../../assets/close_white.png');

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
}

/** For a user who is no longer new: go on to the new-user free goods all the same, or not. */
export function NewUserFreeView({ onCancel, onConfirm }: Props) {
  // Layout lengths are multiplied by this factor, while the font sizes in the style sheet stay
  // fixed. With a factor of 0.5 a button is 35 high with a radius of 17.5, so its ends stay half
  // circles.
  const u = useScale();
  const button = {
    height: 70 * u,
    borderRadius: 35 * u,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The outermost Pressable covers the whole layer and is the cancel area: a tap beside the box,
  // on its message or on the close image, none of which has a handler, ends in onCancel. The two
  // buttons are Pressables of their own and take their touches first, so confirming does not
  // cancel as well.
  return (
    <Pressable
      style={[styles.fill, { paddingHorizontal: 120 * u }]}
      onPress={onCancel}
      testID="new-user-free-dialog"
    >
      <View style={styles.center}>
        <View style={{ borderRadius: 20 * u, overflow: 'hidden', alignItems: 'center' }}>
          <Image source={background} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <View style={{ height: 20 * u }} />
          <Image source={appIcon} style={{ width: 110 * u, height: 110 * u }} />
          <View style={{ height: 70 * u }} />
          <Text style={[styles.message, { paddingHorizontal: 40 * u }]}>
            您已不是新人无法享用新人免单服务是否继续进入?
          </Text>
          <View style={{ height: 50 * u }} />
          <View style={[styles.row, { paddingHorizontal: 50 * u, gap: 50 * u }]}>
            <Pressable
              style={[button, { backgroundColor: colors.dialogPink }]}
              onPress={onCancel}
              testID="new-user-free-cancel"
            >
              <Text style={[styles.buttonText, { color: colors.white }]}>取消 </Text>
            </Pressable>
            <Pressable
              style={[button, { backgroundColor: colors.dialogPinkGround }]}
              onPress={onConfirm}
              testID="new-user-free-confirm"
            >
              <Text style={[styles.buttonText, { color: colors.dialogPinkSoft }]}>确定</Text>
            </Pressable>
          </View>
          <View style={{ height: 50 * u }} />
        </View>
      </View>
      <Image
        source={closeWhite}
        style={{ position: 'absolute', top: 80 * u, right: 120 * u, width: 70 * u, height: 70 * u }}
      />
    </Pressable>
  );
}

/** Opens the dialog; "确定" closes it and then runs `onConfirm`. */
export function showNewUserFreeDialog(onConfirm: () => void): DialogHandle {
  return showDialog(
    (handle) => (
      <NewUserFreeView
        onCancel={() => handle.close()}
        onConfirm={() => {
          // Closing comes first so that the dialog has been told to go before onConfirm opens a
          // page, and it is closed even if onConfirm throws.
          handle.close();
          onConfirm();
        }}
      />
    ),
    { testID: 'new-user-free-layer' },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  message: { fontSize: 13, fontWeight: '500', textAlign: 'center', color: colors.text },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonText: { fontSize: 18, fontWeight: '500' },
});
