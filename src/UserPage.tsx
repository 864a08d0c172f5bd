import { View } from 'react-native';

export function UserPage() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="UserPage" />;
}
