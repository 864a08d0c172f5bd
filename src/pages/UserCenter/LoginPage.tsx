/*
 * Lays out the login form: phone, code, agreement line, login button and, when the state allows
 * it, a WeChat row. The views hold no logic; they read the LoginPageState and pass taps back to
 * it. The consent popup is handed to the frame as an overlay, apart from the form's own children.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AgreementPopup } from './AgreementPopup';
import { LoginPageState } from './LoginPageState';
import {
  ActionButton,
  AgreementLine,
  AppIcon,
  CodeRow,
  FormFrame,
  FormTitle,
  PhoneField,
  useFormPageState,
} from './loginViews';
import { colors, useHeightScale } from '@/common/theme';

/**
 * The bundler resolves this path while building, so it has to stay a literal.
 */
const wechatIcon = require('../../../assets/weixinIcon.png');

/** The login page; `arguments` true shows the consent popup at once. */
export function LoginPage({ arguments: showPopup }: { arguments?: boolean }) {
  const s = useHeightScale();
  // The hook supplies the form settings, and the route's argument is added to them before the
  // state is made; initState runs afterwards.
  const state = useFormPageState(
    (settings) => new LoginPageState({ ...settings, arguments: showPopup }),
    (st) => st.initState(),
  );
  // Agreeing and refusing both go through chooseAgreement, which takes the popup down.
  const popup = state.showAgreementPopup ? (
    <AgreementPopup s={s} onChoice={(agreed) => state.chooseAgreement(agreed)} />
  ) : null;
  return (
    <FormFrame s={s} form={state} overlay={popup} testID="LoginPage">
      <FormTitle s={s} text="手机注册/登录" />
      <AppIcon s={s} />
      <PhoneField s={s} form={state} />
      <CodeRow s={s} form={state} />
      <AgreementLine s={s} form={state} />
      <ActionButton s={s} text="登  录" onPress={() => state.loginAccount()} />
      {state.showWechatLogin && <WechatRow s={s} onPress={() => state.thirdPartyPlatformLogin()} />}
    </FormFrame>
  );
}

/**
 * The two flexible lines share the width that the caption leaves, which keeps the caption centred.
 */
function WechatRow({ s, onPress }: { s: number; onPress: () => void }) {
  return (
    <View style={{ marginTop: 90 * s }} testID="wechat-row">
      <View style={styles.dividerRow}>
        <View style={styles.divider} />
        <Text style={[styles.caption, { fontSize: 24 * s, marginHorizontal: 20 * s }]}>
          第三方平台账号登录
        </Text>
        <View style={styles.divider} />
      </View>
      <Pressable testID="wechat-login" onPress={onPress} style={[styles.wechat, { marginTop: 30 * s }]}>
        <Image source={wechatIcon} style={{ width: 88 * s, height: 88 * s, borderRadius: 44 * s }} />
        <Text style={[styles.caption, { fontSize: 24 * s, marginTop: 10 * s }]}>微信</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  caption: { color: colors.grey },
  wechat: { alignSelf: 'center', alignItems: 'center' },
});
