import { useMemo, type ComponentType, type ReactElement, type Ref } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';

import type { DragTracker } from './pull';

export interface PullInput {
  /** Wraps the list's moving layer so a drag over it pulls. */
  wrap(child: ReactElement): ReactElement;
  /** The list's scroll view, where the pull must be joined to it. */
  scrollComponent?: ComponentType<ScrollViewProps>;
}

/** The list's scroll view, joined to the gesture system so the pull can run beside the scroll. */
function scrollViewWith(gesture: NativeGesture) {
  return function PullScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
    return (
      <GestureDetector gesture={gesture}>
        <ScrollView ref={ref} {...props} />
      </GestureDetector>
    );
  };
}

/** On a device a finger pull runs through the gesture handler, beside the native scroll. */
export function usePullInput(tracker: DragTracker, _container: View | null): PullInput {
  return useMemo(() => {
    const scroll = Gesture.Native();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-20, 20])
      .simultaneousWithExternalGesture(scroll)
      .onBegin(() => tracker.begin())
      .onUpdate((e) => tracker.move(e.translationY))
      .onFinalize(() => tracker.end());
    return {
      wrap: (child) => (
        <GestureDetector gesture={pan} touchAction="pan-y">
          {child}
        </GestureDetector>
      ),
      scrollComponent: scrollViewWith(scroll),
    };
  }, [tracker]);
}
