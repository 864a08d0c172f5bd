import { Pressable, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { colors, gradients, scaleOf } from '@/common/theme';
import { pushNamed, replaceTopWith } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { GradientView } from './views/GradientView';

/** The shared dialogs. */
export class DialogTool {
  /**
   * The logged-elsewhere dialog of reply status 2. A tap anywhere logs the user out and opens the
   * login page: type 1 in place of the page under the dialog, any other type over it. The tab frame
   * and the start face are never closed for it (the login page is pushed over them instead), so the
   * user is never left on the dead start face. The back key closes the dialog and changes nothing.
   * The stored user id and session token stay.
   */
  static loginDialog(type = 0): DialogHandle {
    return showDialog(
      (handle) => <LoginDialogView s={scaleOf()} onTap={() => onLoginDialogTap(handle, type)} />,
      {
        testID: 'login-dialog',
      },
    );
  }
}

function onLoginDialogTap(handle: DialogHandle, type: number): void {
  if (!handle.isOpen()) return;
  userModel.changeLogiState(false);
  userModel.changeUserMessage({});
  handle.close();
  if (type === 1) replaceTopWith('/LoginPage');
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
