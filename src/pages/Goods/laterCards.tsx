/**
 * The goods card's designs of the tab frame's goods dialog (layout 6) and of a store's list (layout 8,
 * with its bottom bar), apart from the card's other designs: they load with the code of the pages that
 * show them, not with the first screen.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useScale } from '@/common/theme';
import { errorText } from '@/common/Utils';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { pop } from '@/routes/navigation';
import { usePageHandle } from '@/routes/usePage';

import { isWXAppInstalled } from '@/common/wechat';
import { Channel } from './goods';
import type { GoodsMessage } from './GoodsListData';
import { GoodsImage } from './GoodsImage';
import { shareFromCard } from './goodsShare';
import { commissionOf, CouponTag, OriginalPrice, RED, stylesFor, Title } from './ItemWidget';
import { selectGoodsPrice, selectLowestPrice, selectNewUserFreeLowestPrice } from './priceTexts';
import { createPromotionLinkFlow, promotionLinkPresets } from './promotionLink';
import { createTaobaoPasswordFlow, taobaoPasswordPresets } from './taobaoPassword';

const DARK_GREY = colors.darkGrey;
const HOME = require('../../../assets/home_red.png');
const PASSWORD = require('../../../assets/taokouling.png');
const ARROW = require('../../../assets/arrow_forward.png');

// One flow of each kind for every card; each guards its own goods against repeated taps.
const promotionLink = createPromotionLinkFlow(promotionLinkPresets.card);
const taobaoPassword = createTaobaoPasswordFlow(taobaoPasswordPresets.card);

/** The card's shared styles with these designs' own, made once per scale. */
const stylesByScale = new Map<number, Styles>();
/**
 * The first card at a scale builds the sheet and later cards at that scale get the very same
 * object, so a long list does not create styles per row. Scales are compared as exact numbers; a
 * new scale adds an entry and the old one stays.
 */
function laterStylesFor(s: number): Styles {
  let st = stylesByScale.get(s);
  if (!st) {
    // The designs' own keys are spread last, so a name used in both sets takes the value from
    // `makeStyles`. Reusing a shared key below therefore changes what `Title` or `CouponTag`
    // receive through `st`.
    st = { ...stylesFor(s), ...makeStyles(s) };
    stylesByScale.set(s, st);
  }
  return st;
}

/**
 * Box sizes are multiplied by the scale, but font sizes are plain numbers. At a scale of 0.5 the
 * store image is 355 wide while its price text keeps size 26, so a longer text has to fit a
 * narrower box.
 */
function makeStyles(s: number) {
  return StyleSheet.create({
    // the dialog's goods
    row6: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 10 * s },
    column6: {
      flex: 1,
      height: 190 * s,
      marginRight: 10 * s,
      alignItems: 'flex-start',
      justifyContent: 'space-between',
    },
    greyBox: { backgroundColor: '#F2F2F2', paddingHorizontal: 8 * s, paddingVertical: 4 * s },
    // the store row
    column8: { backgroundColor: colors.white, alignItems: 'center' },
    image710: { width: 710 * s, height: 710 * s, borderTopLeftRadius: 20 * s, borderTopRightRadius: 20 * s },
    content8: { width: 710 * s },
    priceRow8: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 * s, paddingHorizontal: 10 * s },
    final8: { color: RED, fontSize: 26, fontWeight: '700' },
    original8: { color: DARK_GREY, fontSize: 15, textDecorationLine: 'line-through', marginLeft: 16 * s },
    titleRow8: { flexDirection: 'row', alignItems: 'center', marginTop: 12 * s },
    title8: { flex: 1, paddingLeft: 10 * s, marginRight: 16 * s },
    detailBox: {
      width: 130 * s,
      height: 60 * s,
      backgroundColor: '#FFDBCB',
      borderTopLeftRadius: 30 * s,
      borderBottomLeftRadius: 30 * s,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    detailText: { color: RED, fontSize: 12 },
    arrow: { width: 20 * s, height: 20 * s },
    shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 * s, paddingHorizontal: 10 * s },
    shopName: { color: DARK_GREY, fontSize: 12 },
    // the bottom bar
    bar: {
      height: 90 * s,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      width: 710 * s,
    },
    barButton: { width: 70 * s, height: 70 * s },
    barButtonSpaced: { width: 70 * s, height: 70 * s, marginRight: 20 * s },
    gap20: { width: 20 * s },
    half: { flex: 1, height: 80 * s, justifyContent: 'center', alignItems: 'center' },
    share: { backgroundColor: colors.coral, borderTopLeftRadius: 40 * s, borderBottomLeftRadius: 40 * s },
    coupon: { backgroundColor: colors.pink, borderTopRightRadius: 40 * s, borderBottomRightRadius: 40 * s },
    barTitle: { color: colors.white, fontSize: 14 },
    barSub: { color: colors.white, fontSize: 12 },
  });
}

