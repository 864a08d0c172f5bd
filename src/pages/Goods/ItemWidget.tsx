import { Text, View } from 'react-native';

import type { GoodsMessage } from './GoodsListData';

export interface ItemWidgetProps {
  /** Layout number: 0, 2, 5, 6 or 8; any other gives an empty box. */
  layout: number;
  /** Label number of layout 5. */
  label?: number;
  goods: GoodsMessage;
}

/** The goods card. */
export function ItemWidget({ goods }: ItemWidgetProps) {
  return (
    <View>
      <Text>{goods.skuName}</Text>
    </View>
  );
}
