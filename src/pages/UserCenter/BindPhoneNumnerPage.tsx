/*
 * Gives one state object and one scale to each part of the form, so the phone field, code row and
 * agreement line share the data behind `loginAccount()`, which the bind button calls; `initState`
 * asks for the device information first.
 */
import { BindPhoneNumnerPageState } from './BindPhoneNumnerPageState';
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
import { useHeightScale } from '@/common/theme';

/** The phone binding page: the login page's form without the WeChat row and the consent popup. */
export function BindPhoneNumnerPage() {
  const s = useHeightScale();
  const state = useFormPageState(
    (settings) => new BindPhoneNumnerPageState(settings),
    (st) => st.initState(),
  );
  return (
    <FormFrame s={s} form={state} testID="BindPhoneNumnerPage">
      <FormTitle s={s} text="手机号绑定" />
      <AppIcon s={s} />
      <PhoneField s={s} form={state} />
      <CodeRow s={s} form={state} />
      <AgreementLine s={s} form={state} />
      <ActionButton s={s} text="绑定" onPress={() => state.loginAccount()} />
    </FormFrame>
  );
}
