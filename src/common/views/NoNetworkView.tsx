import { Pressable, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOAD_FAILED_TEXT } from '@/common/networkTexts';

/** The tap-to-retry message: the text centred in the space given; a tap calls `onTap` when given. */
export function NoNetworkView({
  onTap,
  text,
  textColor,
}: {
  onTap?: () => void;
  text: string;
  textColor: string;
}) {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <Pressable
        testID="no-network-view"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' }}
        onPress={onTap}
        disabled={!onTap}
      >
        <Text style={{ color: textColor }}>{text}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The failure view of a page whose read failed, in the app's words; a tap reads again. */
export function LoadFailedView({ onRetry, textColor }: { onRetry: () => void; textColor: string }) {
  return <NoNetworkView text={LOAD_FAILED_TEXT} textColor={textColor} onTap={onRetry} />;
}
