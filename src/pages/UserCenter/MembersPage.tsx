import { View } from 'react-native';

/** The member-centre web page; `arguments` 1 shows the back button, 0 (as a tab) none. */
export function MembersPage(_props: { arguments?: number }) {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="MembersPage" />;
}
