/**
 * The parts of the phone-and-code form that the login page and the phone binding page share. Every
 * size is a multiple of `s`, the screen height / 1334.
 */
import { useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useClosePage, usePageState } from '@/common/page';
import { colors, fieldWithoutOutline, gradients } from '@/common/theme';
import { GradientView } from '@/common/views';

import { agreementClickEVent, policyClickEVent } from './agreement';
import type { PageSettings, PhoneCodeFormState } from './PhoneCodeFormState';

const images = {
  background: require('../../../assets/beijing.png'),
  icon: require('../../../assets/icon.png'),
  loginButton: require('../../../assets/loginBG.png'),
  close: require('../../../assets/closeImage.png'),
  checked: require('../../../assets/check_circle.png'),
  unchecked: require('../../../assets/check_circle_outline.png'),
};

export const LINK_COLOR = colors.pink;

/**
 * Makes the page's state once, redraws the page on each of its screen updates, runs its set-up when
 * the page opens and releases it when the page closes. Closing pops this page's own route only.
 */
export function useFormPageState<T extends PhoneCodeFormState>(
  make: (settings: PageSettings) => T,
  initState: (state: T) => void,
): T {
  const close = useClosePage();
  return usePageState(() => make({ close }), initState);
}

/** The page frame: the background image, the column (a tap on a free place hides the keyboard), the close button. */
export function FormFrame({
  s,
  form,
  children,
  overlay,
  testID,
}: {
  s: number;
  form: PhoneCodeFormState;
  children: ReactNode;
  overlay?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={images.background} style={styles.background} resizeMode="cover" />
      {Platform.OS === 'web' ? (
        // A browser blurs a field by itself; a wrapper that takes clicks would also take those on the fields.
        <View style={[styles.column, { paddingTop: 150 * s }]}>{children}</View>
      ) : (
        <Pressable
          style={[styles.column, { paddingTop: 150 * s }]}
          onPress={() => form.cancelKeyboard()}
          accessible={false}
        >
          {children}
        </Pressable>
      )}
      <Pressable
        testID="close-page"
        accessibilityLabel="关闭"
        onPress={() => form.closePageEVent()}
        style={[styles.close, { top: 70 * s, right: 30 * s, padding: 10 * s }]}
      >
        <Image source={images.close} style={{ width: 44 * s, height: 44 * s }} />
      </Pressable>
      {overlay}
    </View>
  );
}

export function FormTitle({ s, text }: { s: number; text: string }) {
  return <Text style={[styles.title, { fontSize: 44 * s, marginBottom: 50 * s }]}>{text}</Text>;
}

export function AppIcon({ s }: { s: number }) {
  const size = 150 * s;
  return (
    <Image
      source={images.icon}
      style={{ width: size, height: size, borderRadius: size / 2, alignSelf: 'center' }}
    />
  );
}

/** A field with a floating label, no frame and a thin line under it; number keyboard, no limit or filter. */
function FloatingField({
  s,
  label,
  value,
  onChangeText,
  testID,
}: {
  s: number;
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;
  return (
    <View style={[styles.field, { height: 110 * s, paddingTop: 36 * s }]}>
      <Text
        pointerEvents="none"
        style={[
          styles.label,
          floating ? { top: 0, fontSize: 22 * s, color: LINK_COLOR } : { top: 52 * s, fontSize: 30 * s },
        ]}
      >
        {label}
      </Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        style={[styles.input, fieldWithoutOutline, { fontSize: 32 * s, height: 64 * s }]}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

export function PhoneField({ s, form }: { s: number; form: PhoneCodeFormState }) {
  return (
    <FloatingField
      s={s}
      label="请输入手机号"
      value={form.phoneText}
      onChangeText={(t) => form.onPhoneChanged(t)}
      testID="phone-field"
    />
  );
}

export function CodeRow({ s, form }: { s: number; form: PhoneCodeFormState }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <FloatingField
          s={s}
          label="请输入验证码"
          value={form.codeText ?? ''}
          onChangeText={(t) => form.onCodeChanged(t)}
          testID="code-field"
        />
      </View>
      <Pressable testID="get-code" onPress={() => form.getVerificationCode()} style={{ marginLeft: 20 * s }}>
        <GradientView
          colors={gradients.main}
          style={[styles.codeButton, { height: 60 * s, borderRadius: 30 * s, paddingHorizontal: 22 * s }]}
        >
          <Text style={[styles.codeButtonText, { fontSize: 24 * s }]}>{form.codeButtonText}</Text>
        </GradientView>
      </Pressable>
    </View>
  );
}

/** The check icon and the two links. The icon only flips the box. */
export function AgreementLine({ s, form }: { s: number; form: PhoneCodeFormState }) {
  return (
    <View style={[styles.row, { marginTop: 30 * s }]}>
      <Pressable testID="agreement-check" hitSlop={10} onPress={() => form.toggleAgreed()}>
        <Image
          testID={form.isAgreed ? 'agreement-checked' : 'agreement-unchecked'}
          source={form.isAgreed ? images.checked : images.unchecked}
          style={{ width: 30 * s, height: 30 * s, marginRight: 10 * s }}
        />
      </Pressable>
      <Text style={[styles.plain, { fontSize: 24 * s }]}>
        我已阅读并同意
        <Text testID="agreement-policy-link" style={styles.link} onPress={policyClickEVent}>
          《隐私政策》
        </Text>
        ,
        <Text testID="agreement-user-link" style={styles.link} onPress={agreementClickEVent}>
          《用户协议》
        </Text>
      </Text>
    </View>
  );
}

export function ActionButton({ s, text, onPress }: { s: number; text: string; onPress: () => void }) {
  return (
    <Pressable testID="action-button" onPress={onPress} style={{ alignSelf: 'center', marginTop: 70 * s }}>
      <Image source={images.loginButton} style={{ width: 560 * s, height: 96 * s }} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={[styles.actionText, { fontSize: 34 * s }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  // The size given too: an image otherwise keeps its picture's own size in the web preview.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, paddingHorizontal: '8%' },
  close: { position: 'absolute' },
  title: { textAlign: 'center', color: colors.heading, fontWeight: '600' },
  field: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    justifyContent: 'flex-end',
  },
  label: { position: 'absolute', left: 0, color: colors.grey },
  input: { color: colors.heading, padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  codeButton: { justifyContent: 'center', alignItems: 'center' },
  codeButtonText: { color: colors.white },
  plain: { color: '#666', flexShrink: 1 },
  link: { color: LINK_COLOR },
  center: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white, fontWeight: '600' },
});
