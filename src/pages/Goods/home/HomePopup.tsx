import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import { useScale } from '@/common/theme';
import { useImageRatio } from '@/common/useImageRatio';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';

const closeWhite = require('../../../../assets/close_white.png');

interface Props {
  imageUrl: string;
  onImage: () => void;
  onClose: () => void;
}

/** The configured popup: its image over a dimmed page; a tap anywhere but the image closes it. */
export function HomePopupView({ imageUrl, onImage, onClose }: Props) {
  const screen = useWindowDimensions().width;
  const u = useScale();
  const width = screen - 120 * u;
  const [aspect, onLoad] = useImageRatio(0.8);
  return (
    <Pressable style={[styles.layer, { paddingHorizontal: 60 * u }]} onPress={onClose} testID="home-popup">
      <Pressable onPress={onImage} testID="home-popup-image">
        <Image
          source={imageUrl ? { uri: imageUrl } : undefined}
          style={{ width, aspectRatio: aspect }}
          resizeMode="contain"
          onLoad={onLoad}
        />
      </Pressable>
      <View style={{ position: 'absolute', top: 130 * u, right: 70 * u }} pointerEvents="none">
        <Image source={closeWhite} style={{ width: 70 * u, height: 70 * u }} />
      </View>
    </Pressable>
  );
}

/**
 * Opens the popup. A tap on the image closes it and then hands over the entry that is the popup
 * entry at that moment.
 */
export function showHomePopup(
  current: () => ActiveConfigMessage | null,
  onImageTap: (entry: ActiveConfigMessage | null) => void,
): DialogHandle {
  return showDialog(
    (handle) => (
      <HomePopupView
        imageUrl={current()?.imageUrl ?? ''}
        onClose={() => handle.close()}
        onImage={() => {
          handle.close();
          onImageTap(current());
        }}
      />
    ),
    { testID: 'home-popup-layer' },
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
});
