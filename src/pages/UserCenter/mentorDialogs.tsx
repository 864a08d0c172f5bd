/**
 * The user centre's two mentor dialogs: the code dialog and the confirmation. Each lies over the whole
 * screen on a transparent ground; a tap beside its own controls closes it. Sizes are in units of the
 * screen width / 750.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { colors, currentScale } from '@/common/theme';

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
  const s = currentScale();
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
                style={{ fontSize: 28 * s, paddingHorizontal: 24 * s, color: colors.text }}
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

/** "您的导师" with the mentor's avatar and name; "确认绑定" closes it and runs `bind`. */
export function showMentorConfirmation(mentor: MentorData, bind: () => void): DialogHandle {
  const s = currentScale();
  const avatar = { width: 140 * s, height: 140 * s, borderRadius: 70 * s };
  return showDialog(
    (handle) => (
      <Pressable
        testID="mentor-confirm-area"
        style={styles.area}
        onPress={closeThen(handle)}
        accessible={false}
      >
        <View
          style={{
            marginHorizontal: 100 * s,
            paddingVertical: 40 * s,
            borderRadius: 20 * s,
            backgroundColor: colors.white,
            alignItems: 'center',
          }}
        >
          <Text style={{ color: colors.text, fontSize: 34 * s, fontWeight: '600' }}>您的导师</Text>
          <View
            style={[avatar, { marginTop: 30 * s, overflow: 'hidden', backgroundColor: colors.indicator }]}
          >
            {mentor.userIconUrl !== '' && (
              <Image testID="mentor-confirm-avatar" source={{ uri: mentor.userIconUrl }} style={avatar} />
            )}
          </View>
          <Text
            testID="mentor-confirm-name"
            style={{ color: colors.text, fontSize: 28 * s, marginTop: 20 * s }}
          >
            {mentor.userName}
          </Text>
          <View style={[styles.buttons, { marginTop: 40 * s, paddingHorizontal: 30 * s, gap: 30 * s }]}>
            <FramedButton s={s} label="取消" testID="mentor-confirm-cancel" onPress={closeThen(handle)} />
            <FramedButton
              s={s}
              label="确认绑定"
              testID="mentor-confirm-bind"
              onPress={closeThen(handle, bind)}
            />
          </View>
        </View>
      </Pressable>
    ),
    { testID: 'mentor-confirm-dialog' },
  );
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
  area: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
});
