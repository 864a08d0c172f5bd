import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useImperativeHandle,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';
// the list alone: the package's index also carries its benchmark helpers and animated form
import { FlashList } from '@shopify/flash-list/dist/FlashList';

import { PullTracker } from './pull';
import {
  DEFAULT_DISTANCES,
  DEFAULT_TIMING,
  type FooterMode,
  type HeaderMode,
  type RefreshController,
  type RefreshDistances,
  type RefreshTiming,
} from './RefreshController';
import {
  DEFAULT_FOOTER_TEXTS,
  DEFAULT_HEADER_TEXTS,
  footerText,
  headerText,
  type FooterTexts,
  type HeaderTexts,
} from './texts';
import { usePullInput } from './pullInput';
import { colors } from '@/common/theme';

export interface RefreshListHandle {
  scrollToOffset(offset: number, animated?: boolean): void;
  /** Scrolls to `offset` in `durationMs` on a decelerating curve. */
  animateScrollTo(offset: number, durationMs: number): void;
  /** The list's scroll offset now. */
  offset(): number;
}

export interface RefreshListProps<T> extends Partial<RefreshDistances>, Partial<RefreshTiming> {
  controller: RefreshController;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The kind of cell an item needs: a cell is only reused for an item of its own kind. */
  getItemType?: (item: T, index: number) => string;
  onRefresh?: () => void;
  onLoad?: () => void;
  /** The list's own head above the items; it scrolls with them. */
  head?: ReactElement | null;
  headerTexts?: Partial<HeaderTexts>;
  footerTexts?: Partial<FooterTexts>;
  /** Background of the header and the footer. */
  indicatorColor?: string;
  textColor?: string;
  /** Every change of the scroll offset. */
  onScroll?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<RefreshListHandle>;
}

/**
 * Browsers have no native animation driver, so there the shift is animated in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Rows are only appended at the end or replaced by a refresh; a head that grows above them (sections
 * that load later) must push them down, not keep them in place.
 */
const KEEP_NO_POSITION = { disabled: true };

/**
 * The list view's moving parts outside React's state: the scroll metrics, the pull tracker, the shift of
 * the list under an open header, the scroll animation. Made once per controller.
 */
class ListDriver {
  /**
   * Positive values move the list down to uncover the header, negative ones move it up at the
   * footer's end. Finger pulls set it directly and mode changes animate it.
   */
  readonly shift = new Animated.Value(0);
  readonly tracker: PullTracker;
  private list: FlashListRef<unknown> | null = null;
  private offset = 0;
  /**
   * Zero for this or the content height means not measured yet.
   */
  private viewport = 0;
  private content = 0;
  private distances: RefreshDistances = DEFAULT_DISTANCES;
  private timing: RefreshTiming = DEFAULT_TIMING;
  private frame: number | null = null;

  /**
   * The tracker gets a function rather than numbers, so it reads the current metrics at each move.
   * With content 200 and viewport 800 the largest offset is clamped to 0, which puts a short list
   * at its top and its end at once.
   */
  constructor(private readonly controller: RefreshController) {
    this.tracker = new PullTracker(
      {
        // The controller hears the distance first because that may change the mode tested next.
        // Outside the drag and armed modes a nonzero pull leaves the list where it is, so a pull
        // during a refresh does not drag the open header along.
        header: (d) => {
          controller.pullHeader(d);
          if (controller.headerMode === 'drag' || controller.headerMode === 'armed' || d === 0)
            this.shift.setValue(d);
        },
        footer: (d) => {
          controller.pullFooter(d);
          if (controller.footerMode === 'drag' || controller.footerMode === 'armed' || d === 0)
            this.shift.setValue(-d);
        },
        // The list slides back only if the release was not taken up and no refresh is running.
        // Otherwise the header's mode changes decide where the list goes.
        releaseHeader: () => {
          if (!controller.releaseHeader() && !controller.isRefreshing) this.moveShift(0, 200);
        },
        // The list slides back whatever the controller decides, since the footer is part of the
        // content and needs no shift to stay visible.
        releaseFooter: () => {
          controller.releaseFooter();
          this.moveShift(0, 200);
        },
      },
      () => ({ offset: this.offset, maxOffset: Math.max(0, this.content - this.viewport) }),
    );
  }

  configure(distances: RefreshDistances, timing: RefreshTiming): void {
    this.distances = distances;
    this.timing = timing;
  }

  setList(list: FlashListRef<unknown> | null): void {
    this.list = list;
  }

