/*
 * Draws the goods detail page in three separate pieces: the scrolling content above the
 * recommended goods, the rows of those goods, and the bottom bar. The loaded detail and the page
 * object come in as props; wording and visibility rules come from the text helpers, and the
 * buttons and the coupon block hand their taps to detailActions, while a recommended goods opens
 * its own detail page. Sizes are mostly multiples of a scale factor passed down from the caller,
 * so the pieces line up only when all get the same scale. The only state kept here is each detail
 * image's proportions.
 */
import { memo, useCallback, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AutoCarousel } from '@/common/AutoCarousel/AutoCarousel';
import { formatNum, formatString } from '@/common/money';
import { colors } from '@/common/theme';
import { useImageRatio } from '@/common/useImageRatio';

import { openGoodsDetail } from '../goods';
import type { GoodsDetailData } from '../GoodsDetailData';
import type { GoodsMessage } from '../GoodsListData';
import { CardLayout, ItemWidget, platformIcon } from '../ItemWidget';
import { commissionText, priceFieldsOfDetail, selectGoodsPrice, selectLowestPrice } from '../priceTexts';

import { detailActions } from './detailActions';
import {
  couponBlockTexts,
  hasPasswordButton,
  priceTagText,
  showsOriginalPrice,
  showsPriceTag,
} from './detailTexts';
import type { GoodsDetailState } from './GoodsDetailState';

/**
 * Each require takes a literal path because the bundler resolves pictures at build time; a path
 * put together at run time would not be found.
 */
const MEMBER_GROUND = require('../../../../assets/zigouBG.png');
const UPGRADE_ARROW = require('../../../../assets/jiantou.png');
const COUPON_GROUND = require('../../../../assets/bg.png');
const LIKE_TITLE = require('../../../../assets/recommendedGoods.png');
const HOME = require('../../../../assets/home_red.png');
const PASSWORD = require('../../../../assets/taokouling.png');

/** The like list's title picture is drawn at scale 2: half its 360 × 48 pixels. */
const LIKE_TITLE_SIZE = { width: 180, height: 24 };
const RED = colors.brightRed;
const DARK_GREY = colors.darkGrey;
const BORDER = colors.cardBorder;
/**
 * No offset, 2 of blur and 1 of spread, so the shadow shows evenly on all four sides of the card
 * and of the like cells.
 */
const SHADOW = `0px 0px 2px 1px ${BORDER}`;

/** Sizes in units of screen width / 750. */
export interface Scale {
  /**
   * Layout points per unit: on a screen 375 wide s is 0.5, so a padding of 20 * s is 10 points.
   */
  s: number;
  width: number;
}

