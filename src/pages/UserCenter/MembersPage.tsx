/*
 * Draws the member centre from the flags of its page state, which decides when the address is
 * ready and whether the host is acceptable. Opening the page starts the address building; the web
 * frame then reports its finished load back to the state, which lifts the loading indicator.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page';
import { colors, useScale } from '@/common/theme';
import { BackArrowButton, LoadIndicator, NoNetworkView } from '@/common/views';
import { WebFrame } from '@/common/views/WebFrame';

import { MembersPageState } from './MembersPageState';

/** The member-centre web page; `arguments` 1 shows the back button, 0 (as a tab) none. */
export function MembersPage({ arguments: argument }: { arguments?: number }) {
  // A missing argument counts as 0, so no arrow shows. createUrl is not awaited: the page renders
  // at once and changes as the state does.
  const page = usePageState(
    () => new MembersPageState(argument ?? 0),
    (p) => void p.createUrl(),
  );
  const scale = useScale();

  // Stays null while the stored values are read and the 300 ms run, so no web view is mounted with
  // an empty address.
  let body = null;
  if (page.refused) body = <NoNetworkView text="加载失败" textColor={colors.black} />;
  else if (page.isReady)
    body = <WebFrame testID="members-web-view" uri={page.address} onPageFinished={page.onPageFinished} />;

  return (
    <SafeAreaView style={styles.page} testID="MembersPage">
      {/* the loading barrier covers the back arrow too */}
      <LoadIndicator
        loading={page.isLoading}
        child={
          <View style={styles.fill}>
            {body}
            {page.showsBackArrow ? (
              <BackArrowButton
                scale={scale}
                style={{ position: 'absolute', left: 22 * scale, top: 20 * scale }}
              />
            ) : null}
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