  /** The header follows its mode: open while a refresh runs, closed once its done state has passed. */
  followHeader(): () => void {
    // The controller notifies for footer changes too, so the last header mode is remembered and an
    // animation starts only on a real change of it. The returned function ends the subscription.
    let previous: HeaderMode = this.controller.headerMode;
    return this.controller.subscribe(() => {
      const mode = this.controller.headerMode;
      if (mode === previous) return;
      const was = previous;
      previous = mode;
      if (mode === 'opening') {
        // a triggered refresh starts from the top of the list
        if (this.offset > 0) this.scrollToOffset(0, false);
        this.moveShift(this.distances.headerExtent, this.timing.openMs);
      } else if (mode === 'refreshing' && was !== 'opening') {
        // Reached when a refresh starts without the opening phase, as after a pull: the list
        // settles from the pulled distance to the header's height. After `opening` this is
        // skipped, because that animation already heads there.
        this.moveShift(this.distances.headerExtent, 150);
      } else if (mode === 'idle' && !this.tracker.pulling) {
        // While a finger is pulling, the shift belongs to the drag, and a closing animation would
        // work against it.
        this.moveShift(0, 250);
      }
    });
  }

  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): number {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.offset = contentOffset.y;
    // A height of zero in a scroll event is ignored, so it cannot wipe out a size measured
    // earlier.
    if (contentSize.height > 0) this.content = contentSize.height;
    if (layoutMeasurement.height > 0) this.viewport = layoutMeasurement.height;
    this.measureFooter();
    return this.offset;
  }

  /**
   * The height includes the footer, because the footer is drawn inside the list; the visibility
   * sum depends on that.
   */
  onContentSize(height: number): void {
    this.content = height;
    this.measureFooter();
  }

  onLayout(e: LayoutChangeEvent): void {
    this.viewport = e.nativeEvent.layout.height;
    this.measureFooter();
  }

  currentOffset(): number {
    return this.offset;
  }

  scrollToOffset(offset: number, animated: boolean): void {
    this.list?.scrollToOffset({ offset, animated });
  }

  /**
   * Eases out with a cubic: going from 0 to 1000 in 400 ms, the halfway time gives 1 - 0.5³ =
   * 0.875, so offset 875. The start offset is read once, and a running animation is cancelled
   * first so that two never steer the list together.
   */
  animateScrollTo(to: number, durationMs: number): void {
    this.stopScrollAnimation();
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const eased = 1 - (1 - t) ** 3;
      this.scrollToOffset(from + (to - from) * eased, false);
      // Null after the last step marks that no frame is pending.
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }

  stopScrollAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Tells the controller how much of the footer is in view. */
  private measureFooter(): void {
    // Without both sizes the sum below would count the footer as visible before the list is laid
    // out.
    if (this.viewport <= 0 || this.content <= 0) return;
    const extent = this.distances.footerExtent;
    // The footer starts at content minus extent. With extent 60, content 3000 and viewport 800,
    // offset 2150 shows 2950 - 2940 = 10 px; offset 2200 shows all 60. A short list would give
    // more than the extent, hence the cap.
    const visible = Math.min(extent, Math.max(0, this.offset + this.viewport - (this.content - extent)));
    this.controller.setFooterVisible(visible);
  }

  /**
   * Starts from wherever the shift stands, so a new target can take over halfway through a move.
   */
  private moveShift(to: number, durationMs: number): void {
    this.shift.stopAnimation();
    Animated.timing(this.shift, {
      toValue: to,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }
}

function RefreshListView<T>(props: RefreshListProps<T>) {
  const {
    controller,
    data,
    renderItem,
    keyExtractor,
    getItemType,
    head,
    indicatorColor = colors.indicator,
    textColor = colors.grey,
    style,
    testID,
    ref,
  } = props;
  const headerExtent = props.headerExtent ?? DEFAULT_DISTANCES.headerExtent;
  const headerTriggerDistance = props.headerTriggerDistance ?? DEFAULT_DISTANCES.headerTriggerDistance;
  const footerExtent = props.footerExtent ?? DEFAULT_DISTANCES.footerExtent;
  const footerTriggerDistance = props.footerTriggerDistance ?? DEFAULT_DISTANCES.footerTriggerDistance;
  const doneMs = props.doneMs ?? DEFAULT_TIMING.doneMs;
  const openMs = props.openMs ?? DEFAULT_TIMING.openMs;
  const headerTexts = useMemo(() => ({ ...DEFAULT_HEADER_TEXTS, ...props.headerTexts }), [props.headerTexts]);
  const footerTexts = useMemo(() => ({ ...DEFAULT_FOOTER_TEXTS, ...props.footerTexts }), [props.footerTexts]);

  const driver = useMemo(() => new ListDriver(controller), [controller]);
  // the callbacks of the latest render, for the controller's and the list's events
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const distances = { headerExtent, headerTriggerDistance, footerExtent, footerTriggerDistance };
    const timing = { doneMs, openMs };
    driver.configure(distances, timing);
    return controller.attach(
      { onRefresh: () => latest.current.onRefresh?.(), onLoad: () => latest.current.onLoad?.() },
      timing,
      distances,
    );
  }, [
    controller,
    driver,
    doneMs,
    openMs,
    headerExtent,
    headerTriggerDistance,
    footerExtent,
    footerTriggerDistance,
  ]);
  useEffect(() => driver.followHeader(), [driver]);
  useEffect(() => () => driver.stopScrollAnimation(), [driver]);

  const [container, setContainer] = useState<View | null>(null);
  const pull = usePullInput(driver.tracker, container);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset, animated = false) => driver.scrollToOffset(offset, animated),
      animateScrollTo: (offset, durationMs) => driver.animateScrollTo(offset, durationMs),
      offset: () => driver.currentOffset(),
    }),
    [driver],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // the list's own measuring runs whether or not the page listens to the offset
      const offset = driver.onScroll(e);
      latest.current.onScroll?.(offset);
    },
    [driver],
  );
  const setList = useCallback(
    (list: FlashListRef<T> | null) => driver.setList(list as FlashListRef<unknown> | null),
    [driver],
  );
  const onContentSizeChange = useCallback((_w: number, h: number) => driver.onContentSize(h), [driver]);
  const onLayout = useCallback((e: LayoutChangeEvent) => driver.onLayout(e), [driver]);

  const footer = useMemo(
    () => (
      <FooterIndicator
        controller={controller}
        texts={footerTexts}
        extent={footerExtent}
        background={indicatorColor}
        color={textColor}
      />
    ),
    [controller, footerTexts, footerExtent, indicatorColor, textColor],
  );
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const headerShift = useMemo(() => Animated.add(driver.shift, -headerExtent), [driver, headerExtent]);

  return (
    <View
      ref={setContainer}
      style={[styles.fill, styles.clip, { backgroundColor: indicatorColor }, style]}
      testID={testID}
    >
      {pull.wrap(
        <Animated.View
          style={[styles.fill, { transform: [{ translateY: driver.shift }] }]}
          collapsable={false}
        >
          <FlashList
            ref={setList}
            renderScrollComponent={pull.scrollComponent}
            maintainVisibleContentPosition={KEEP_NO_POSITION}
            data={data}
            renderItem={renderCell}
            keyExtractor={keyExtractor}
            getItemType={getItemType}
            ListHeaderComponent={head}
            ListFooterComponent={footer}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
            scrollEventThrottle={16}
            bounces={false}
            overScrollMode="never"
            testID={testID ? `${testID}-scroll` : undefined}
          />
        </Animated.View>,
      )}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          { height: headerExtent, backgroundColor: indicatorColor, transform: [{ translateY: headerShift }] },
        ]}
      >
        <HeaderIndicator controller={controller} texts={headerTexts} color={textColor} />
      </Animated.View>
    </View>
  );
}

