/**
 * The tab frame's clipboard dialogs: the keyword-search offer, the found goods and the mentor. Each is
 * an overlay over whatever page is on top, closed only by its own handle; every size is in units of
 * the frame's screen width / 750.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyNetworkImage } from '@/common/imageCache';
import { showDialog, type DialogHandle } from '@/common/overlay/dialogs';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { CardLayout, ItemWidget } from '@/pages/Goods/ItemWidget';
import type { MentorData } from '@/pages/UserCenter/mentorBinding';
import { showMentorConfirmDialog } from '@/pages/UserCenter/mentorDialogs';
import { colors } from '@/common/theme';

const SEARCH_PICTURE = require('../../assets/sousuo.png');
const GOODS_TOP = require('../../assets/searchGoodsTop.png');
const CLOSE_WHITE = require('../../assets/close_white.png');
const POPUP_GROUND = require('../../assets/popupViewBG.png');

/** A button's tap: closes the dialog first, then acts; a second tap on a closing dialog does nothing. */
const closeThen = (handle: DialogHandle, action?: () => void) => () => {
  if (!handle.isOpen()) return;
  handle.close();
  action?.();
};

interface ButtonProps {
  s: number;
  /** In units; 240 unless given. */
  width?: number;
  label: string;
  color: string;
  ground: string;
  onPress: () => void;
  testID: string;
}

function RoundButton({ s, width = 240, label, color, ground, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: width * s,
        height: 76 * s,
        borderRadius: 38 * s,
        backgroundColor: ground,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color, fontSize: 28 * s }}>{label}</Text>
    </Pressable>
  );
}

// ---- search dialog

/**
 * "是否搜索以下内容?" with the text in full. "立即搜索" closes the dialog and runs `onSearch`; "不搜索", a
 * tap anywhere else and the back key only close it.
 */
export function goodsMessageSearchView(text: string, s: number, onSearch: () => void): DialogHandle {
  return showDialog(
    (handle) => (
      <Pressable
        testID="clipboard-search-area"
        style={[styles.barrier, styles.centre]}
        onPress={closeThen(handle)}
      >
        <View style={[styles.card, { marginHorizontal: 80 * s, borderRadius: 20 * s, padding: 30 * s }]}>
          <Image source={SEARCH_PICTURE} style={{ width: 240 * s, height: 180 * s }} />
          <Text style={{ color: colors.text, fontSize: 32 * s, fontWeight: '500', marginTop: 20 * s }}>
            是否搜索以下内容?
          </Text>
          <Text
            testID="clipboard-search-text"
            style={{ color: colors.black, fontSize: 24 * s, marginTop: 20 * s }}
          >
            {text}
          </Text>
          <View style={[styles.buttons, { marginTop: 40 * s }]}>
            <RoundButton
              s={s}
              testID="clipboard-search-cancel"
              label="不搜索"
              color={colors.pink}
              ground="#FFEEEB"
              onPress={closeThen(handle)}
            />
            <RoundButton
              s={s}
              testID="clipboard-search-confirm"
              label="立即搜索"
              color={colors.white}
              ground={colors.pink}
              onPress={closeThen(handle, onSearch)}
            />
          </View>
        </View>
      </Pressable>
    ),
    { testID: 'clipboard-search-dialog' },
  );
}

// ---- goods dialog

/** The goods card's width, 30 units from each side of the screen. */
const CARD_WIDTH = 690;

export interface GoodsDialogActions {
  /** The card's tap. */
  openDetail: () => void;
  /** "分享". */
  share: () => void;
  /** "领取优惠券". */
  coupon: () => void;
}

/**
 * The found goods on its card (layout 6) under the dialog's top band. Each of the card and the two
 * buttons closes the dialog and then runs its action; any other tap, the close picture included, and
 * the back key only close it.
 */
export function goodsMessageView(goods: GoodsMessage, s: number, actions: GoodsDialogActions): DialogHandle {
  return showDialog(
    (handle) => (
      <Pressable testID="clipboard-goods-area" style={styles.barrier} onPress={closeThen(handle)}>
        <View style={[styles.centre, styles.tint]}>
          <Image
            source={CLOSE_WHITE}
            style={{ position: 'absolute', top: 160 * s, right: 40 * s, width: 70 * s, height: 70 * s }}
          />
          <View
            style={[
              styles.card,
              { width: CARD_WIDTH * s, alignSelf: 'center', borderRadius: 20 * s, overflow: 'hidden' },
            ]}
          >
            <Image
              source={GOODS_TOP}
              style={{ width: CARD_WIDTH * s, height: (CARD_WIDTH * s * 150) / 670 }}
            />
            <Pressable
              testID="clipboard-goods-card"
              onPress={closeThen(handle, actions.openDetail)}
              style={{ alignSelf: 'stretch', paddingVertical: 20 * s }}
            >
              <ItemWidget layout={CardLayout.DIALOG} goods={goods} />
            </Pressable>
            <View style={[styles.buttons, { marginBottom: 30 * s }]}>
              <RoundButton
                s={s}
                testID="clipboard-goods-share"
                label="分享"
                color={colors.pink}
                ground="#FFEEEB"
                onPress={closeThen(handle, actions.share)}
              />
              <RoundButton
                s={s}
                testID="clipboard-goods-coupon"
                label="领取优惠券"
                color={colors.white}
                ground={colors.pink}
                onPress={closeThen(handle, actions.coupon)}
              />
            </View>
          </View>
        </View>
      </Pressable>
    ),
    { testID: 'clipboard-goods-dialog' },
  );
}

// ---- mentor dialog

/**
 * "您的导师" with the mentor's avatar and name on the frame's picture card. "确认绑定" closes the dialog
 * and runs `onConfirm`; "取消 ", a tap beside the card and the back key only close it.
 */
export function userRelationsBinding(mentor: MentorData, s: number, onConfirm: () => void): DialogHandle {
  return showMentorConfirmDialog(mentor, onConfirm, s, {
    testIDs: {
      dialog: 'mentor-dialog',
      area: 'mentor-area',
      avatar: 'mentor-avatar',
      name: 'mentor-name',
      cancel: 'mentor-cancel',
      bind: 'mentor-confirm',
    },
    card: { overflow: 'hidden' },
    cardPicture: POPUP_GROUND,
    titleWeight: '900',
    avatar: (url, style, testID) => (
      <MyNetworkImage testID={testID} url={url} style={style} resizeMode="cover" />
    ),
    buttonRow: { justifyContent: 'space-around', paddingHorizontal: 20 * s },
    cancelLabel: '取消 ',
    button: ({ label, testID, onPress, bind }) => (
      <RoundButton
        s={s}
        width={200}
        testID={testID}
        label={label}
        color={bind ? colors.white : colors.dialogPink}
        ground={bind ? colors.dialogPinkSoft : colors.dialogPinkGround}
        onPress={onPress}
      />
    ),
  });
}

const styles = StyleSheet.create({
  /** The whole dialog's tap area; the dialog layer dims the page under it. */
  barrier: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  tint: { backgroundColor: '#4B4B4B32' },
  card: { backgroundColor: colors.white, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
