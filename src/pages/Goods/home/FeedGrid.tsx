import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, scaleOf } from '@/common/theme';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { CardLayout, ItemWidget } from '@/pages/Goods/ItemWidget';
import { openGoodsDetail } from '@/pages/Goods/goods';

const moreGoods = require('../../../../assets/moreGoods.png');
/** The title picture is drawn at scale 2: half its 360 × 48 pixels. */
const TITLE_SIZE = { width: 180, height: 24 };

export const COLUMNS = 2;
/** Width to height of a grid cell. */
const CELL_ASPECT = 0.65;
const SPACING_UNITS = 8;

/** One row of the grid: up to two goods. */
export type FeedRow = readonly GoodsMessage[];

/** The grid as rows, so every list item has the same, known height. */
export function toRows(list: readonly GoodsMessage[], columns = COLUMNS): FeedRow[] {
  const rows: FeedRow[] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

export interface GridGeometry {
  unit: number;
  cellWidth: number;
  cellHeight: number;
  spacing: number;
  /** A row with the spacing under it. */
  rowHeight: number;
}

export function gridGeometry(screenWidth: number): GridGeometry {
  const unit = scaleOf(screenWidth);
  const spacing = SPACING_UNITS * unit;
  const cellWidth = (screenWidth - spacing * (COLUMNS - 1)) / COLUMNS;
  const cellHeight = cellWidth / CELL_ASPECT;
  return { unit, cellWidth, cellHeight, spacing, rowHeight: cellHeight + spacing };
}

const FeedCell = memo(function FeedCell({
  goods,
  geometry,
}: {
  goods: GoodsMessage;
  geometry: GridGeometry;
}) {
  return (
    <Pressable
      style={{ width: geometry.cellWidth, height: geometry.cellHeight }}
      onPress={() => openGoodsDetail(goods)}
      testID={`feed-cell-${goods.goodId}`}
    >
      <View style={[styles.card, { borderRadius: 22 * geometry.unit }]}>
        <ItemWidget layout={CardLayout.GRID} goods={goods} />
      </View>
    </Pressable>
  );
});

const sameRow = (a: FeedRow, b: FeedRow) => a.length === b.length && a.every((g, i) => g === b[i]);

/** One row of cards; it renders again only when one of its goods or the geometry changes. */
export const FeedRowView = memo(
  function FeedRowView({ row, geometry }: { row: FeedRow; geometry: GridGeometry }) {
    return (
      <View
        style={[
          styles.row,
          { height: geometry.rowHeight, paddingBottom: geometry.spacing, gap: geometry.spacing },
        ]}
      >
        {row.map((goods, i) => (
          <FeedCell key={i} goods={goods} geometry={geometry} />
        ))}
      </View>
    );
  },
  (a, b) => a.geometry === b.geometry && sameRow(a.row, b.row),
);

/** The feed title above the grid. */
export function FeedTitle({ unit }: { unit: number }) {
  return (
    <View style={{ alignItems: 'center', marginTop: 30 * unit, marginBottom: 30 * unit }} testID="feed-title">
      <Image source={moreGoods} style={TITLE_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: {
    flex: 1,
    margin: 2,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
});