/**
 * The app's pull-to-refresh and load-more list: a virtualized list with a header that a pull (or the
 * controller) opens and a footer that loads the next page whenever it comes into view. See README.md.
 * It draws again only when its own props change: the list measures itself at every drawing, and a
 * browser lays out the whole page for that.
 */
export const RefreshList = memo(RefreshListView) as typeof RefreshListView;

/**
 * `read` must return a value that compares equal while nothing has changed, such as a mode string,
 * because the store hook compares snapshots by identity. A component then redraws for its own mode
 * and not for the other indicator's.
 */
function useMode<M>(controller: RefreshController, read: (c: RefreshController) => M): M {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(subscribe, () => read(controller));
}

const HeaderIndicator = memo(function HeaderIndicator(p: {
  controller: RefreshController;
  texts: HeaderTexts;
  color: string;
}) {
  const mode = useMode(p.controller, (c) => c.headerMode);
  // Opening counts as busy, so the spinner is already turning while the header slides down.
  const busy = mode === 'refreshing' || mode === 'opening';
  return (
    <View style={styles.indicator} testID="refresh-header">
      {busy ? <ActivityIndicator size="small" color={p.color} style={styles.spinner} /> : null}
      <Text style={[styles.text, { color: p.color }]}>{headerText(mode, p.texts)}</Text>
    </View>
  );
});

/**
 * Its height is the same extent that the driver subtracts from the content height; if the two
 * differed, the visible share of the footer would be wrong.
 */
const FooterIndicator = memo(function FooterIndicator(p: {
  controller: RefreshController;
  texts: FooterTexts;
  extent: number;
  background: string;
  color: string;
}) {
  const mode: FooterMode = useMode(p.controller, (c) => c.footerMode);
  return (
    <View
      style={[styles.indicator, { height: p.extent, backgroundColor: p.background }]}
      testID="refresh-footer"
    >
      {mode === 'loading' ? <ActivityIndicator size="small" color={p.color} style={styles.spinner} /> : null}
      <Text style={[styles.text, { color: p.color }]}>{footerText(mode, p.texts)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  indicator: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  text: { fontSize: 14 },
});
