/*
 * Renders the app and works the login and phone binding pages through their fields and buttons,
 * with a demo server answering. A test opens a page on top of the first one, fills in the form,
 * taps, then compares the open routes, the toasts and the stored values. Page closing shows as the
 * route list shrinking back to the first page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { eventBus } from '@/common/EventBus';
import { toastLog } from '@/common/overlay/toast';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as protectedValues } from '@/platform/secureStore/memory';
import { setSystemForTests } from '@/platform/system';
import { pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { openRouteNames, renderApp } from '../../../jest/render';
import { TEST_CODE, TEST_PHONE } from '../../../jest/loginKit';
import { demoServerForSuite, untilStill } from '../../../jest/kit';

demoServerForSuite({ staticPages: true });

/**
 * Pushes the page over the first route and waits until the app has settled, so that later checks
 * do not meet a half-opened page. The argument goes to the login page alone, where true asks for
 * the consent popup.
 */
async function open(name: '/LoginPage' | '/BindPhoneNumnerPage', argument?: boolean) {
  await renderApp();
  await act(async () => {
    if (name === '/LoginPage') pushNamed(name, argument);
    else pushNamed(name);
  });
  await untilStill();
}

async function fillIn(phone: string, code: string) {
  await fireEvent.changeText(screen.getByTestId('phone-field'), phone);
  await fireEvent.changeText(screen.getByTestId('code-field'), code);
}

describe('the login page', () => {
  beforeEach(() => {
    // A choice made yesterday: no popup by itself.
    prefValues.set('checkAgreementProtocolStatus', 'true');
  });

  it('logs in with the test number and code and returns to the page below, now logged in', async () => {
    await open('/LoginPage');
    expect(openRouteNames()).toEqual(['/', '/LoginPage']);
    expect(screen.queryByTestId('agreement-popup')).toBeNull();
    await fillIn(TEST_PHONE, TEST_CODE);
    // The box starts unticked on this page, and the login tap is refused until it is ticked.
    await fireEvent.press(screen.getByTestId('agreement-check'));
    expect(screen.getByTestId('agreement-checked')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('action-button'));
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
    expect(toastLog).toEqual(['登录成功!']);
    expect(userModel.isLogin).toBe(true);
    // The token is kept as plain text in the protected store, while the preference holds JSON,
    // hence the inner quotes around the id.
    expect(protectedValues.get('token')).toBe('demo-token-10001');
    expect(prefValues.get('userId')).toBe('"10001"');
  });

  it("shows the server's message for a wrong code and stays open", async () => {
    await open('/LoginPage');
    await fillIn(TEST_PHONE, '000000');
    // Ticked so that the tap gets past the agreement check and the code reaches the server.
    await fireEvent.press(screen.getByTestId('agreement-check'));
    await fireEvent.press(screen.getByTestId('action-button'));
    await waitFor(() => expect(toastLog).toEqual(['验证码错误,请重新输入']));
    expect(openRouteNames()).toEqual(['/', '/LoginPage']);
    expect(userModel.isLogin).toBe(false);
  });

  it('closes by its close button, even with the popup over it', async () => {
    // The argument brings up the popup even though an agreement is already stored.
    await open('/LoginPage', true);
    expect(screen.getByTestId('agreement-popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('close-page'));
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
  });

  it('opens the two policy pages from the agreement line', async () => {
    await open('/LoginPage');
    await fireEvent.press(screen.getByTestId('agreement-policy-link'));
    expect(openRouteNames()).toEqual(['/', '/LoginPage', '/PrivacyPolicyPage']);
    await act(async () => pushNamed('/UserAgreementPage'));
    expect(openRouteNames().at(-1)).toBe('/UserAgreementPage');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'on %s the popup shows the storage and device rows: %s; "同意" ticks the box',
    async (system, rows) => {
      // The system is set before the page opens, since the popup's rows depend on it.
      setSystemForTests(system);
      await open('/LoginPage', true);
      expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
      expect(screen.queryByText('储存') !== null).toBe(rows);
      expect(screen.queryByText('设备') !== null).toBe(rows);
      expect(screen.getByTestId('agreement-unchecked')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('popup-agree'));
      expect(screen.queryByTestId('agreement-popup')).toBeNull();
      expect(screen.getByTestId('agreement-checked')).toBeTruthy();
    },
  );

  it('on Android with no choice stored shows the popup by itself', async () => {
    // Removes the choice stored by beforeEach, leaving a user who has never been asked.
    prefValues.clear();
    await open('/LoginPage');
    // The stored choice is read asynchronously, so the popup may come a little after the page.
    await waitFor(() => expect(screen.getByTestId('agreement-popup')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('popup-refuse'));
    expect(screen.queryByTestId('agreement-popup')).toBeNull();
    // Refusing closes the popup but leaves the box unticked, so this tap ends in the toast.
    await fireEvent.press(screen.getByTestId('action-button'));
    expect(toastLog).toEqual(['请阅读用户协议和隐私政策!']);
  });
});

describe('the phone binding page', () => {
  it('opens ticked; an unticked box stops the binding', async () => {
    await open('/BindPhoneNumnerPage');
    expect(screen.getByText('手机号绑定')).toBeTruthy();
    expect(screen.queryByTestId('wechat-row')).toBeNull();
    expect(screen.getByTestId('agreement-checked')).toBeTruthy();
    // Unlike the login page, this one starts ticked, so one tap clears the box. The phone and code
    // below are valid, which leaves the agreement as the only reason to stop.
    await fireEvent.press(screen.getByTestId('agreement-check'));
    await fillIn(TEST_PHONE, TEST_CODE);
    await fireEvent.press(screen.getByTestId('action-button'));
    expect(toastLog).toEqual(['请阅读用户协议和隐私政策!']);
  });

  it('binds, tells the settings page while it is still open, then closes', async () => {
    // Set beforehand to show at the end that binding a phone leaves this authorization as it was.
    userModel.changeTaoBaoAuthorizationState(true);
    prefValues.set('userId', '"10001"');
    const heard: string[][] = [];
    // Notes the open routes at the moment of the event. The binding page is still among them,
    // which proves that the event is sent before the page closes.
    const listener = () => heard.push(openRouteNames());
    eventBus.on('bindPhoneNumber', listener);
    await open('/BindPhoneNumnerPage');
    await fillIn(TEST_PHONE, TEST_CODE);
    await fireEvent.press(screen.getByTestId('action-button'));
    await waitFor(() => expect(openRouteNames()).toEqual(['/']));
    // The bus is shared, so the listener is taken off before the checks, where a failing one would
    // end the test.
    eventBus.off('bindPhoneNumber', listener);
    expect(toastLog).toEqual(['绑定成功']);
    expect(heard).toEqual([['/', '/BindPhoneNumnerPage']]);
    expect(userModel.userMessage.hasPhoneNum).toBe(true);
    expect(userModel.isTaoBaoAuthorization).toBe(true);
    expect(prefValues.has('levelStatus')).toBe(false);
  });
});
