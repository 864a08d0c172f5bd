import { memo, Suspense, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, useScale } from '@/common/theme';
import { laterComponent } from '@/routes/lazyPage';

import { Channel } from './goods';
import type { GoodsMessage } from './GoodsListData';
import { GoodsImage } from './GoodsImage';
import {
  commissionText,
  selectGoodsPrice,
  selectLowestPrice,
  selectLowestPriceType,
  selectNewUserFreeLowestPrice,
  showsCouponTag,
} from './priceTexts';

/** The card's designs; any other number gives an empty box. */
export const CardLayout = {
  /** Picture left, texts right (search results, the strictly-selected strip). */
  ROW: 0,
  /** The grid cell of the home feed and the detail page's recommended goods. */
  GRID: 2,
  /** The grid cell with a label picture before the title (the new-user goods). */
  LABELLED: 5,
  /** The clipboard dialog's goods. */
  DIALOG: 6,
  /** A store's row, with the share and password bar. */
  STORE: 8,
} as const;

/** The label pictures of `CardLayout.LABELLED`; any other number shows `SELECTED`. */
export const CardLabel = {
  HOT: 0,
  NEW: 1,
  SELECTED: 2,
  BEST_SELLER: 3,
  NEW_USER_FREE: 4,
  PINDUODUO: 5,
} as const;

export interface ItemWidgetProps {
  /** One of `CardLayout`. */
  layout: number;
  /** One of `CardLabel`, for `CardLayout.LABELLED`. */
  label?: number;
  goods: GoodsMessage;
}

export const RED = colors.red;
const GREY = colors.lightGrey;

const PLATFORM_ICONS: Record<number, ImageSourcePropType> = {
  [Channel.JD]: require('../../../assets/jingdong.png'),
  [Channel.WEIDIAN]: require('../../../assets/weidian.png'),
  [Channel.PINDUODUO]: require('../../../assets/pddIcon.png'),
  [Channel.TAOBAO]: require('../../../assets/taobao.png'),
};
const OWN_ICON: ImageSourcePropType = require('../../../assets/vandro.jpg');

const LABELS: Record<number, ImageSourcePropType> = {
  [CardLabel.HOT]: require('../../../assets/rexiao.png'),
  [CardLabel.NEW]: require('../../../assets/xinpin.png'),
  [CardLabel.SELECTED]: require('../../../assets/jingxuan.png'),
  [CardLabel.BEST_SELLER]: require('../../../assets/baokuan.png'),
  [CardLabel.NEW_USER_FREE]: require('../../../assets/newUserFree.png'),
  [CardLabel.PINDUODUO]: require('../../../assets/pddIcon.png'),
};
const DEFAULT_LABEL = LABELS[CardLabel.SELECTED];

const COUPON_GROUND = require('../../../assets/coupons_small.png');
const GRADIENT = require('../../../assets/gradient_colors.png');

/** Any platform code outside the four marketplaces (the app's own goods included) shows the app's icon. */
export const platformIcon = (channelId: number): ImageSourcePropType => PLATFORM_ICONS[channelId] ?? OWN_ICON;
export const labelImage = (labelType: number): ImageSourcePropType => LABELS[labelType] ?? DEFAULT_LABEL;

// The dialog's and the store's designs come with the code after the first screen, the code of the
// pages that show them: there they draw at once; shown before it has loaded, they wait for it.
const DialogGoodsCard = laterComponent('DialogGoodsCard');
const StoreGoodsCard = laterComponent('StoreGoodsCard');

/** Sizes in units of screen width / 750; the styles of one scale are made once for all cards. */
const stylesByScale = new Map<number, ReturnType<typeof makeStyles>>();
export function stylesFor(s: number) {
  let st = stylesByScale.get(s);
  if (!st) {
    st = makeStyles(s);
    stylesByScale.set(s, st);
  }
  return st;
}

