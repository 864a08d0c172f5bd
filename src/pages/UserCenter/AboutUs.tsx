/*
 * Shows the app's icon, version and description, with links to the privacy policy and the user
 * agreement at the bottom. The version comes from AboutUsState, which reads it asynchronously
 * after the page opens; the rest is fixed text laid out in sizes multiplied by the screen scale.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageState } from '@/common/page';
import { colors, useScale } from '@/common/theme';

import { agreementClickEVent, policyClickEVent } from './agreement';
import { AboutUsState } from './AboutUsState';
import { AppBar } from '@/common/views/AppBar';
import { LINK_COLOR } from './loginViews';

/**
 * The bundler resolves this path when the app is built, so it must stay a literal.
 */
const ICON = require('../../../assets/icon.png');

/** The about page "/AboutUs": the icon, the version, a short description and the two policy links. */
export function AboutUs() {
  const s = useScale();
  // versionText is empty until the package info arrives, and stays so if reading it fails; the
  // page then shows a bare "v".
  const { versionText } = usePageState(
    () => new AboutUsState(),
    (p) => p.setUp(),
  );
  // The top edge is left out of the safe area because the app bar sits above it.
  return (
    <View style={styles.page} testID="AboutUs">
      <AppBar title="关于Vandro优惠" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <View style={[styles.page, { alignItems: 'center', paddingHorizontal: 40 * s }]}>
          <Image
            source={ICON}
            style={{ width: 160 * s, height: 160 * s, marginTop: 80 * s, borderRadius: 30 * s }}
          />
          <Text testID="about-version" style={{ color: colors.text, fontSize: 30 * s, marginTop: 24 * s }}>
            {`v${versionText}`}
          </Text>
          <Text
            style={{
              color: colors.text,
              fontSize: 28 * s,
              lineHeight: 44 * s,
              marginTop: 40 * s,
              alignSelf: 'stretch',
            }}
          >
            Vandro优惠是一个以短视频为核心的导购APP。在这里您可以搜索到想购买的商品价格的当前最低价，和优惠券信息。
          </Text>
        </View>
        <View style={[styles.links, { paddingBottom: 40 * s }]}>
          <Pressable testID="about-policy-link" onPress={policyClickEVent}>
            <Text style={{ color: LINK_COLOR, fontSize: 26 * s }}>《隐私政策》</Text>
          </Pressable>
          <Text>{''}</Text>
          <Pressable testID="about-agreement-link" onPress={agreementClickEVent}>
            <Text style={{ color: LINK_COLOR, fontSize: 26 * s }}>《用户协议》</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * "page" is used at three levels; on the innermost view its flex takes the free height and so
 * pushes the links to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  links: { flexDirection: 'row', justifyContent: 'center' },
});
