import { View } from 'react-native';

export function LiveStreamingPage() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="LiveStreamingPage" />;
}