/** A picture stretched over the whole box, behind the box's content. */
function StretchedGround({
  source,
  style,
  children,
  testID,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  // The picture comes first and is positioned absolutely, so it takes no room in the layout and
  // the children are painted over it. The clip style stands last in the array to win over the
  // caller's overflow; without it the picture's corners would stick out of a rounded box.
  return (
    <View style={[style, styles.clip]} testID={testID}>
      <Image source={source} resizeMode="stretch" style={styles.ground} />
      {children}
    </View>
  );
}

/**
 * A square carousel of the goods images, each fitted inside without cropping and loaded straight from
 * the network; no dots, no tap.
 */
const GoodsCarousel = memo(function GoodsCarousel({ urls, size }: { urls: string[]; size: number }) {
  // Keeps the same function between renders until the size changes, so the carousel is not handed
  // a new renderer each time.
  const renderImage = useCallback(
    (url: string) => (
      <Image source={{ uri: url }} resizeMode="contain" style={{ width: size, height: size }} />
    ),
    [size],
  );
  // Without images an empty square of the same size holds the place, so the card below does not
  // move up. This return has to stay below useCallback, since hooks must run in the same order on
  // every render.
  if (urls.length === 0) return <View style={{ width: size, height: size }} testID="detail-carousel" />;
  return (
    <AutoCarousel data={urls} width={size} height={size} renderItem={renderImage} testID="detail-carousel" />
  );
});

/** The carousel block and the card: everything of the page above the recommended goods. */
export const DetailContent = memo(function DetailContent({
  page,
  detail,
  imageUrls,
  showMembers,
  likeCount,
  scale,
}: {
  /**
   * The state object is changed in place and keeps its identity, so memo can't see a change inside
   * it. That is why the detail, the images, the member flag and the like count are props of their
   * own; a new value read only through page would not redraw this component.
   */
  page: GoodsDetailState;
  detail: GoodsDetailData;
  imageUrls: string[];
  showMembers: boolean;
  likeCount: number;
  scale: Scale;
}) {
  const { s, width } = scale;
  // Decided once for three places that must agree: the tag beside the price, the coupon block, and
  // the 30 * s margin under the sales row that separates it from that block.
  const tag = showsPriceTag(detail);
  // The card's content width: 20 * s of padding at each side and its border of 1 at each side. For
  // width 375 and s 0.5 that is 375 - 20 - 2 = 353.
  const innerWidth = width - 40 * s - 2;
  // The same list feeds the carousel and the long column of detail images. The column's keys join
  // position and address, so an address listed twice still gets two distinct keys, and a changed
  // address mounts a fresh image whose proportions start over.
  return (
    <View testID="detail-content">
      <View style={{ padding: 20 * s }}>
        <GoodsCarousel urls={imageUrls} size={width - 40 * s} />
      </View>
      <View style={[styles.card, { borderRadius: 30 * s, padding: 20 * s }]}>
        <PriceRow detail={detail} channelId={page.channelId} tag={tag} s={s} />
        {showMembers ? <MemberStrip detail={detail} s={s} /> : null}
        <Text style={styles.title} testID="detail-title">
          <Image
            testID="detail-platform-icon"
            source={platformIcon(page.channelId)}
            resizeMode="cover"
            style={{ width: 35 * s, height: 35 * s, marginRight: 10 * s, marginBottom: 5 * s }}
          />
          {detail.goodInfo.skuName}
        </Text>
        <View style={[styles.salesRow, { marginTop: 10 * s, marginBottom: tag ? 30 * s : 0 }]}>
          <Text style={styles.sales}>{`月销量: ${detail.goodInfo.monthInorder}`}</Text>
          <Text style={styles.sales}>{detail.goodShopInfo.shopName}</Text>
        </View>
        {tag ? <CouponBlock page={page} detail={detail} s={s} /> : null}
        <View style={[styles.heading, { marginTop: 30 * s, marginBottom: 10 * s }]}>
          <View style={{ width: 3, height: 30 * s, backgroundColor: RED, marginRight: 5 * s }} />
          <Text style={styles.headingText}>商品详情</Text>
        </View>
        {imageUrls.map((url, i) => (
          <DetailImage key={`${i}:${url}`} uri={url} width={innerWidth} gap={10 * s} />
        ))}
      </View>
      {likeCount > 0 ? (
        <View style={[styles.likeTitle, { marginTop: 30 * s, marginBottom: 30 * s }]} testID="like-title">
          <Image source={LIKE_TITLE} style={LIKE_TITLE_SIZE} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The flexible spacer between tag and original price pushes the latter to the right edge. The
 * final price is held to one line.
 */
function PriceRow({
  detail,
  channelId,
  tag,
  s,
}: {
  detail: GoodsDetailData;
  channelId: number;
  /**
   * Has to be the result of showsPriceTag: priceTagText falls back to the coupon wording for every
   * type but group buy and flash sale, so it would also label goods that have no coupon.
   */
  tag: boolean;
  s: number;
}) {
  const prices = priceFieldsOfDetail(detail);
  return (
    <View style={styles.priceRow}>
      <Text numberOfLines={1} style={styles.finalPrice} testID="detail-price-final">
        {selectLowestPrice(prices)}
      </Text>
      {tag ? (
        <View
          testID="detail-price-tag"
          style={{
            marginLeft: 10 * s,
            borderRadius: 20 * s,
            paddingHorizontal: 30 * s,
            paddingVertical: 5 * s,
            backgroundColor: '#FFF4F4',
          }}
        >
          <Text style={styles.tagText}>{priceTagText(detail)}</Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      {showsOriginalPrice(channelId) ? (
        <Text style={[styles.originalPrice, { paddingVertical: 5 * s }]} testID="detail-price-original">
          {selectGoodsPrice(prices)}
        </Text>
      ) : null}
    </View>
  );
}

/** "自购返" and "最高可返" with the upgrade button to the member centre. */
function MemberStrip({ detail, s }: { detail: GoodsDetailData; s: number }) {
  // The first amount comes from the same commissionText call as the bottom bar's, so the two
  // agree. The upgrade handler can be passed without a wrapper because it takes no arguments and
  // does not use this.
  return (
    <StretchedGround
      testID="member-strip"
      source={MEMBER_GROUND}
      style={{
        borderRadius: 10 * s,
        marginVertical: 20 * s,
        paddingHorizontal: 20 * s,
        paddingBottom: 20 * s,
        paddingTop: 10 * s,
        flexDirection: 'row',
        alignItems: 'flex-end',
      }}
    >
      <Text numberOfLines={1} style={styles.memberText}>
        自购返
      </Text>
      <Text numberOfLines={1} style={styles.memberText} testID="member-commission">
        {`¥${commissionText(detail.advAllowance, detail.userCommission)}`}
      </Text>
      <Text numberOfLines={1} style={styles.memberText}>
        最高可返
      </Text>
      <Text numberOfLines={1} style={styles.topCommission} testID="member-top-commission">
        {`¥${formatString(formatNum(detail.topCommission))}`}
      </Text>
      <View style={styles.flex} />
      <Pressable testID="member-upgrade" style={styles.upgrade} onPress={detailActions.upgrade}>
        <Text numberOfLines={1} style={styles.memberText}>
          立即升级
        </Text>
        <Image source={UPGRADE_ARROW} resizeMode="stretch" style={{ width: 30 * s, height: 30 * s }} />
      </Pressable>
    </StretchedGround>
  );
}

/** The coupon, group-buy or flash-sale block; a tap on it buys. */
function CouponBlock({ page, detail, s }: { page: GoodsDetailState; detail: GoodsDetailData; s: number }) {
  // No offset is passed, so the period's days are in the device's time zone. For group buys and
  // flash sales the amount is null and a narrow spacer takes its place at the left.
  const texts = couponBlockTexts(detail);
  return (
    <Pressable testID="detail-coupon-block" onPress={() => detailActions.buy(page)}>
      <StretchedGround
        source={COUPON_GROUND}
        style={[styles.couponRow, { paddingHorizontal: 20 * s, paddingVertical: 40 * s }]}
      >
        {texts.amount === null ? (
          <View style={{ width: 5 * s }} />
        ) : (
          <Text
            numberOfLines={1}
            style={[styles.couponAmount, { marginRight: 15 * s }]}
            testID="coupon-amount"
          >
            {texts.amount}
          </Text>
        )}
        <View style={styles.couponColumn}>
          <Text numberOfLines={1} style={styles.couponText}>
            {texts.title}
          </Text>
          <Text numberOfLines={1} style={[styles.couponText, { marginTop: 10 * s }]} testID="coupon-period">
            {texts.period}
          </Text>
        </View>
        <Text style={[styles.couponGo, { marginRight: 10 * s }]}>立即前往</Text>
      </StretchedGround>
    </Pressable>
  );
}

/** A detail image at its own proportions, as wide as the card (square until it has loaded). */
function DetailImage({ uri, width, gap }: { uri: string; width: number; gap: number }) {
  // The ratio is width over height and starts at 1. At a width of 353, an image of 800 × 1600
  // gives 0.5, so its height grows from 353 to 706 once loaded and the content below moves down.
  const [aspect, onLoad] = useImageRatio(1);
  return (
    <Image
      testID="detail-image"
      source={{ uri }}
      resizeMode="contain"
      onLoad={onLoad}
      style={{ width, height: width / aspect, marginBottom: gap }}
    />
  );
}

export interface LikeGeometry {
  s: number;
  cellWidth: number;
  cellHeight: number;
  /**
   * Used twice by a row: between its two cells and as the padding under it. The full height of a
   * row is therefore cellHeight + spacing.
   */
  spacing: number;
}

/** Two columns, width / height 0.6, 8 units apart, inside 20 units at each side. */
export function likeGeometry({ s, width }: Scale): LikeGeometry {
  const spacing = 8 * s;
  // For width 375 and s 0.5 the spacing is 4, the cell (375 - 20 - 4) / 2 = 175.5 wide and 175.5 /
  // 0.6 = 292.5 high. LikeRow uses the same side padding and gap, so both must change together or
  // the cells no longer fill the row.
  const cellWidth = (width - 40 * s - spacing) / 2;
  return { s, cellWidth, cellHeight: cellWidth / 0.6, spacing };
}

/** Recommended goods two by two, so every row of the list has the same height. */
export function likeRows(list: readonly GoodsMessage[]): GoodsMessage[][] {
  const rows: GoodsMessage[][] = [];
  // Five goods give rows of 2, 2 and 1, since slice stops at the end of the list; an empty list
  // gives no rows. Each call builds new arrays, so calling it on every render would defeat the
  // memo of LikeRow.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * The memo compares row and geometry by identity, so it helps only while the caller reuses both
 * objects. The index serves as key because a row has at most two fixed places, and the same goods
 * may appear twice. A single goods in the last row keeps its cell width and stays at the left.
 */
export const LikeRow = memo(function LikeRow({
  row,
  geometry,
}: {
  row: GoodsMessage[];
  geometry: LikeGeometry;
}) {
  const { s, cellWidth, cellHeight, spacing } = geometry;
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: 20 * s, gap: spacing, paddingBottom: spacing }}>
      {row.map((goods, i) => (
        <Pressable
          key={i}
          testID={`like-cell-${goods.goodId}`}
          onPress={() => openGoodsDetail(goods)}
          style={({ pressed }) => [{ width: cellWidth, height: cellHeight }, pressed && styles.pressed]}
        >
          <View style={[styles.likeCard, { borderRadius: 22 * s }]}>
            <ItemWidget layout={CardLayout.GRID} goods={goods} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/** The bottom bar: home, the Taobao password (Taobao goods only), share and buy. */
export function DetailBottomBar({
  page,
  detail,
  s,
}: {
  page: GoodsDetailState;
  detail: GoodsDetailData;
  s: number;
}) {
  const commission = commissionText(detail.advAllowance, detail.userCommission);
  // With its top margin a button takes 75 * s, which fits the 80 * s that the bar's height leaves
  // inside its vertical padding.
  const button = { width: 70 * s, height: 70 * s, marginTop: 5 * s };
  // Password, share and buy pass the page, and detailActions reads the detail from it at the
  // moment of the tap, not from this render's prop. The space before the share button is 40 * s
  // either way: two spacers without the password button, its own margin and one spacer with it.
  return (
    <View
      testID="detail-bottom-bar"
      style={[styles.bar, { height: 90 * s, paddingHorizontal: 20 * s, paddingVertical: 5 * s }]}
    >
      <Pressable testID="detail-home" onPress={detailActions.home}>
        <Image source={HOME} style={button} />
      </Pressable>
      <View style={{ width: 20 * s }} />
      {hasPasswordButton(page.channelId) ? (
        <Pressable testID="detail-password" onPress={() => detailActions.password(page)}>
          <Image source={PASSWORD} style={[button, { marginRight: 20 * s }]} />
        </Pressable>
      ) : null}
      <View style={{ width: 20 * s }} />
      <Pressable
        testID="detail-share"
        onPress={() => detailActions.share(page)}
        style={[styles.half, styles.share, { borderTopLeftRadius: 50 * s, borderBottomLeftRadius: 50 * s }]}
      >
        <Text style={styles.barTitle}>分享</Text>
        <Text style={styles.barSub}>{`省¥${commission}元`}</Text>
      </Pressable>
      <Pressable
        testID="detail-buy"
        onPress={() => detailActions.buy(page)}
        style={[styles.half, styles.buy, { borderTopRightRadius: 50 * s, borderBottomRightRadius: 50 * s }]}
      >
        <Text style={styles.barTitle}>立即领券</Text>
        <Text style={styles.barSub}>{`自购返¥${commission}元`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds what does not depend on the scale; sizes with s are set inline because s is known only
 * while rendering. The two parts styled half share equally the width left by the buttons and
 * spacers.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
  ground: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: BORDER,
    boxShadow: SHADOW,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  finalPrice: { color: RED, fontSize: 26, fontWeight: '700' },
  tagText: { color: RED, fontSize: 13 },
  originalPrice: { color: DARK_GREY, fontSize: 15 },
  memberText: { color: colors.black, fontSize: 13, fontWeight: '400' },
  topCommission: { color: RED, fontSize: 18, fontWeight: '400' },
  upgrade: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.black, fontSize: 16, fontWeight: '600' },
  salesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  sales: { color: DARK_GREY, fontSize: 12 },
  couponRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  couponAmount: { color: colors.white, fontSize: 25, fontWeight: '700' },
  couponColumn: { justifyContent: 'center', alignItems: 'flex-start' },
  couponText: { color: colors.white, fontSize: 13 },
  couponGo: { flex: 1, textAlign: 'right', color: RED, fontSize: 16 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: colors.lightGrey, fontSize: 15 },
  likeTitle: { alignItems: 'center' },
  likeCard: { flex: 1, margin: 2, overflow: 'hidden', backgroundColor: colors.white, boxShadow: SHADOW },
  pressed: { opacity: 0.85 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 0.5,
    borderTopColor: colors.line,
  },
  half: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  share: { backgroundColor: colors.coral },
  buy: { backgroundColor: colors.pink },
  barTitle: { color: colors.white, fontSize: 14 },
  barSub: { color: colors.white, fontSize: 12 },
});
