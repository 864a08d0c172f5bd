import { View } from 'react-native';

/** The start face. */
export function SplashPage() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="splash-page" />;
}
