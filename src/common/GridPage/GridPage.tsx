import { Children, isValidElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors, useScale } from '@/common/theme';

export interface GridPageProps {
  /** The cells, in order; a new list shows at once and the page shown stays where it was. */
  children: ReactNode;
  columns: number;
  rows: number;
  /** Space between the rows of a page. */
  mainAxisSpacing?: number;
  /** Space between the columns of a page. */
  crossAxisSpacing?: number;
  /** Width divided by height of one cell. */
  childAspectRatio: number;
  /** Height of the page area in logical pixels; the dot row comes below it. */
  height: number;
  testID?: string;
}

const RED = colors.red;
const GREY = colors.lightGrey;

/** The pages in view at a scroll offset: one at rest, the two a swipe is between while it runs. */
export function pagesInView(offset: number, pageWidth: number, lastPage: number): [number, number] {
  if (pageWidth <= 0) return [0, 0];
  const at = Math.min(Math.max(offset / pageWidth, 0), lastPage);
  // a fraction of a pixel off a page's edge is that page at rest
  const near = Math.round(at);
  if (Math.abs(at - near) * pageWidth < 0.5) return [near, near];
  return [Math.floor(at), Math.ceil(at)];
}

/**
 * Cells shown as pages of rows × columns that the user swipes sideways, with a row of page dots. Only
 * the page on screen has its cells made, and during a swipe the page coming in; a page that leaves the
 * screen lets its cells go (a video tile's player with them) and makes them again when it comes back.
 */
export function GridPage({
  children,
  columns,
  rows,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  childAspectRatio,
  height,
  testID = 'grid-page',
}: GridPageProps) {
  const screen = useWindowDimensions();
  const unit = useScale();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth || screen.width;
  const cells = Children.toArray(children);
  const pageSize = rows * columns;
  const pageCount = pageSize > 0 ? Math.ceil(cells.length / pageSize) : 0;
  const [currentPage, setCurrentPage] = useState(0);
  const list = useRef<ScrollView>(null);
  // where the pages stand; a move to where they are already is no move (a browser lays out the whole
  // page for it)
  const offset = useRef(0);

  // Fewer cells than before: a page that no longer exists gives way to the last one.
  const lastPage = Math.max(pageCount - 1, 0);
  if (currentPage > lastPage) setCurrentPage(lastPage);
  // the pages whose cells are made: the one shown, and the one a running swipe brings in
  const [inView, setInView] = useState<[number, number]>([0, 0]);
  const [firstMade, lastMade] = [Math.min(inView[0], lastPage), Math.min(inView[1], lastPage)];
  useEffect(() => {
    const page = Math.min(currentPage, lastPage);
    const target = page * pageWidth;
    if (target === offset.current) return;
    offset.current = target;
    list.current?.scrollTo({ x: target, y: 0, animated: false });
    setInView([page, page]);
    // Only a shrinking list or a new width moves the pages; a swipe has already put them in place.
  }, [lastPage, pageWidth]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setMeasuredWidth(w);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      setCurrentPage((p) => (page === p || page < 0 || page > lastPage ? p : page));
      const [lo, hi] = pagesInView(e.nativeEvent.contentOffset.x, pageWidth, lastPage);
      setInView((v) => (v[0] === lo && v[1] === hi ? v : [lo, hi]));
    },
    [pageWidth, lastPage],
  );

  const cellWidth = (pageWidth - crossAxisSpacing * (columns - 1)) / columns;
  const cellHeight = cellWidth / childAspectRatio;

  const renderPage = (page: number) => {
    const start = page * pageSize;
    const rowViews: ReactNode[] = [];
    const made = page >= firstMade && page <= lastMade;
    for (let r = 0; made && r < rows; r++) {
      const rowStart = start + r * columns;
      if (rowStart >= cells.length) break;
      const rowCells = cells.slice(rowStart, Math.min(rowStart + columns, start + pageSize, cells.length));
      rowViews.push(
        <View key={r} style={[styles.row, r > 0 && { marginTop: mainAxisSpacing }]}>
          {rowCells.map((cell, c) => (
            <View
              key={isValidElement(cell) && cell.key != null ? cell.key : rowStart + c}
              style={{ width: cellWidth, height: cellHeight, marginLeft: c > 0 ? crossAxisSpacing : 0 }}
            >
              {cell}
            </View>
          ))}
        </View>,
      );
    }
    return (
      <View
        key={page}
        style={{ width: pageWidth, height, overflow: 'hidden' }}
        testID={`${testID}-page-${page}`}
      >
        {rowViews}
      </View>
    );
  };

  const dot = 12 * unit;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <View style={{ height }} testID={`${testID}-area`}>
        <ScrollView
          ref={list}
          testID={`${testID}-pages`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {Array.from({ length: pageCount }, (_, i) => renderPage(i))}
        </ScrollView>
      </View>
      <View style={styles.cursor}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View
            key={i}
            testID={`${testID}-dot-${i}`}
            accessibilityState={{ selected: i === currentPage }}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              margin: 10 * unit,
              backgroundColor: i === currentPage ? RED : GREY,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  cursor: { flexDirection: 'row', alignSelf: 'center' },
});
