import { View } from 'react-native';

export function VideoGoodsPage() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="VideoGoodsPage" />;
}
