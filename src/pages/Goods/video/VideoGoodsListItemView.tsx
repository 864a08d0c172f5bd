/*
 * Draws one feed page and starts the purchase of its goods. The player below reports through
 * `onLoading` whether it waits, and that state switches the overlay; the child stays mounted under
 * the overlay, since the video has to load there to end the wait. A tap on the card runs
 * `buyFromFeedCard`, which leads to the login page or hands the goods to the shared
 * `videoFeedBuy`. The device status, read once after the mount, decides how far the card stands
 * above the lower edge.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, useScale } from '@/common/theme';
import { LoadIndicator } from '@/common/views';
import { printLine } from '@/network/mask';
import { platformIcon } from '@/pages/Goods/ItemWidget';
import {
  commissionText,
  selectGoodsPrice,
  selectLowestPrice,
  selectLowestPriceType,
  showsCouponTag,
} from '@/pages/Goods/priceTexts';
import { createPromotionLinkFlow, promotionLinkPresets } from '@/pages/Goods/promotionLink';
import type { GoodsRecords, VideoGoodsMessage } from '@/pages/Goods/VideoGoodsData';
import { pushNamed } from '@/routes/navigation';
import { usePageHandle, type PageHandle } from '@/routes/usePage';
import { userModel } from '@/states/UserModel';

import { DEFAULT_DEVICE_STATUS, readDeviceStatus } from './deviceStatus';
import { VideoGoodsListMain } from './VideoGoodsListMain';

const COUPON_GROUND = require('../../../../assets/coupons_small.png');

/** The feed's one buy flow: every card of both feed pages runs it. */
export const videoFeedBuy = createPromotionLinkFlow(promotionLinkPresets.videoFeed);

/** A tap on a feed card: the login first, then the promotion link of its goods. */
export function buyFromFeedCard(goods: VideoGoodsMessage, page: PageHandle): void {
  // Checked before anything is sent: without a login the tap ends at the login page, and the
  // purchase is not resumed from here afterwards.
  if (!userModel.isLogin) {
    pushNamed('/LoginPage');
    return;
  }
  printLine(String(userModel.isLogin));
  // Goods id and channel together identify a running purchase, so a second tap on the same goods
  // sends nothing while the first is under way. The page handle goes along for the steps that
  // follow the reply.
  videoFeedBuy.clickEvents({ goodsId: String(goods.goodId), channelId: goods.channelId, page });
}

/**
 * One page of the short-video feed: the record's video full screen and its goods card over the
 * lower edge, under the loading overlay while the video does not play.
 */
export function VideoGoodsListItemView({ goodsRecords }: { goodsRecords: GoodsRecords }) {
  const u = useScale();
  // Taken once at the mount. A later `goodsRecords` prop does not change a mounted page, so
  // another record needs a new mount.
  const [record] = useState(goodsRecords);
  // Starts as true, so the overlay covers the page from the first frame until the player reports
  // false.
  const [isLoading, setLoading] = useState(true);
  // Used for the first drawing, and kept when the read gives null.
  const [deviceStatus, setDeviceStatus] = useState(DEFAULT_DEVICE_STATUS);
  const page = usePageHandle();

  useEffect(() => {
    // Cleared by the cleanup, so a status that arrives after the page has gone sets no state.
    let open = true;
    void readDeviceStatus().then((s) => {
      if (open && s !== null) setDeviceStatus(s);
    });
    return () => {
      open = false;
    };
  }, []);

  // The card is placed by the status: "0" puts it on the lower edge, any other value lifts it by
  // 30 scaled units, which is 15 at a scale of 0.5.
  const goods = record.goodInfoVo;
  return (
    <SafeAreaView style={styles.fill} testID="feed-item">
      <LoadIndicator
        loading={isLoading}
        loadingText={undefined}
        child={
          <View style={styles.fill}>
            <VideoGoodsListMain videoData={record.videoObj} onLoading={setLoading} />
            <View style={[styles.cardPlace, { bottom: deviceStatus === '0' ? 0 : 30 * u }]}>
              <GoodsCard goods={goods} u={u} onPress={() => buyFromFeedCard(goods, page)} />
            </View>
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * Lays out the goods in two rows. The prices, badge and commission come from the shared price
 * helpers, so this component holds no price rules; allowances of 0.1 and 0.2 read "自购返¥0.3". The
 * icon sits inside the name's text and so counts towards its single line. The empty filling view
 * in the lower row pushes the commission to the right edge.
 */
function GoodsCard({ goods, u, onPress }: { goods: VideoGoodsMessage; u: number; onPress: () => void }) {
  return (
    <Pressable
      testID="feed-card"
      onPress={onPress}
      style={[styles.card, { margin: 20 * u, padding: 20 * u, borderRadius: 16 * u, gap: 16 * u }]}
    >
      <View style={[styles.row, { gap: 12 * u }]}>
        <Text style={[styles.name, { fontSize: 28 * u }]} numberOfLines={1} ellipsizeMode="tail">
          <Image
            testID="feed-card-icon"
            source={platformIcon(goods.channelId)}
            style={{ width: 32 * u, height: 32 * u }}
          />
          {` ${goods.skuName}`}
        </Text>
        {showsCouponTag(goods) ? (
          <View style={styles.badgeBox} testID="feed-card-badge">
            <ImageBackground
              source={COUPON_GROUND}
              resizeMode="stretch"
              style={{ paddingHorizontal: 12 * u, paddingVertical: 4 * u }}
            >
              <Text testID="feed-card-badge-text" style={[styles.badge, { fontSize: 22 * u }]}>
                {selectLowestPriceType(goods)}
              </Text>
            </ImageBackground>
          </View>
        ) : null}
      </View>
      <View style={[styles.row, styles.bottomRow, { gap: 12 * u }]}>
        <Text testID="feed-card-price" style={[styles.price, { fontSize: 40 * u }]}>
          {selectLowestPrice(goods)}
        </Text>
        <Text testID="feed-card-original" style={[styles.original, { fontSize: 24 * u }]}>
          {selectGoodsPrice(goods)}
        </Text>
        <View style={styles.fill} />
        <Text testID="feed-card-commission" style={[styles.commission, { fontSize: 24 * u }]}>
          {`自购返¥${commissionText(goods.advAllowance, goods.userCommission)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Sizes that depend on the scale are set while drawing; the fixed rest is here. In the upper row
 * the name may shrink to nothing (`minWidth: 0`) while the badge keeps its width, so a long name
 * is cut and the badge is not.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardPlace: { position: 'absolute', left: 0, right: 0 },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { alignItems: 'flex-end' },
  name: { flex: 1, minWidth: 0, color: colors.text },
  badgeBox: { overflow: 'hidden', flexShrink: 0 },
  badge: { color: colors.white },
  price: { color: colors.red, fontWeight: 'bold' },
  original: { color: colors.grey, textDecorationLine: 'line-through' },
  commission: { color: colors.pink },
});
