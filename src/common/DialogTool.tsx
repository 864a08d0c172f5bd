import { Pressable, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { colors, gradients, scaleOf } from '@/common/theme';
import { pushNamed, replaceTopWith } from '@/routes/navigation';
import { LoginDialogMode, type LoginDialogModeValue } from '@/states/account';
import { userModel } from '@/states/UserModel';

import { GradientView } from './views/GradientView';

/** The shared dialogs. */
export class DialogTool {
  /**
   * The logged-elsewhere dialog of reply status 2. A tap anywhere logs the user out and opens the
   * login page: `REPLACE_PAGE` in place of the page under the dialog, `OVER_PAGE` over it. The tab frame
   * and the start face are never closed for it (the login page is pushed over them instead), so the
   * user is never left on the dead start face. The back key closes the dialog and changes nothing.
   * The stored user id and session token stay.
   */
  static loginDialog(mode: LoginDialogModeValue = LoginDialogMode.OVER_PAGE): DialogHandle {
    return showDialog(
      (handle) => <LoginDialogView s={scaleOf()} onTap={() => onLoginDialogTap(handle, mode)} />,
      {
        testID: 'login-dialog',
      },
    );
  }
}

function onLoginDialogTap(handle: DialogHandle, mode: LoginDialogModeValue): void {
  if (!handle.isOpen()) return;
  userModel.changeLogiState(false);
  userModel.changeUserMessage({});
  handle.close();
  if (mode === LoginDialogMode.REPLACE_PAGE) replaceTopWith('/LoginPage');
  else pushNamed('/LoginPage');
}

function LoginDialogView({ s, onTap }: { s: number; onTap: () => void }) {
  return (
    <Pressable
      testID="login-dialog-area"
      onPress={onTap}
      style={{ flex: 1, justifyContent: 'center', backgroundColor: 'transparent' }}
    >
      <View
        style={{
          marginHorizontal: 100 * s,
          backgroundColor: colors.white,
          borderRadius: 20 * s,
          paddingHorizontal: 40 * s,
          alignItems: 'center',
        }}
      >
        <View style={{ height: 60 * s }} />
        <Text style={{ color: colors.black, fontSize: 15 * s, textAlign: 'center' }}>
          您的账户已在其他设备上登录,请重新登录!
        </Text>
        <View style={{ height: 30 * s }} />
        <GradientView
          colors={gradients.main}
          testID="login-dialog-button"
          style={{
            height: 70 * s,
            borderRadius: 35 * s,
            paddingHorizontal: 60 * s,
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: colors.white, fontSize: 15 * s }}>知道了</Text>
        </GradientView>
        <View style={{ height: 30 * s }} />
      </View>
    </Pressable>
  );
}
