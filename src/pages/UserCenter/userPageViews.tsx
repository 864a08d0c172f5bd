/**
 * The sections of the user-centre tab. The header, the estimates row and the withdrawal card follow
 * the user state (they redraw on every change of it); every value they show comes from the page's
 * record. Sizes are in units of s, the screen width / 750; the menu pictures are 35 × 35 as they are.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, gradients } from '@/common/theme';
import { Utils } from '@/common/Utils';
import { useUserModel } from '@/states/useUserModel';

import type { UserPageState } from './UserPageState';
import { fillPicture } from './dialogParts';

/**
 * The bundler resolves each require while building, so the paths must stay plain string literals;
 * a path put together at run time would not be found. Each entry can go straight to an Image as
 * its source.
 */
const images = {
  defaultHeader: require('../../../assets/defaultHeaderImage.png'),
  newUser: require('../../../assets/xinrenhuiyuan.png'),
  copy: require('../../../assets/copy.png'),
  hidden: require('../../../assets/yincang.png'),
  shown: require('../../../assets/xianshi.png'),
  login: require('../../../assets/loginBG.png'),
  settings: require('../../../assets/setImage.png'),
  withdrawal: require('../../../assets/tixianBG.png'),
  earnings: require('../../../assets/shouyimingxi.png'),
  orders: require('../../../assets/dingdan.png'),
  fans: require('../../../assets/fensi.png'),
  addMentor: require('../../../assets/adddaoshi.png'),
  shareCentre: require('../../../assets/huiyuanzhongxin.png'),
  invite: require('../../../assets/yaoqinghaoyou.png'),
  taobao: require('../../../assets/taobaoshouquan.png'),
  problems: require('../../../assets/changjianwenti.png'),
  rules: require('../../../assets/pingtaiguize.png'),
  about: require('../../../assets/guanyuvandro.png'),
};

/** The member level's badge: 2 and 3 have their own, every other level shows the one of level 1. */
const LEVEL_BADGES: Record<number, { name: string; picture: ImageSourcePropType }> = {
  1: { name: 'chaojihuiyuan', picture: require('../../../assets/chaojihuiyuan.png') },
  2: { name: 'yunyingtuanzhang', picture: require('../../../assets/yunyingtuanzhang.png') },
  3: { name: 'hehuoren', picture: require('../../../assets/hehuoren.png') },
};
/**
 * The Record type hides that a missing key gives undefined, so the fallback matters: levelBadge(2)
 * finds its own entry, while levelBadge(0) or levelBadge(7) finds none and takes entry 1. Callers
 * can therefore read name and picture without a null check.
 */
export const levelBadge = (levelStatus: number) => LEVEL_BADGES[levelStatus] ?? LEVEL_BADGES[1];

/**
 * Formats an amount in two steps, formatNum first and formatString on its result. The estimates
 * and the withdrawal amount both go through here, so a change of format reaches both. The
 * logged-out "0" does not pass through it.
 */
const money = (x: number) => Utils.formatString(Utils.formatNum(x));

/**
 * What a section needs: the page's state object, handed over whole for its record and its tap
 * handlers, and the scale. On a screen 375 wide s is 0.5, so a size written as 100 * s is 50.
 */
interface Props {
  page: UserPageState;
  s: number;
}

/**
 * Draws one of two middle areas by the login state: name, badges and invitation code, or one large
 * login button. The avatar and the settings button stay in both. Only the user model is subscribed
 * to here; page is a plain prop, so a change of isHidden or of the record shows at the next
 * render.
 */
