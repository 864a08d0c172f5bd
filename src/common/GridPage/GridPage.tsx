import { Children, isValidElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors, scaleOf } from '@/common/theme';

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

/** Cells shown as pages of rows × columns that the user swipes sideways, with a row of page dots. */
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
  const unit = scaleOf(screen.width);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth || screen.width;
  const cells = Children.toArray(children);
  const pageSize = rows * columns;
  const pageCount = pageSize > 0 ? Math.ceil(cells.length / pageSize) : 0;
  const [currentPage, setCurrentPage] = useState(0);
  const list = useRef<FlatList<number>>(null);
  // where the pages stand; a move to where they are already is no move (a browser lays out the whole
  // page for it)
  const offset = useRef(0);

  // Fewer cells than before: a page that no longer exists gives way to the last one.
  const lastPage = Math.max(pageCount - 1, 0);
  if (currentPage > lastPage) setCurrentPage(lastPage);
  useEffect(() => {
    const target = Math.min(currentPage, lastPage) * pageWidth;
    if (target === offset.current) return;
    offset.current = target;
    list.current?.scrollToOffset({ offset: target, animated: false });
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
    },
    [pageWidth, lastPage],
  );

  const cellWidth = (pageWidth - crossAxisSpacing * (columns - 1)) / columns;
  const cellHeight = cellWidth / childAspectRatio;

  const renderPage = ({ item: page }: ListRenderItemInfo<number>) => {
    const start = page * pageSize;
    const rowViews: ReactNode[] = [];
    for (let r = 0; r < rows; r++) {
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
      <View style={{ width: pageWidth, height, overflow: 'hidden' }} testID={`${testID}-page-${page}`}>
        {rowViews}
      </View>
    );
  };

  const dot = 12 * unit;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <View style={{ height }} testID={`${testID}-area`}>
        <FlatList
          ref={list}
          testID={`${testID}-pages`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pageCount > 0 ? Array.from({ length: pageCount }, (_, i) => i) : []}
          extraData={[children, pageWidth]}
          keyExtractor={String}
          renderItem={renderPage}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          // The few pages of a home section are all made at once, so a swipe never shows a blank page;
          // longer grids still make only the pages near the one shown.
          initialNumToRender={3}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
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
