import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EventsReport } from '@/common/EventsReport';
import { Utils } from '@/common/Utils';
import type { DeviceInformation } from '@/native';
import { FloatingActiveButton } from '@/pages/Goods/home/FloatingActiveButton';
import { HomeConfig } from '@/pages/Goods/home/HomeConfig';
import { HomeHeaderSections } from '@/pages/Goods/home/HomeHeaderSections';
import { usePageHandle } from '@/routes/usePage';

/** The home tab: for now its configured sections, loaded once the host's device map has come. */
export function HomePage() {
  const u = useWindowDimensions().width / 750;
  const page = usePageHandle();
  const [device] = useState<{ map: DeviceInformation }>(() => ({ map: {} }));
  const [home] = useState(
    () => new HomeConfig({ deviceInformation: () => device.map, isWXAppInstalled: () => true, page }),
  );
  useEffect(() => {
    void EventsReport.getDeviceInformation().then((map) => {
      device.map = map;
      void home.getActiveConfigMessage();
      void home.getVideoGoodsList();
    });
  }, [home, device]);
  return (
    <View style={styles.page} testID="HomePage">
      <ScrollView>
        <HomeHeaderSections home={home} />
      </ScrollView>
      <View style={[styles.floating, { bottom: 180 * u }]}>
        <FloatingActiveButton home={home} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Utils.baseColors[0] },
  floating: { position: 'absolute', right: 0 },
});