function makeStyles(s: number) {
  return StyleSheet.create({
    icon: { width: 30 * s, height: 30 * s },
    labelImage: { width: 100 * s, height: 30 * s },
    titleText: { color: colors.black, fontWeight: '500' },
    tag: { overflow: 'hidden', alignSelf: 'flex-start' },
    tagRounded: { borderRadius: 10 * s },
    tagInner: { paddingHorizontal: 10 * s, paddingVertical: 4 * s },
    tagText: { color: colors.white, fontSize: 12 },
    original: { color: GREY, textDecorationLine: 'line-through' },
    gradientBox: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
    // the row
    row0: { flexDirection: 'row', backgroundColor: colors.white, padding: 10 * s },
    image190: { width: 190 * s, height: 190 * s },
    column0: { flex: 1, height: 190 * s, marginLeft: 20 * s, justifyContent: 'space-between' },
    middleRow: { flexDirection: 'row', alignItems: 'center' },
    bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
    gap: { width: 10 * s },
    flexGap: { flex: 1 },
    cashBack: { color: RED, fontSize: 14, fontWeight: '600' },
    grab: { borderRadius: 10 * s, paddingHorizontal: 16 * s, paddingVertical: 8 * s },
    grabText: { color: colors.white, fontSize: 13 },
    // the grid cells
    column2: {
      flex: 1,
      backgroundColor: colors.white,
      borderTopLeftRadius: 20 * s,
      borderTopRightRadius: 20 * s,
    },
    imageArea: { flex: 1, borderTopLeftRadius: 20 * s, borderTopRightRadius: 20 * s, overflow: 'hidden' },
    fill: { width: '100%', height: '100%' },
    tagCorner: { position: 'absolute', right: 0, bottom: 0 },
    block2: {
      height: 220 * s,
      paddingHorizontal: 16 * s,
      paddingVertical: 12 * s,
      justifyContent: 'space-between',
    },
    priceRow2: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    commissionBar: { height: 56 * s, borderRadius: 10 * s },
    commissionText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  });
}

export type Styles = ReturnType<typeof makeStyles>;

/** The brand gradient (`gradients.main`, left to right) stretched behind its children. */
function Gradient({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={[style, styles.clip]}>
      <Image source={GRADIENT} resizeMode="stretch" style={styles.fillBehind} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fillBehind: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});

export function Title({
  goods,
  icon,
  fontSize,
  st,
}: {
  goods: GoodsMessage;
  icon: 'platform' | number;
  fontSize: number;
  st: Styles;
}) {
  const isLabel = icon !== 'platform';
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[st.titleText, { fontSize }]}>
      <Image
        testID={isLabel ? 'goods-label' : 'goods-icon'}
        source={isLabel ? labelImage(icon) : platformIcon(goods.channelId)}
        style={isLabel ? st.labelImage : st.icon}
      />
      {` ${goods.skuName}`}
    </Text>
  );
}

export function CouponTag({ goods, rounded, st }: { goods: GoodsMessage; rounded: boolean; st: Styles }) {
  if (!showsCouponTag(goods)) return null;
  return (
    <View testID="coupon-tag" style={[st.tag, rounded && st.tagRounded]}>
      <ImageBackground source={COUPON_GROUND} resizeMode="stretch" style={st.tagInner}>
        <Text style={st.tagText}>{selectLowestPriceType(goods)}</Text>
      </ImageBackground>
    </View>
  );
}

export function OriginalPrice({
  goods,
  fontSize,
  st,
}: {
  goods: GoodsMessage;
  fontSize: number;
  st: Styles;
}) {
  return (
    <Text testID="price-original" numberOfLines={1} style={[st.original, { fontSize }]}>
      {selectGoodsPrice(goods)}
    </Text>
  );
}

export const commissionOf = (g: GoodsMessage) => commissionText(g.advAllowance, g.userCommission);

