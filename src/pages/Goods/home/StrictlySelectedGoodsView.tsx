/*
 * Draws the strictly-selected goods as a titled card with a paged grid of one row and one column,
 * so a page holds a single goods item. The list comes from the parent and a tap hands the pressed
 * goods back through onTap, leaving the navigation to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GridPage } from '@/common/GridPage/GridPage';
import { colors, useScale } from '@/common/theme';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { CardLayout, ItemWidget } from '@/pages/Goods/ItemWidget';

import { SectionTitle } from './SectionTitle';

/** The strictly-selected strip: one targeted goods a page, each opening its detail. */
export const StrictlySelectedGoodsView = memo(function StrictlySelectedGoodsView({
  goodsList,
  onTap,
}: {
  /**
   * Memo compares props by reference, so new goods must arrive as a new array; one changed in
   * place does not cause a render by itself.
   */
  goodsList: readonly GoodsMessage[];
  onTap: (goods: GoodsMessage) => void;
}) {
  // Called before the early return, because hooks must run in the same order on every render.
  const u = useScale();
  if (goodsList.length === 0) return <View style={styles.empty} />;
  return (
    <View
      style={[styles.card, { borderRadius: 21 * u, marginHorizontal: 20 * u, marginVertical: 30 * u }]}
      testID="home-strict"
    >
      <SectionTitle
        heading="严选验货"
        subheading="品牌保障, 真实验货"
        headingColor={colors.black}
        subheadingColor={colors.pink}
        style={{ height: 70 * u, paddingHorizontal: 20 * u, gap: 12 * u }}
      />
      <GridPage testID="home-strict-grid" columns={1} rows={1} childAspectRatio={710 / 215} height={215 * u}>
        {goodsList.map((goods, i) => (
          <Pressable key={i} style={styles.page} onPress={() => onTap(goods)} testID={`home-strict-${i}`}>
            <ItemWidget layout={CardLayout.ROW} goods={goods} />
          </Pressable>
        ))}
      </GridPage>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { backgroundColor: colors.white },
  card: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  },
  page: { flex: 1, backgroundColor: colors.white },
});