export function UserHeader({ page, s }: Props) {
  // Taken from the user model and not from the record, so values still held in page.userInfo after
  // a logout are not drawn.
  const { isLogin } = useUserModel();
  const info = page.userInfo;
  // The radius is half the side, which makes the square picture a circle: with s = 0.5 it is 50 ×
  // 50 with a radius of 25.
  const avatar = { width: 100 * s, height: 100 * s, borderRadius: 50 * s };
  // Worked out in the logged-out state too, where it is not drawn; that does no harm because
  // levelBadge gives an entry for an unknown level as well.
  const badge = levelBadge(info.levelStatus);
  // An empty userIconUrl shows the default picture, since an empty uri gives Image nothing to
  // load. Hiding masks the name with four stars and the code with six whatever their length, while
  // the avatar and the badges stay visible; copyCode is called in the hidden state too. The name
  // has flexShrink so that a long one is cut short and does not push the badges out of the row.
  return (
    <View style={[styles.row, { paddingHorizontal: 30 * s, paddingTop: 40 * s, height: 180 * s }]}>
      <Image
        testID="user-avatar"
        source={!isLogin || info.userIconUrl === '' ? images.defaultHeader : { uri: info.userIconUrl }}
        style={avatar}
      />
      <View style={[styles.fill, { marginLeft: 20 * s }]}>
        {isLogin ? (
          <>
            <View style={styles.row}>
              <Text
                testID="user-name"
                numberOfLines={1}
                style={[styles.white, { fontSize: 32 * s, flexShrink: 1 }]}
              >
                {page.isHidden ? '****' : info.userName}
              </Text>
              <Image
                testID={`badge-${badge.name}`}
                source={badge.picture}
                style={{ width: 120 * s, height: 36 * s, marginLeft: 10 * s }}
              />
              {info.newUser && (
                <Image
                  testID="badge-new-user"
                  source={images.newUser}
                  style={{ width: 120 * s, height: 36 * s, marginLeft: 10 * s }}
                />
              )}
            </View>
            <View style={[styles.row, { marginTop: 14 * s }]}>
              <Text testID="user-code" style={[styles.white, { fontSize: 24 * s }]}>
                {`邀请口令:${page.isHidden ? '******' : info.userCode}`}
              </Text>
              <Pressable testID="copy-code" hitSlop={8} onPress={() => void page.copyCode()}>
                <Image source={images.copy} style={{ width: 30 * s, height: 30 * s, marginLeft: 14 * s }} />
              </Pressable>
              <Pressable testID="toggle-hidden" hitSlop={8} onPress={() => page.toggleHidden()}>
                <Image
                  testID={page.isHidden ? 'eye-hidden' : 'eye-shown'}
                  source={page.isHidden ? images.hidden : images.shown}
                  style={{ width: 34 * s, height: 30 * s, marginLeft: 14 * s }}
                />
              </Pressable>
            </View>
          </>
        ) : (
          // the whole middle area takes the tap, not only the picture
          <Pressable
            testID="header-login"
            style={[styles.fill, styles.centreLeft]}
            onPress={() => page.openLogin()}
          >
            <View style={{ width: 160 * s, height: 56 * s, justifyContent: 'center' }}>
              <Image source={images.login} resizeMode="stretch" style={fillPicture} />
              <Text style={[styles.white, { fontSize: 28 * s, textAlign: 'center' }]}>登录</Text>
            </View>
          </Pressable>
        )}
      </View>
      <Pressable testID="open-settings" hitSlop={10} onPress={() => page.openSettings()}>
        <Image source={images.settings} style={{ width: 44 * s, height: 44 * s }} />
      </Pressable>
    </View>
  );
}

/**
 * The keys are field names of page.userInfo and also end the test ids, as in "estimate-today". "as
 * const" keeps them as literal types, without which page.userInfo[key] would not type-check. The
 * order here is the order on screen, left to right.
 */
const ESTIMATES = [
  { key: 'currentMonth', label: '本月预估' },
  { key: 'lastMonth', label: '上月预估' },
  { key: 'today', label: '今日预估' },
] as const;

/**
 * Three columns of equal width, since every one has flex 1. Logged out, each shows "¥0" without
 * reading the record.
 */