/** Layout 0: image at the left, texts at the right (search results, strictly-selected strip). */
function TransverseGoodsView({ goods, st }: { goods: GoodsMessage; st: Styles }) {
  return (
    <View testID="goods-card-0" style={st.row0}>
      <GoodsImage uri={goods.imageUrl} resizeMode="cover" style={st.image190} />
      <View style={st.column0}>
        <Title goods={goods} icon="platform" fontSize={14} st={st} />
        <View style={st.middleRow}>
          <CouponTag goods={goods} rounded st={st} />
          <View style={st.gap} />
          <Text testID="commission" style={st.cashBack}>{`返现¥${commissionOf(goods)}`}</Text>
        </View>
        <View style={st.bottomRow}>
          <Text testID="price-final" style={{ color: RED, fontSize: 15 }}>
            {selectLowestPrice(goods)}
          </Text>
          <OriginalPrice goods={goods} fontSize={12} st={st} />
          <View style={st.flexGap} />
          <Gradient style={st.grab}>
            <Text style={st.grabText}>立即抢购</Text>
          </Gradient>
        </View>
      </View>
    </View>
  );
}

/** Layouts 2 and 5: image on top, texts and the commission bar below. */
function GoodsView({ goods, labelType, st }: { goods: GoodsMessage; labelType: number | null; st: Styles }) {
  const newUser = labelType !== null;
  return (
    <View testID={newUser ? 'goods-card-5' : 'goods-card-2'} style={st.column2}>
      <View style={st.imageArea}>
        <GoodsImage uri={goods.imageUrl} resizeMode={newUser ? 'stretch' : 'cover'} style={st.fill} />
        <View style={st.tagCorner}>
          <CouponTag goods={goods} rounded={false} st={st} />
        </View>
      </View>
      <View style={st.block2}>
        <Title goods={goods} icon={newUser ? labelType : 'platform'} fontSize={15} st={st} />
        {newUser ? (
          <Text testID="price-final" numberOfLines={1} ellipsizeMode="tail" style={{ textAlign: 'center' }}>
            <Text style={{ color: RED, fontSize: 10 }}>补贴价¥</Text>
            <Text style={{ color: RED, fontSize: 14 }}>{selectNewUserFreeLowestPrice(goods)}</Text>
            <Text
              testID="price-original"
              style={[st.original, { fontSize: 10 }]}
            >{`原价${selectGoodsPrice(goods)}`}</Text>
          </Text>
        ) : (
          <View style={st.priceRow2}>
            <OriginalPrice goods={goods} fontSize={12} st={st} />
            <Text testID="price-final" numberOfLines={1} style={{ color: RED, fontSize: 15 }}>
              {selectLowestPrice(goods)}
            </Text>
          </View>
        )}
        <Gradient style={[st.gradientBox, st.commissionBar]}>
          <Text testID="commission" style={st.commissionText}>{`自购返¥${commissionOf(goods)}`}</Text>
        </Gradient>
      </View>
    </View>
  );
}

/**
 * The goods card: one design per layout number. It takes no tap itself; each page wraps it in its own.
 * Only the store row's bottom bar has buttons.
 */
export const ItemWidget = memo(function ItemWidget({ layout, label = 0, goods }: ItemWidgetProps) {
  const st = stylesFor(useScale());
  switch (layout) {
    case CardLayout.ROW:
      return <TransverseGoodsView goods={goods} st={st} />;
    case CardLayout.GRID:
      return <GoodsView goods={goods} labelType={null} st={st} />;
    case CardLayout.LABELLED:
      return <GoodsView goods={goods} labelType={label} st={st} />;
    case CardLayout.DIALOG:
      return (
        <Suspense fallback={null}>
          <DialogGoodsCard goods={goods} />
        </Suspense>
      );
    case CardLayout.STORE:
      return (
        <Suspense fallback={null}>
          <StoreGoodsCard goods={goods} />
        </Suspense>
      );
    default:
      return <View testID="goods-card-empty" />;
  }
});
