/*
 * Lays the category entries out as tappable cells of a picture over a one-line name, inside a
 * paged grid of five columns and two rows.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { GridPage } from '@/common/GridPage/GridPage';
import { colors, useScale } from '@/common/theme';
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';

/** The category grid: ten categories a page, swiped sideways. */
export const CategoryView = memo(function CategoryView({
  list,
  onTap,
}: {
  list: readonly ActiveConfigMessage[];
  /**
   * `index` counts through the whole list, not within a page: the first category of the second
   * page reports 10.
   */
  onTap: (entry: ActiveConfigMessage, index: number) => void;
}) {
  const screen = useWindowDimensions().width;
  const u = useScale();
  // Cells are square, so two rows need twice a column's width: a window 400 wide gives cells of 80
  // and a height of 160.
  return (
    <GridPage testID="home-category" columns={5} rows={2} childAspectRatio={1} height={(screen / 5) * 2}>
      {list.map((entry, i) => (
        <Pressable key={i} style={styles.cell} onPress={() => onTap(entry, i)} testID={`home-category-${i}`}>
          <Image
            source={entry.imageUrl ? { uri: entry.imageUrl } : undefined}
            style={{ width: 80 * u, height: 80 * u }}
          />
          <Text style={[styles.name, { marginTop: 10 * u }]} numberOfLines={1}>
            {entry.navigatorName}
          </Text>
        </Pressable>
      ))}
    </GridPage>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.indicator },
  name: { fontSize: 12, color: colors.text },
});
