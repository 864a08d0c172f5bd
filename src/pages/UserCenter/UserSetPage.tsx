import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useClosePage, usePageState } from '@/common/page';
import { showDialog } from '@/common/overlay/dialogs';
import { colors, scaleOf, gradients, useScale } from '@/common/theme';
import { GradientView } from '@/common/views';

import { AppBar } from '@/common/views/AppBar';
import { UserSetPageState } from './UserSetPageState';
import { closeThen, fillPicture } from './dialogParts';

/**
 * The bundler resolves these while building, so each path has to be a literal string.
 */
const images = {
  arrow: require('../../../assets/arrow_forward.png'),
  popup: require('../../../assets/popupViewBG.png'),
  icon: require('../../../assets/vandro_icon.png'),
  close: require('../../../assets/close_white.png'),
};

/** The settings page "/UserSetPage": the account's rows and the log-out. */
export function UserSetPage() {
  const close = useClosePage();
  const page = usePageState(
    () => new UserSetPageState(close),
    (p) => p.initState(),
  );
  const s = useScale();
  return (
    <View style={styles.page} testID="UserSetPage">
      <AppBar title="设置" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {page.loading ? (
          <ActivityIndicator style={styles.page} color={colors.pink} testID="settings-loading" />
        ) : page.hasUserMessage ? (
          <SettingsRows page={page} s={s} />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds no state of its own: texts and flags are read from `page` at each render. The phone and
 * WeChat rows pass their tap handler even when bound, and the state ignores the tap then.
 */
function SettingsRows({ page, s }: { page: UserSetPageState; s: number }) {
  // An empty string when the record has no avatar text; the coloured circle then shows without an
  // image.
  const avatar = page.text('userIconUrl');
  // The radius is half the side, which makes a circle: at a scale of 0.5 the side is 40 and the
  // radius 20. The image gets the same style as its frame.
  const side = { width: 80 * s, height: 80 * s, borderRadius: 40 * s };
  return (
    <View style={{ paddingHorizontal: 30 * s }}>
      <Row s={s} label="头像" testID="row-avatar">
        <View style={[side, { overflow: 'hidden', backgroundColor: colors.indicator }]}>
          {avatar !== '' && <Image testID="row-avatar-image" source={{ uri: avatar }} style={side} />}
        </View>
      </Row>
      <Row s={s} label="昵称" testID="row-name" value={page.text('userName')} />
      <Row
        s={s}
        label="手机号"
        testID="row-phone"
        value={page.text('userPhoneNum', '未绑定')}
        arrow={!page.hasPhoneNum}
        onPress={() => page.tapPhone()}
      />
      <Row
        s={s}
        label="微信"
        testID="row-wechat"
        value={page.hasWechat ? '已授权' : '未绑定'}
        arrow={!page.hasWechat}
        onPress={() => page.tapWechat()}
      />
      <Pressable testID="logout-button" onPress={() => showLogoutDialog(() => void page.userLogout())}>
        <GradientView
          colors={gradients.main}
          style={{ marginTop: 80 * s, height: 88 * s, borderRadius: 44 * s, justifyContent: 'center' }}
        >
          <Text style={{ color: colors.white, fontSize: 30 * s, textAlign: 'center' }}>退出账号</Text>
        </GradientView>
      </Pressable>
    </View>
  );
}

/**
 * One line of the page: the label on the left, then children, value and arrow pushed to the right.
 * The arrow is a picture only and does not decide whether a tap works; that is up to `onPress`.
 */
function Row({
  s,
  label,
  value,
  arrow = false,
  onPress,
  testID,
  children,
}: {
  /**
   * The scale factor every size here is multiplied by.
   */
  s: number;
  label: string;
  /**
   * Left out, no text is drawn. An empty string still draws an empty text, so "row-name-value"
   * exists for a user without a name.
   */
  value?: string;
  arrow?: boolean;
  /**
   * Without it the row is still a Pressable, but a tap does nothing.
   */
  onPress?: () => void;
  /**
   * Also the stem of the inner ids: "row-phone" gives "row-phone-value" and "row-phone-arrow".
   */
  testID: string;
  /**
   * Drawn before the value; the avatar row uses it in place of a text.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.row,
        { height: 110 * s, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
      ]}
    >
      <Text style={{ color: colors.text, fontSize: 30 * s }}>{label}</Text>
      <View style={[styles.row, styles.fill, { justifyContent: 'flex-end' }]}>
        {children}
        {value !== undefined && (
          <Text testID={`${testID}-value`} numberOfLines={1} style={{ color: colors.grey, fontSize: 28 * s }}>
            {value}
          </Text>
        )}
        {arrow && (
          <Image
            testID={`${testID}-arrow`}
            source={images.arrow}
            style={{ width: 32 * s, height: 32 * s, marginLeft: 10 * s }}
          />
        )}
      </View>
    </Pressable>
  );
}

/** "是否退出登录?": "确定" closes it and logs out; "取消 " and any other tap only close it. */
function showLogoutDialog(onConfirm: () => void) {
  const s = scaleOf();
  return showDialog(
    (handle) => {
      const button = { flex: 1, height: 70 * s, borderRadius: 35 * s, justifyContent: 'center' as const };
      return (
        <Pressable testID="logout-area" onPress={closeThen(handle)} style={styles.area}>
          <View
            style={{
              marginHorizontal: 90 * s,
              paddingVertical: 40 * s,
              paddingHorizontal: 40 * s,
              alignItems: 'center',
            }}
          >
            <Image
              source={images.popup}
              resizeMode="stretch"
              style={[fillPicture, { borderRadius: 20 * s }]}
            />
            <Image source={images.icon} style={{ width: 110 * s, height: 110 * s }} />
            <Text style={{ color: colors.text, fontSize: 30 * s, marginTop: 30 * s }}>是否退出登录?</Text>
            <View style={[styles.row, { alignSelf: 'stretch', marginTop: 40 * s, gap: 30 * s }]}>
              <Pressable
                testID="logout-cancel"
                onPress={closeThen(handle)}
                style={[button, { backgroundColor: colors.pink }]}
              >
                <Text style={{ color: colors.white, fontSize: 28 * s, textAlign: 'center' }}>取消 </Text>
              </Pressable>
              <Pressable
                testID="logout-confirm"
                onPress={closeThen(handle, onConfirm)}
                style={[button, { backgroundColor: '#FFEEF3' }]}
              >
                <Text style={{ color: colors.pink, fontSize: 28 * s, textAlign: 'center' }}>确定</Text>
              </Pressable>
            </View>
            {/* a picture only: a tap on it closes the dialog like any tap beside the buttons */}
            <Image
              source={images.close}
              style={{ position: 'absolute', top: 16 * s, right: 16 * s, width: 40 * s, height: 40 * s }}
            />
          </View>
        </Pressable>
      );
    },
    { testID: 'logout-dialog' },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
});
