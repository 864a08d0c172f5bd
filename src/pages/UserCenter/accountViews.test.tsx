import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogTool } from '@/common/DialogTool';
import { openDialogs } from '@/common/overlay/dialogs';
import { colors } from '@/common/theme';
import { __values as prefValues } from '@/platform/prefs/memory';
import { __values as secure } from '@/platform/secureStore/memory';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { demoServerForSuite, until, untilQuiet } from '../../../jest/kit';
import { laterLaunchOnIos, openRouteNames, renderApp } from '../../../jest/render';

import { showMentorCodeDialog, showMentorConfirmation } from './mentorDialogs';
import { showBindWechatPrompt } from './wechatPrompt';

const server = demoServerForSuite({ eventReports: true, staticPages: true });
laterLaunchOnIos(server.demo);

const has = (id: string) => screen.queryByTestId(id) !== null;
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
const dialogIds = () => openDialogs().map((d) => d.options.testID);
/** The dialog's layer lies over the dimmed barrier of a modal dialog. */
const dimmed = (dialog: string) => styleOf(dialog).backgroundColor === colors.barrier;

/** The app, logged in, on its tab frame once the frame's own read of the record is over. */
async function launchLoggedIn() {
  secure.set('profile', JSON.stringify({ isLogin: true, isTaoBaoAuthorization: true, userMessage: '{}' }));
  secure.set('token', 'tok');
  prefValues.set('userId', '"10001"');
  await renderApp();
  await until(() => openRouteNames().includes('/Tabs') && has('tab-4'));
  await untilQuiet();
}

const show = (open: () => void) => act(async () => void open());
const noop = () => undefined;
const MENTOR = { userIconUrl: '', userName: '鹿鹿老师', userCode: 'VD6688' };

describe('the small view details of the account pages', () => {
  it.each([
    {
      what: 'the mentor code dialog: dimmed, its hint drawn over the field picture',
      open: () => show(() => showMentorCodeDialog({ onChange: noop, onConfirm: noop, onDismiss: noop })),
      check: () => {
        expect(dimmed('mentor-code-dialog')).toBe(true);
        const field = screen.getByTestId('mentor-code-field');
        expect(field.props.placeholder).toBe('请输入导师邀请码');
        // positioned as the picture under it is: a browser would otherwise paint the picture over it
        expect(styleOf('mentor-code-field').position).toBe('relative');
      },
    },
    {
      what: 'the mentor confirmation: dimmed',
      open: () => show(() => showMentorConfirmation(MENTOR, noop)),
      check: () => expect(dimmed('mentor-confirm-dialog')).toBe(true),
    },
    {
      what: 'the WeChat prompt: dimmed',
      open: () => show(() => showBindWechatPrompt(noop)),
      check: () => expect(dimmed('wechat-prompt')).toBe(true),
    },
    {
      what: 'the logged-elsewhere dialog: dimmed',
      open: () => show(() => DialogTool.loginDialog(0)),
      check: () => expect(dimmed('login-dialog')).toBe(true),
    },
    {
      what: 'the log-out dialog: dimmed',
      open: async () => {
        await act(async () => userModel.changeUserMessage({ userName: '小鹿同学' }));
        await act(async () => void navigation.pushNamed('/UserSetPage'));
        await until(() => has('logout-button'));
        await fireEvent.press(screen.getByTestId('logout-button'));
      },
      check: () => expect(dimmed('logout-dialog')).toBe(true),
    },
    {
      what: "the login page's agreement popup: no dialog, no backdrop; the page beside it takes taps",
      open: () => act(async () => void navigation.pushNamed('/LoginPage', true)),
      check: async () => {
        await until(() => has('agreement-popup'));
        expect(dialogIds()).toEqual([]);
        expect(styleOf('agreement-popup').backgroundColor).toBeUndefined();
        expect(screen.getByTestId('agreement-popup').props.pointerEvents).toBe('box-none');
      },
    },
    {
      what: 'the user tab always scrolls and bounces, on Android too',
      open: async () => {
        await fireEvent.press(screen.getByTestId('tab-4'));
        await until(() => has('withdrawal-card'));
      },
      check: () => {
        const scroll = screen.getByTestId('UserPage');
        expect(scroll.props.alwaysBounceVertical).toBe(true);
        expect(scroll.props.overScrollMode).toBe('always');
      },
    },
    {
      what: 'the settings page without a user message: an empty body, no rows of defaults',
      open: async () => {
        // the page's delayed read is refused, so the empty message stays
        server.demo.fault({ path: '/user/info', mode: 'raw', body: '{"status":0,"msg":"","data":null}' });
        await act(async () => userModel.changeUserMessage({}));
        await act(async () => void navigation.pushNamed('/UserSetPage'));
        await until(
          () => has('UserSetPage') && server.paths().filter((p) => p === '/user/info').length === 2,
        );
        await untilQuiet();
      },
      check: () => {
        expect(screen.getByText('设置')).toBeTruthy();
        for (const id of [
          'row-avatar',
          'row-name',
          'row-phone',
          'row-wechat',
          'logout-button',
          'settings-loading',
        ])
          expect([id, has(id)]).toEqual([id, false]);
      },
    },
  ])('$what', async ({ open, check }) => {
    await launchLoggedIn();
    await open();
    await check();
    await act(async () => {
      for (const d of openDialogs()) d.handle.close();
    });
  });
});
