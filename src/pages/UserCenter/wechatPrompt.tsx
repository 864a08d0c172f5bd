/*
 * Shows the user centre's prompt to authorize WeChat and returns its dialog handle, which the
 * caller keeps to close the prompt later.
 */
import { Pressable, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { colors, scaleOf, gradients } from '@/common/theme';
import { GradientView } from '@/common/views';

/**
 * "需要授权微信才可提现" with its one button "前往授权", which runs `onGo` and leaves the prompt open. A tap
 * anywhere else closes it.
 */
export function showBindWechatPrompt(onGo: () => void): DialogHandle {
  // Read once per showing. Sizes scale together, so the button keeps fully round ends: with 0.5 it
  // is 35 high with a radius of 17.5.
  const s = scaleOf();
  // The outer Pressable fills the screen and closes on a tap, also on the white card, which has no
  // press handler. The button is a Pressable of its own and takes its taps first, so they do not
  // reach the closing one.
  return showDialog(
    (handle) => (
      <Pressable
        testID="wechat-prompt-area"
        onPress={() => handle.close()}
        style={{ flex: 1, justifyContent: 'center', backgroundColor: 'transparent' }}
      >
        <View
          style={{
            marginHorizontal: 100 * s,
            paddingVertical: 50 * s,
            borderRadius: 20 * s,
            backgroundColor: colors.white,
            alignItems: 'center',
          }}
        >
          <Text style={{ color: colors.text, fontSize: 30 * s }}>需要授权微信才可提现</Text>
          <Pressable testID="wechat-prompt-go" onPress={onGo} style={{ marginTop: 40 * s }}>
            <GradientView
              colors={gradients.main}
              style={{
                height: 70 * s,
                borderRadius: 35 * s,
                paddingHorizontal: 60 * s,
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: colors.white, fontSize: 28 * s }}>前往授权</Text>
            </GradientView>
          </Pressable>
        </View>
      </Pressable>
    ),
    { testID: 'wechat-prompt' },
  );
}
