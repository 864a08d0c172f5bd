/**
 * The user centre's two mentor dialogs: the code dialog and the confirmation. Each covers the whole
 * screen over the dialog layer's dimmed barrier; a tap beside its own controls closes it. Sizes are in units of the
 * screen width / 750.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { colors, scaleOf } from '@/common/theme';

import type { MentorData } from './mentorBinding';
import { closeThen, fillPicture } from './dialogParts';

const images = {
  ground: require('../../../assets/bangdingdaoshiBG.png'),
  icon: require('../../../assets/vandro_icon.png'),
  field: require('../../../assets/textBg.png'),
  button: require('../../../assets/buttonBG.png'),
  close: require('../../../assets/close_white.png'),
};

export interface MentorCodeDialogActions {
  onChange(text: string): void;
  /** "确认", after the dialog closed. */
  onConfirm(): void;
  /** Any other tap, after the dialog closed. */
  onDismiss(): void;
}

/** "请添加导师" with the code field; every opening starts with an empty field. */
export function showMentorCodeDialog(actions: MentorCodeDialogActions): DialogHandle {
  const s = scaleOf();
  return showDialog(
    (handle) => (
      <Pressable
        testID="mentor-code-area"
        style={styles.area}
        onPress={closeThen(handle, actions.onDismiss)}
        accessible={false}
      >
        <View style={{ width: 560 * s, alignSelf: 'center' }}>
          <Image source={images.ground} resizeMode="stretch" style={fillPicture} />
          <View style={{ alignItems: 'center', paddingVertical: 40 * s }}>
            <Image source={images.icon} style={{ width: 120 * s, height: 120 * s }} />
            <Text style={{ color: colors.text, fontSize: 32 * s, fontWeight: '600', marginTop: 20 * s }}>
              请添加导师
            </Text>
            {/* the field keeps its own taps: typing in it does not close the dialog */}
            <View
              onStartShouldSetResponder={() => true}
              style={{ width: 440 * s, height: 80 * s, marginTop: 30 * s, justifyContent: 'center' }}
            >
              <Image source={images.field} resizeMode="stretch" style={fillPicture} />
              <TextInput
                testID="mentor-code-field"
                placeholder="请输入导师邀请码"
                placeholderTextColor={colors.grey}
                keyboardType="default"
                onChangeText={actions.onChange}
                // a browser paints the positioned picture over a field that is not positioned
                style={{
                  position: 'relative',
                  fontSize: 28 * s,
                  paddingHorizontal: 24 * s,
                  color: colors.text,
                }}
              />
            </View>
            <Pressable
              testID="mentor-code-confirm"
              onPress={closeThen(handle, actions.onConfirm)}
              style={{ width: 440 * s, height: 80 * s, marginTop: 40 * s, justifyContent: 'center' }}
            >
              <Image source={images.button} resizeMode="stretch" style={fillPicture} />
              <Text style={{ color: colors.white, fontSize: 30 * s, textAlign: 'center' }}>确认</Text>
            </Pressable>
          </View>
          <Image
            source={images.close}
            style={{ position: 'absolute', top: 20 * s, right: 20 * s, width: 44 * s, height: 44 * s }}
          />
        </View>
      </Pressable>
    ),
    { testID: 'mentor-code-dialog' },
  );
}

/** What the openings of the mentor confirmation differ in; sizes already scaled. */
export interface MentorConfirmLook {
  testIDs: { dialog: string; area: string; avatar: string; name: string; cancel: string; bind: string };
  /** False: the area's tap is no element of its own for assistive technology. */
  areaAccessible?: false;
  /** The card's own ground: a colour, or a picture stretched over it. */
  card: ViewStyle;
  cardPicture?: ImageSourcePropType;
  titleWeight: '600' | '900';
  avatar(uri: string, style: ImageStyle, testID: string): ReactNode;
  /** The row of the two buttons. */
  buttonRow: ViewStyle;
  cancelLabel: string;
  /** One of the two buttons; `bind` for "确认绑定". */
  button(props: { label: string; testID: string; onPress: () => void; bind: boolean }): ReactNode;
}

/**
 * "您的导师" with the mentor's avatar and name on a card in the middle of the screen. "确认绑定" closes
 * the dialog and runs `bind`; the cancel button, a tap beside the card and the back key only close it.
 */
export function showMentorConfirmDialog(
  mentor: MentorData,
  bind: () => void,
  s: number,
  look: MentorConfirmLook,
): DialogHandle {
  const avatar = { width: 140 * s, height: 140 * s, borderRadius: 70 * s };
  const ids = look.testIDs;
  return showDialog(
    (handle) => (
      <Pressable
        testID={ids.area}
        style={styles.area}
        onPress={closeThen(handle)}
        accessible={look.areaAccessible}
      >
        <View
          style={[
            {
              marginHorizontal: 100 * s,
              paddingVertical: 40 * s,
              borderRadius: 20 * s,
              alignItems: 'center',
            },
            look.card,
          ]}
        >
          {/* stretched over the card, which takes the height of its content */}
          {look.cardPicture !== undefined && (
            <Image source={look.cardPicture} resizeMode="stretch" style={fillPicture} />
          )}
          <Text style={{ color: colors.text, fontSize: 34 * s, fontWeight: look.titleWeight }}>您的导师</Text>
          <View
            style={[avatar, { marginTop: 30 * s, overflow: 'hidden', backgroundColor: colors.indicator }]}
          >
            {mentor.userIconUrl !== '' && look.avatar(mentor.userIconUrl, avatar, ids.avatar)}
          </View>
          <Text testID={ids.name} style={{ color: colors.text, fontSize: 28 * s, marginTop: 20 * s }}>
            {mentor.userName}
          </Text>
          <View style={[styles.buttons, { marginTop: 40 * s }, look.buttonRow]}>
            {look.button({
              label: look.cancelLabel,
              testID: ids.cancel,
              onPress: closeThen(handle),
              bind: false,
            })}
            {look.button({
              label: '确认绑定',
              testID: ids.bind,
              onPress: closeThen(handle, bind),
              bind: true,
            })}
          </View>
        </View>
      </Pressable>
    ),
    { testID: ids.dialog },
  );
}

/** The user centre's confirmation: a white card, framed buttons side by side. */
export function showMentorConfirmation(mentor: MentorData, bind: () => void): DialogHandle {
  const s = scaleOf();
  return showMentorConfirmDialog(mentor, bind, s, {
    testIDs: {
      dialog: 'mentor-confirm-dialog',
      area: 'mentor-confirm-area',
      avatar: 'mentor-confirm-avatar',
      name: 'mentor-confirm-name',
      cancel: 'mentor-confirm-cancel',
      bind: 'mentor-confirm-bind',
    },
    areaAccessible: false,
    card: { backgroundColor: colors.white },
    titleWeight: '600',
    avatar: (uri, style, testID) => <Image testID={testID} source={{ uri }} style={style} />,
    buttonRow: { paddingHorizontal: 30 * s, gap: 30 * s },
    cancelLabel: '取消',
    button: ({ label, testID, onPress }) => (
      <FramedButton s={s} label={label} testID={testID} onPress={onPress} />
    ),
  });
}

function FramedButton({
  s,
  label,
  testID,
  onPress,
}: {
  s: number;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flex: 1,
        height: 70 * s,
        borderRadius: 35 * s,
        borderWidth: 1,
        borderColor: colors.pink,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: colors.pink, fontSize: 28 * s }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
});
