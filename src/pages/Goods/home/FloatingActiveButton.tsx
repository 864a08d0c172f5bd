/*
 * Renders the activity picture from the `home` object it is given and passes the tap back to that
 * object, or renders nothing while there is no entry or it is switched off.
 */
import { Image, Pressable } from 'react-native';

import { useNotifier } from '@/common/page';
import { useScale } from '@/common/theme';
import { useImageRatio } from '@/common/useImageRatio';

import type { HomeConfig } from './HomeConfig';

/** The floating activity button's picture and tap; the home page places and slides it. */
export function FloatingActiveButton({ home }: { home: HomeConfig }) {
  useNotifier(home);
  const u = useScale();
  // Runs before the null check below, so the entry may still be missing here.
  const imageUrl = home.floatingConfig?.imageUrl ?? '';
  const [aspect, onLoad] = useImageRatio(1);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // shown or not.
  if (!home.isShowFloating || !home.floatingConfig) return null;
  return (
    <Pressable onPress={() => home.floatingTap()} testID="home-floating">
      <Image
        source={imageUrl ? { uri: imageUrl } : undefined}
        style={{ width: 140 * u, aspectRatio: aspect }}
        onLoad={onLoad}
      />
    </Pressable>
  );
}
