/*
 * Draws the withdraw form: the receiving name and picture, the amount field, the balance and the
 * confirm button. Typed text goes to `CashWithdrawalViewState` through `onAmountChanged`, and
 * `confirm` is called on that same object, so no amount is held here. The field is uncontrolled:
 * the state never writes text into it, but can empty it by changing `fieldVersion`. The balance
 * comes back as a view that `BalanceFigure` draws, with `getCashMessage` as its retry.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyNetworkImage } from '@/common/imageCache/MyNetworkImage';
import { usePageState } from '@/common/page/usePageState';
import { useValue } from '@/common/page/ChangeNotifier';
import { colors, fieldWithoutOutline, gradients, useScale } from '@/common/theme';
import { GradientView } from '@/common/views';
import { useUserModelRead } from '@/states/useUserModel';

import { AppBar } from '@/common/views/AppBar';

import { CashWithdrawalViewState } from './CashWithdrawalViewState';
import { BalanceFigure } from './withdrawBalanceViews';

/**
 * The withdraw form, route "/CashWithdrawalView". Its route takes the balance's text and does not hand
 * it on: the form reads the balance itself.
 */
export function CashWithdrawalView() {
  const user = useUserModelRead();
  const form = usePageState(
    () => new CashWithdrawalViewState({ userMessage: user.userMessage }),
    (f) => f.setUp(),
  );
  const s = useScale();
  // The full-size Pressable comes first and so lies behind the form. The two containers above it
  // use `box-none`: they take no touches themselves while their children still do, so a tap on
  // their blank space falls through and dismisses the keyboard. With the default setting they
  // would swallow it. `accessible={false}` keeps this bare surface from being offered to a screen
  // reader as a control. The confirm button is centred by `alignSelf`, so its touch area is as
  // wide as the button, not the row.
  return (
    <View style={styles.page} testID="CashWithdrawalView">
      <AppBar title="提现" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {/* under the form: a tap that no control takes dismisses the keyboard */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={form.cancelKeyboard}
          accessible={false}
          testID="withdraw-form-body"
        />
        <View style={styles.fill} pointerEvents="box-none">
          <View
            style={[styles.card, { margin: 30 * s, padding: 30 * s, borderRadius: 20 * s }]}
            pointerEvents="box-none"
          >
            <View style={styles.userRow}>
              <Text
                style={[styles.text, styles.fill, { fontSize: 30 * s }]}
                numberOfLines={1}
                testID="withdraw-user"
              >
                {`提现微信:${form.userName}`}
              </Text>
              <MyNetworkImage
                url={form.userIconUrl}
                style={[styles.avatar, { width: 90 * s, height: 90 * s, borderRadius: 45 * s }]}
              />
            </View>
            <View style={[styles.divider, { marginVertical: 30 * s }]} />
            <AmountField form={form} s={s} />
            <View style={[styles.divider, { marginVertical: 30 * s }]} />
            <BalanceFigure
              view={form.balance.view}
              height={60 * s}
              textColor={colors.grey}
              onRetry={() => form.getCashMessage()}
              testID="withdraw-form-balance-box"
            >
              {(balance) => (
                <Text
                  style={[styles.grey, { fontSize: 26 * s }]}
                  numberOfLines={1}
                  testID="withdraw-form-balance"
                >
                  {CashWithdrawalViewState.balanceText(balance)}
                </Text>
              )}
            </BalanceFigure>
          </View>
          <Pressable
            testID="withdraw-confirm"
            onPress={form.confirm}
            style={[styles.confirm, { marginTop: 30 * s }]}
          >
            <GradientView
              colors={gradients.main}
              style={[styles.button, { height: 88 * s, width: 600 * s, borderRadius: 44 * s }]}
            >
              <Text style={[styles.white, { fontSize: 32 * s }]}>确认提现</Text>
            </GradientView>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The amount field with its floating label "请输入提现金额": inside the empty field, above the text once
 * something is typed (or while the field has the focus). Only the label redraws as it moves.
 */
function AmountField({ form, s }: { form: CashWithdrawalViewState; s: number }) {
  // The state reports whether there is text, while focus is kept here because nothing outside this
  // field draws from it.
  const filled = useValue(form.filled);
  const [focused, setFocused] = useState(false);
  // The label rests inside the field only when it is both empty and unfocused. After typing and
  // deleting everything it stays above until the field loses focus, so it never lies under the
  // cursor.
  const floating = filled || focused;
  // The resting label must sit exactly where typed text would. With `s` = 0.5 the field's text is
  // 17 and the label 12: the container keeps 12 * 1.4 = 16.8 free on top, the field adds a padding
  // of 8, and the label's top is 24.8. Its size and line height then equal the field's. A change
  // to the padding or line height has to be made in both places.
  const fieldSize = 34 * s;
  const labelSize = 24 * s;
  // The space above the field is reserved whether or not the label floats, so the field does not
  // jump. The label is drawn over the field's place and lets touches through, or a tap on it would
  // not focus the input. A new `fieldVersion` is a new key: React mounts a fresh input with the
  // empty default, and the typed text is gone without an `onChangeText` call.
  return (
    <View style={{ paddingTop: labelSize * 1.4 }}>
      <Text
        testID="withdraw-amount-label"
        pointerEvents="none"
        style={[
          styles.label,
          styles.floating,
          floating
            ? { top: 0, fontSize: labelSize }
            : { top: labelSize * 1.4 + 16 * s, fontSize: fieldSize, lineHeight: fieldSize * 1.2 },
        ]}
      >
        请输入提现金额
      </Text>
      <TextInput
        key={form.fieldVersion}
        testID="withdraw-amount"
        defaultValue=""
        onChangeText={form.onAmountChanged}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          fieldWithoutOutline,
          { fontSize: fieldSize, lineHeight: fieldSize * 1.2, paddingVertical: 16 * s },
        ]}
      />
    </View>
  );
}

/**
 * `floating` applies to the label in both of its positions; only `top` and the text size differ
 * between them. `padding: 0` on the field keeps its text flush left with the label, while the
 * inline `paddingVertical` still adds the space above and below.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: colors.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  label: { color: colors.grey },
  floating: { position: 'absolute', left: 0 },
  field: { color: colors.text, borderWidth: 0, padding: 0 },
  confirm: { alignSelf: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text },
  grey: { color: colors.grey },
  white: { color: colors.white },
});
