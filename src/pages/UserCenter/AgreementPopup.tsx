/*
 * Draws the consent card with its text, two links and two buttons, and on Android also a list of
 * permissions. It keeps no state: a button passes true or false to onChoice, and the card stays
 * until the parent stops rendering it. The links open their documents without making a choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/theme';
import { isAndroid } from '@/platform/system';

import { agreementClickEVent, policyClickEVent } from './agreement';
import { LINK_COLOR } from './loginViews';

/**
 * INTRO and OUTRO stand on either side of the two links inside one Text, so the sentence has to
 * read on across all the pieces.
 */
const INTRO =
  '请务必审慎阅读,充分理解"用户协议"和"隐私协议"各条款,包括不限于:为了向您提供即时通讯,内容分享等服务,我们需要收集您的设备信息,操作日志等个人信息.您可以阅读';
const OUTRO = '了解详细信息.如果您同意,请点击"同意"开始接受我们的服务.';

/**
 * The consent popup: a white card over the login page, without a backdrop; taps beside the card reach
 * the page. It closes only by one of its two buttons.
 */
export function AgreementPopup({ s, onChoice }: { s: number; onChoice: (agreed: boolean) => void }) {
  // With "box-none" the full-size layer takes no touches itself while its children still do, which
  // is what lets taps beside the card through. The links are Text nested in Text, so they wrap
  // with the sentence like ordinary words. The buttons' radius is half their height, 36 to 72,
  // which gives fully rounded ends.
  return (
    <View pointerEvents="box-none" style={styles.layer} testID="agreement-popup">
      <View style={[styles.card, { marginHorizontal: 60 * s, padding: 36 * s, borderRadius: 20 * s }]}>
        <Text style={[styles.title, { fontSize: 34 * s, marginBottom: 24 * s }]}>用户协议和隐私政策</Text>
        <Text style={[styles.body, { fontSize: 26 * s, lineHeight: 40 * s }]}>
          {INTRO}
          <Text style={styles.link} onPress={agreementClickEVent} testID="popup-user-link">
            《用户协议》
          </Text>
          和
          <Text style={styles.link} onPress={policyClickEVent} testID="popup-policy-link">
            《隐私政策》
          </Text>
          {OUTRO}
        </Text>
        {isAndroid() && (
          <View style={{ marginTop: 20 * s }}>
            <Permission s={s} name="储存" text="储存分享图片，及缓存页面数据加速页面加载." />
            <Permission s={s} name="设备" text="正常识别手机设备和保证运营商的免流服务等." />
          </View>
        )}
        <View style={[styles.buttons, { marginTop: 30 * s }]}>
          <Pressable
            testID="popup-refuse"
            onPress={() => onChoice(false)}
            style={[
              styles.button,
              styles.refuse,
              { height: 72 * s, borderRadius: 36 * s, marginRight: 20 * s },
            ]}
          >
            <Text style={[styles.refuseText, { fontSize: 28 * s }]}>不同意</Text>
          </Pressable>
          <Pressable
            testID="popup-agree"
            onPress={() => onChoice(true)}
            style={[styles.button, styles.agree, { height: 72 * s, borderRadius: 36 * s }]}
          >
            <Text style={[styles.agreeText, { fontSize: 28 * s }]}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * One row of the permission list: name, thin upright bar, explanation. The explanation takes the
 * width that is left and is cut after two lines. The scale is handed down as "s" so that the row
 * matches the card.
 */
function Permission({ s, name, text }: { s: number; name: string; text: string }) {
  return (
    <View style={[styles.permission, { padding: 16 * s, marginTop: 12 * s, borderRadius: 10 * s }]}>
      <Text style={[styles.permissionName, { fontSize: 26 * s, paddingRight: 16 * s }]}>{name}</Text>
      <View style={[styles.bar, { height: 40 * s, marginRight: 16 * s }]} />
      <Text numberOfLines={2} style={[styles.permissionText, { fontSize: 24 * s }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Holds what does not depend on the scale; sizes that do are added inline. The card has both
 * shadow settings and an elevation because Android draws its shadow from the elevation. "button"
 * sets the border's width and "refuse" or "agree" its colour, so each button needs both styles.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { textAlign: 'center', color: colors.heading, fontWeight: '600' },
  body: { color: '#555' },
  link: { color: LINK_COLOR },
  permission: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  permissionName: { color: colors.heading, fontWeight: '600' },
  bar: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#CCC' },
  permissionText: { flex: 1, color: '#777' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  refuse: { borderColor: colors.line },
  refuseText: { color: '#888' },
  agree: { borderColor: LINK_COLOR },
  agreeText: { color: LINK_COLOR },
});