export function UserEstimates({ page, s }: Props) {
  const { isLogin } = useUserModel();
  // The divider belongs to the column on its right and is left out for index 0, so three columns
  // get two lines. Its width of 1 is not scaled by s.
  return (
    <View style={[styles.row, { paddingVertical: 20 * s }]}>
      {ESTIMATES.map(({ key, label }, i) => (
        <View key={key} style={[styles.fill, styles.row]}>
          {i > 0 && <View style={{ width: 1, height: 50 * s, backgroundColor: '#FFFFFF80' }} />}
          <View style={[styles.fill, { alignItems: 'center' }]}>
            <Text testID={`estimate-${key}`} style={[styles.white, { fontSize: 34 * s, fontWeight: '600' }]}>
              {`¥${isLogin ? money(page.userInfo[key]) : '0'}`}
            </Text>
            <Text style={[styles.white, { fontSize: 24 * s, marginTop: 8 * s }]}>{label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is one Pressable. The pink "立即提现" is a plain View without a handler, so a tap on
 * it counts as a tap on the card. The card calls openWithdrawal whether or not the user is logged
 * in and leaves that decision to the page.
 */
export function UserWithdrawalCard({ page, s }: Props) {
  const { isLogin } = useUserModel();
  // The background picture comes first among the children because later siblings are drawn over
  // earlier ones; moved further down, it would cover the texts.
  return (
    <Pressable
      testID="withdrawal-card"
      onPress={() => page.openWithdrawal()}
      style={{
        marginHorizontal: 24 * s,
        height: 170 * s,
        paddingHorizontal: 30 * s,
        justifyContent: 'center',
      }}
    >
      <Image source={images.withdrawal} resizeMode="stretch" style={fillPicture} />
      <View style={[styles.row, { justifyContent: 'space-between' }]}>
        <Text testID="withdrawal-amount" style={{ color: colors.text, fontSize: 32 * s, fontWeight: '600' }}>
          {`可提现 ¥${isLogin ? money(page.userInfo.userWaitWithdraw) : '0'}`}
        </Text>
        <View
          style={{
            paddingHorizontal: 24 * s,
            height: 52 * s,
            borderRadius: 26 * s,
            backgroundColor: colors.pink,
            justifyContent: 'center',
          }}
        >
          <Text style={[styles.white, { fontSize: 24 * s }]}>立即提现</Text>
        </View>
      </View>
      <Text
        numberOfLines={1}
        style={{ color: colors.grey, fontSize: 22 * s, marginTop: 20 * s, textAlign: 'center' }}
      >
        每月26号提现上个月确认收货的订单收入，预计5分钟延迟请耐心
      </Text>
    </Pressable>
  );
}

/**
 * One entry of a menu row: a picture with a title and perhaps a subtitle below it. Its flex of 1
 * makes it share the row equally with its siblings, so the number of children in the row sets its
 * width. The test ids of the texts are derived from its own, such as "cell-fans-title".
 */
function Cell({
  testID,
  picture,
  title,
  subtitle,
  round,
  light,
  onPress,
  s,
}: {
  testID: string;
  picture: ReactNode | ImageSourcePropType;
  title: string;
  /**
   * Left out, no line is drawn; an empty string is not the same, as it still draws a Text with its
   * top margin.
   */
  subtitle?: string;
  /**
   * Clips the picture to a circle; used for the mentor's portrait and the cells of the share
   * centre.
   */
  round?: boolean;
  /** White texts, for the dark share-centre card. */
  light?: boolean;
  onPress?: () => void;
  /**
   * Scales the texts and their margins only; the picture keeps its 35 × 35 on every screen width.
   */
  s: number;
}) {
  // 17.5 is half of 35, which gives the circle. The radius sits on the wrapping View, so overflow
  // has to be hidden or the picture's square corners would stick out. "as const" keeps the type at
  // 'hidden', because the style prop does not accept a general string.
  const shape = { width: 35, height: 35, borderRadius: round ? 17.5 : 0, overflow: 'hidden' as const };
  return (
    <Pressable testID={testID} style={[styles.fill, { alignItems: 'center' }]} onPress={onPress}>
      <View style={shape}>
        <Image source={picture as ImageSourcePropType} style={{ width: 35, height: 35 }} resizeMode="cover" />
      </View>
      <Text
        testID={`${testID}-title`}
        numberOfLines={1}
        style={{ color: light ? colors.white : colors.text, fontSize: 26 * s, marginTop: 12 * s }}
      >
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text
          testID={`${testID}-subtitle`}
          numberOfLines={1}
          style={{ color: colors.grey, fontSize: 20 * s, marginTop: 6 * s }}
        >
          {subtitle}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * White frame with a heading and one row for its children. The row does not wrap, so the children
 * must share its width themselves, as Cell does with its flex.
 */
function Card({
  title,
  s,
  children,
  testID,
}: {
  title: string;
  s: number;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { marginHorizontal: 24 * s, marginTop: 24 * s, padding: 24 * s, borderRadius: 16 * s },
      ]}
    >
      <Text style={{ color: colors.text, fontSize: 30 * s, fontWeight: '600' }}>{title}</Text>
      <View style={[styles.row, { marginTop: 24 * s }]}>{children}</View>
    </View>
  );
}

/** A menu cell that opens a page: its id, picture, title, subtitle and the page it opens. */
type PageCell<R> = readonly [
  testID: string,
  picture: ImageSourcePropType,
  title: string,
  subtitle: string,
  route: R,
];

/** The cells of a menu card that open pages, each through `open`. */
function pageCells<R extends string>(s: number, cells: readonly PageCell<R>[], open: (route: R) => void) {
  // The test id is also the React key, so it must be unique within one card. R is inferred from
  // the routes in the tuples, which lets the compiler check that the page's opener accepts each of
  // them. This is a plain function called during render and not a component, so it must not use
  // hooks.
  return cells.map(([testID, picture, title, subtitle, route]) => (
    <Cell
      key={testID}
      s={s}
      testID={testID}
      picture={picture}
      title={title}
      subtitle={subtitle}
      onPress={() => open(route)}
    />
  ));
}

/**
 * Three page cells and the mentor's cell, a quarter of the row each. The pages open through
 * openLoggedIn, unlike those of the other services, which go through openFree; a new cell belongs
 * in the list whose opener suits its page.
 */
export function MemberDetailsCard({ page, s }: Props) {
  const info = page.userInfo;
  // The mentor's code alone decides whether there is a mentor, and the picture is chosen
  // separately by its own field. A mentor with a code but an empty parentIconUrl thus shows the
  // real name and code under the "add" picture. The tap goes to tapMentor in both cases.
  const noMentor = info.parentUserCode === '';
  return (
    <Card title="会员详情" s={s} testID="member-details-card">
      {pageCells(
        s,
        [
          ['cell-earnings', images.earnings, '收益明细', '佣金明细', '/EarningsDetail'],
          ['cell-orders', images.orders, '订单', '订单明细', '/OrderPage'],
          ['cell-fans', images.fans, '粉丝', '管理粉丝团队', '/Fans'],
        ],
        (route) => page.openLoggedIn(route),
      )}
      <Cell
        s={s}
        testID="cell-mentor"
        round
        picture={info.parentIconUrl === '' ? images.addMentor : { uri: info.parentIconUrl }}
        title={noMentor ? '添加导师' : info.parentName}
        subtitle={noMentor ? '导师带你飞' : info.parentUserCode}
        onPress={() => page.tapMentor()}
      />
    </Card>
  );
}

/**
 * Builds its own frame with the margins and padding of Card, because its background is a stretched
 * picture in place of the white box. The two empty Views at the end of the row take up flex space,
 * so each of the two cells is a quarter wide and lines up with the four cells of the member card.
 * Without them each cell would take half.
 */
export function ShareCentreCard({ page, s }: Props) {
  // The title of the Taobao cell follows authStatue, but the tap goes to tapTaobao either way, so
  // that method has to deal with a user who is already authorized.
  return (
    <View testID="share-centre-card" style={{ marginHorizontal: 24 * s, marginTop: 24 * s, padding: 24 * s }}>
      <Image
        source={images.shareCentre}
        resizeMode="stretch"
        style={[fillPicture, { borderRadius: 16 * s }]}
      />
      <Text style={{ color: gradients.members[1], fontSize: 30 * s, fontWeight: '600' }}>分享中心</Text>
      <View style={[styles.row, { marginTop: 24 * s }]}>
        <Cell
          s={s}
          testID="cell-invite"
          round
          light
          picture={images.invite}
          title="邀请好友"
          onPress={() => page.openFree('/InviteFriends')}
        />
        <Cell
          s={s}
          testID="cell-taobao"
          round
          light
          picture={images.taobao}
          title={page.userInfo.authStatue ? '已授权' : '淘宝授权'}
          onPress={() => page.tapTaobao()}
        />
        <View style={styles.fill} />
        <View style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * Three cells without a filler, so each is a third of the row wide. The subtitle of the last one
 * is page.versionText as it stands at this render.
 */
export function OtherServicesCard({ page, s }: Props) {
  return (
    <Card title="其他服务" s={s} testID="other-services-card">
      {pageCells(
        s,
        [
          ['cell-problems', images.problems, '常见问题', '有疑问点这里', '/CommonProblem'],
          ['cell-rules', images.rules, '平台规则', '请严格准守', '/PlatformRules'],
          ['cell-about', images.about, '关于Vandro优惠', page.versionText, '/AboutUs'],
        ],
        (route) => page.openFree(route),
      )}
    </Card>
  );
}

/**
 * Only what does not depend on s can live here; scaled sizes are written inline because s is known
 * only at render. The columns and menu cells rely on fill for their equal widths. centreLeft
 * centres along the vertical main axis of a column, so the login button sits at half height and
 * stays at the left edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreLeft: { justifyContent: 'center' },
  white: { color: colors.white },
  card: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