/**
 * The shared sheet's type joined with this module's, so the views can reach both through one `st`.
 * It is derived from the two functions, so a style added there is known here without further work.
 */
type Styles = ReturnType<typeof stylesFor> & ReturnType<typeof makeStyles>;

/** Layout 6: the row of the tab frame's goods dialog. */
function GoodsMessageView({ goods, st }: { goods: GoodsMessage; st: Styles }) {
  // The text column has a fixed height and spreads its three rows, which keeps the title at the
  // top and the price at the bottom whatever the title's length. The price here comes from
  // `selectNewUserFreeLowestPrice`, whereas the store row uses `selectLowestPrice`; the two
  // designs can thus show different prices for the same goods.
  return (
    <View testID="goods-card-6" style={st.row6}>
      <View style={st.gap} />
      <GoodsImage uri={goods.imageUrl} resizeMode="cover" style={st.image190} />
      <View style={st.gap} />
      <View style={st.column6}>
        <Title goods={goods} icon="platform" fontSize={15} st={st} />
        <View style={st.middleRow}>
          <View style={st.greyBox}>
            <Text
              testID="commission"
              style={{ color: RED, fontSize: 14 }}
            >{`返现¥${commissionOf(goods)}`}</Text>
          </View>
          <View style={st.gap} />
          <CouponTag goods={goods} rounded st={st} />
        </View>
        <View style={st.bottomRow}>
          <Text style={{ color: RED, fontSize: 12 }}>¥</Text>
          <Text testID="price-final" style={{ color: RED, fontSize: 15 }}>
            {selectNewUserFreeLowestPrice(goods)}
          </Text>
          <OriginalPrice goods={goods} fontSize={12} st={st} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's own host answers, asked once when its bar appears and read only when a flow needs them:
 * WeChat counts as installed until the host says otherwise (and after a failure); iOS as false.
 */
function useCardHostFlags() {
  // Held in a ref, not in state: an answer that arrives does not render the card again, and a tap
  // handler created earlier still sees the new value because it reads `flags.current` when it
  // runs.
  const flags = useRef<{ isWXAppInstalled: boolean; isIos: boolean }>({
    isWXAppInstalled: true,
    isIos: false,
  });
  useEffect(() => {
    // A null result means there is no usable answer, so the flag keeps its starting value of true.
    // The second argument only shapes the text for a failure.
    void isWXAppInstalled(null, (e) => `getIsWXAppInstalled${errorText(e)}`).then((v) => {
      if (v !== null) flags.current.isWXAppInstalled = v;
    });
    // Only an exact `true` turns the flag on; null or any other value counts as false. A rejected
    // call is printed and leaves the flag as it was, so the bar stays usable.
    invokeMethod('checkDeviceVersion').then(
      (v) => (flags.current.isIos = v === true),
      (e: unknown) => printLine(e instanceof Error ? e.message : String(e)),
    );
  }, []);
  return flags;
}

/** Layout 8's bottom bar: home, the Taobao password (Taobao goods only), share and the coupon. */
function BottomView({ goods, st }: { goods: GoodsMessage; st: Styles }) {
  const page = usePageHandle();
  const flags = useCardHostFlags();
  // Worked out once per render and shown under both buttons, so the share and the coupon half
  // cannot state different amounts.
  const commission = commissionOf(goods);
  // The two halves share what the icons leave free. In unscaled units the bar is 710 wide: without
  // the password button, 70 + 20 + 20 are taken and each half gets 300; with it, 70 + 20 + 90 + 20
  // are taken and each gets 255. Both spacers are drawn in either case, so they stand side by side
  // when the button is absent.
  return (
    <View style={st.bar}>
      <Pressable testID="card-home" onPress={() => pop()}>
        <Image source={HOME} style={st.barButton} />
      </Pressable>
      <View style={st.gap20} />
      {goods.channelId === Channel.TAOBAO ? (
        <Pressable
          testID="card-password"
          onPress={() =>
            taobaoPassword.tap({ goodsId: goods.goodId, page, isIos: () => flags.current.isIos })
          }
        >
          <Image source={PASSWORD} style={st.barButtonSpaced} />
        </Pressable>
      ) : null}
      <View style={st.gap20} />
      <Pressable testID="card-share" style={[st.half, st.share]} onPress={() => shareFromCard(goods, page)}>
        <Text style={st.barTitle}>分享</Text>
        <Text style={st.barSub}>{`省¥${commission}元`}</Text>
      </Pressable>
      <Pressable
        testID="card-coupon"
        style={[st.half, st.coupon]}
        onPress={() =>
          promotionLink.clickEvents({
            goodsId: String(goods.goodId),
            channelId: goods.channelId,
            page,
            // Passed as a function, so the flow gets the host's answer as it stands when it asks,
            // even if that arrived after the tap. Handing over the value would freeze the default
            // of true for a quick tap.
            isWXAppInstalled: () => flags.current.isWXAppInstalled,
          })
        }
      >
        <Text style={st.barTitle}>立即领券</Text>
        <Text style={st.barSub}>{`自购返¥${commission}元`}</Text>
      </Pressable>
    </View>
  );
}

/** Layout 8: the goods list of a store, with its bottom bar. */
function ClassificationGoodsView({ goods, st }: { goods: GoodsMessage; st: Styles }) {
  // The struck-through price is drawn here for every goods item, directly from `selectGoodsPrice`;
  // the dialog's row leaves its original price to the `OriginalPrice` component. The arrow box has
  // no press handler of its own, so a tap on it is left to whatever surrounds the card.
  return (
    <View testID="goods-card-8" style={st.column8}>
      <GoodsImage uri={goods.imageUrl} resizeMode="cover" style={st.image710} />
      <View style={st.content8}>
        <View style={st.priceRow8}>
          <Text testID="price-final" numberOfLines={1} style={st.final8}>
            {selectLowestPrice(goods)}
          </Text>
          <Text testID="price-original" style={st.original8}>
            {selectGoodsPrice(goods)}
          </Text>
        </View>
        <View style={st.titleRow8}>
          <View style={st.title8}>
            <Title goods={goods} icon="platform" fontSize={15} st={st} />
          </View>
          <View style={st.detailBox}>
            <Text style={st.detailText}>去详情</Text>
            <Image source={ARROW} style={st.arrow} />
          </View>
        </View>
        <View style={st.shopRow}>
          <CouponTag goods={goods} rounded st={st} />
          <View style={st.gap} />
          <Text style={st.shopName}>{goods.shopName}</Text>
        </View>
      </View>
      <BottomView goods={goods} st={st} />
    </View>
  );
}

/** Layout 6, as `ItemWidget` shows it. */
export function DialogGoodsCard({ goods }: { goods: GoodsMessage }) {
  // The scale is read through a hook on each render, so a changed scale picks another sheet from
  // the map while an unchanged one returns the same styles.
  return <GoodsMessageView goods={goods} st={laterStylesFor(useScale())} />;
}

/** Layout 8, as `ItemWidget` shows it. */
export function StoreGoodsCard({ goods }: { goods: GoodsMessage }) {
  return <ClassificationGoodsView goods={goods} st={laterStylesFor(useScale())} />;
}
