/*
 * Drives the login dialog through a real stack navigator and DialogHost, with the memory versions
 * of the back key and the secure store. A case first mounts the stack with the tab frame on top,
 * opens a dialog through DialogTool, then taps, presses back or closes a handle. The outcome is
 * read from the screen, the dialog handles, the route names, the shared userModel and the stored
 * token.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost } from '@/common/overlay/DialogHost';
import { __pressBack } from '@/platform/backKey/memory';
import { __values as secure } from '@/platform/secureStore/memory';
import { navigationRef, pushNamed, pushTabs, registerRouteNames } from '@/routes/navigation';
import { LoginDialogMode } from '@/states/account';
import { userModel } from '@/states/UserModel';

import { flushAsync } from '../../jest/render';
import { DialogTool } from './DialogTool';

/** Runs one step and lets the stack's frame callbacks finish inside act. */
async function step(fn: () => unknown) {
  // The void drops what fn returns, such as a dialog handle or a promise, so act does not wait for
  // it; work still pending is left to flushAsync.
  await act(async () => void fn());
  await flushAsync();
}

/**
 * The same list registers the names and builds the screens, so the two cannot drift apart. The
 * navigator starts on its first screen, which is why '/' must lead.
 */
const names = ['/', '/Tabs', '/GoodsDetail', '/LoginPage'] as const;
const Stack = createStackNavigator();
const Page = () => <Text>page</Text>;

/**
 * DialogHost stands beside the navigator, not inside a screen, so replacing the top route does not
 * unmount the host while a dialog is closing.
 */
async function renderStack() {
  registerRouteNames(names);
  await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await step(pushTabs);
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The token goes into both the user message and the secure store, so a case can tell the emptied
 * message from the store entry that stays.
 */
function loggedIn() {
  userModel.changeLogiState(true);
  userModel.changeUserMessage({ userId: '7', token: 't' });
  secure.set('token', 't');
}

// The first two rows end on the same stack by different ways: over the detail page the top route
// is swapped, over the tab frame the login page is added.
describe('the logged-elsewhere dialog', () => {
  it.each([
    [
      'in place of the page, over the goods detail: the login page takes its place',
      LoginDialogMode.REPLACE_PAGE,
      true,
      ['/', '/Tabs', '/LoginPage'],
    ],
    [
      'in place of the page, over the tab frame: the frame stays, the login page goes over it',
      LoginDialogMode.REPLACE_PAGE,
      false,
      ['/', '/Tabs', '/LoginPage'],
    ],
    [
      'over the page, over the goods detail: the login page goes over it',
      LoginDialogMode.OVER_PAGE,
      true,
      ['/', '/Tabs', '/GoodsDetail', '/LoginPage'],
    ],
  ])('%s', async (_what, type, overDetail, after) => {
    await renderStack();
    if (overDetail) await step(() => pushNamed('/GoodsDetail', { skuId: '1', channelId: 1 }));
    loggedIn();
    await step(() => DialogTool.loginDialog(type));
    expect(screen.getByText('您的账户已在其他设备上登录,请重新登录!')).toBeTruthy();
    // Neither the text nor the GradientView around it is given a press handler; the event climbs
    // to the Pressable that fills the dialog area.
    await fireEvent.press(screen.getByText('知道了'));
    await flushAsync();
    expect(stack()).toEqual(after);
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    expect(userModel.isLogin).toBe(false);
    expect(userModel.userMessage).toEqual({});
    expect(secure.get('token')).toBe('t');
  });

  // No mode is passed, so the default OVER_PAGE applies and the login page lands on top of the tab
  // frame. The back key must leave the login state alone, which lets the second half open the
  // dialog again without a new loggedIn call.
  it('a tap beside the box does the same; the back key only closes it', async () => {
    await renderStack();
    loggedIn();
    await step(() => DialogTool.loginDialog());
    await step(__pressBack);
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    expect(userModel.isLogin).toBe(true);
    expect(stack()).toEqual(['/', '/Tabs']);

    await step(() => DialogTool.loginDialog());
    await fireEvent.press(screen.getByTestId('login-dialog-area'));
    await flushAsync();
    expect(userModel.isLogin).toBe(false);
    expect(stack()).toEqual(['/', '/Tabs', '/LoginPage']);
  });

  it('two dialogs each close by their own handle', async () => {
    await renderStack();
    // The exclamation marks are needed because the handles are assigned inside a callback, which
    // TypeScript does not count as a definite assignment.
    let first!: ReturnType<typeof DialogTool.loginDialog>;
    let second!: ReturnType<typeof DialogTool.loginDialog>;
    await act(async () => {
      first = DialogTool.loginDialog();
      second = DialogTool.loginDialog();
    });
    await act(async () => first.close());
    expect(second.isOpen()).toBe(true);
    expect(screen.getAllByTestId('login-dialog')).toHaveLength(1);
  });
});
