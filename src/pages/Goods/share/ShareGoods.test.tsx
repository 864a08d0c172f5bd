/*
 * Renders the share page with demo goods and checks it from the waiting view through to the share
 * text and the poster. The share text comes from the demo server, and the poster from a simulated
 * host that either answers with a picture or, on iOS, draws in its own view and sends a message
 * when done. The last group checks the text helpers alone: break points are added for display and
 * must come off again for copying.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { setSystemForTests } from '@/platform/system';

import { until, demoServerForSuite } from '../../../../jest/kit';
import { flushAsync } from '../../../../jest/render';
import { GoodsDetailData } from '../GoodsDetailData';

import { __resetPosterMessages } from './posterMessages';
import { ShareGoods } from './ShareGoods';
import { shownShareText, withoutBreakPoints } from './shareTexts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detail } = require('../../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

const { demo } = demoServerForSuite();

const POSTER = 'iVBORw0KGgo=';
/**
 * Builds the detail from the demo server's own goods data, so the page and the server agree on the
 * goods.
 */
const detailOf = (n: number) => GoodsDetailData.fromJson(detail(goods(n)));
/**
 * Flattens the style first, since a style may be an array, and picks out the two dimensions for an
 * exact comparison.
 */
const size = (id: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { width, height };
};

beforeEach(() => {
  __resetPosterMessages();
  // Answers the picture request made outside iOS; the iOS test expects that this call is never
  // made.
  simulatedHost.answer('saveLongPicture', POSTER);
});

/**
 * Waits for either outcome, the share text or the retry view, so the failure test can use it too.
 * The flush afterwards lets pending updates settle before the assertions.
 */
async function openShare(n: number) {
  const page = await render(<ShareGoods arguments={detailOf(n)} />);
  await until(
    () => screen.queryByTestId('share-text') !== null || screen.queryByTestId('no-network-view') !== null,
  );
  await flushAsync();
  return page;
}

it('waits under "正在加载", then shows the share text over the poster, two thirds of its size', async () => {
  // The delay keeps the waiting view up long enough to be seen. For the same reason the page is
  // rendered directly, as `openShare` would wait past it.
  demo.fault({ path: '/goodInfo/click', mode: 'delay', ms: 100, count: 1 });
  const view = await render(<ShareGoods arguments={detailOf(0)} />);
  expect(screen.getByTestId('load-indicator')).toHaveTextContent('正在加载');
  await until(() => screen.queryByTestId('share-text') !== null);
  await flushAsync();
  expect(screen.getByTestId('share-text').props.children).toMatch(/\n领券链接：https?:\/\//);
  expect(screen.queryByTestId('load-indicator')).toBeNull();
  // three square images: 1.5 × W + 130 high, shown at two thirds
  const w = Dimensions.get('window').width - 20;
  // For a window 320 wide, w is 300 and the poster is 1.5 × 300 + 130 = 580 high, so it is shown
  // at 200 by about 386.7.
  expect(size('poster-image')).toEqual({ width: (w * 2) / 3, height: ((1.5 * w + 130) * 2) / 3 });
  await fireEvent.press(screen.getByTestId('poster'));
  expect(screen.getByTestId('big-poster')).toBeTruthy();
  await view.unmount();
});

it('copies the share text and shows the full-width poster until it is tapped', async () => {
  await openShare(2);
  await fireEvent.press(screen.getByTestId('share-copy'));
  await until(() => toastLog.includes('已复制到剪切板'));
  // The shown text contains invisible break points. The clipboard must hold the text without them,
  // or a pasted link would not work.
  expect(clipboard.text).toBe(withoutBreakPoints(screen.getByTestId('share-text').props.children));
  await fireEvent.press(screen.getByTestId('poster'));
  expect(screen.getByTestId('big-poster')).toBeTruthy();
  // The small poster stays mounted under the big one and comes first in the tree, so index 1 is
  // the big one.
  await fireEvent.press(screen.getAllByTestId('poster-image')[1]);
  expect(screen.queryByTestId('big-poster')).toBeNull();
});

it('a failed share-text request shows the retry view with the back button; its tap asks again', async () => {
  demo.fault({ path: '/goodInfo/click', mode: 'reset', count: 1 });
  await openShare(0);
  expect(screen.getByTestId('no-network-view')).toHaveTextContent('网络不给力,点击屏幕重试');
  expect(screen.getByTestId('back-arrow-button')).toBeTruthy();
  // The fault applies to one request, so this second one gets through and the share text appears.
  await fireEvent.press(screen.getByTestId('no-network-view'));
  await until(() => screen.queryByTestId('share-text') !== null);
});

it('on iOS the host draws the poster in its own view from texts, and its message ends the wait', async () => {
  // The platform is read while rendering, so it has to be set before the page opens.
  setSystemForTests('ios');
  await openShare(0);
  expect(screen.getByTestId('load-indicator')).toHaveTextContent('正在加载');
  // the host's view gets its creation parameters; the stand-in shows the goods, never the raw data
  expect(screen.getByTestId('poster-native')).not.toHaveTextContent(/customImageView|\{/);
  const params = simulatedHost.viewsOf('customImageView').at(-1);
  const d = detailOf(0);
  const w = Dimensions.get('window').width - 20;
  // The host takes the sizes as text with a decimal point: a width of 300 is sent as "300.0" and a
  // height of 602.5 as "602.5".
  expect(params).toEqual({
    price: `¥${d.goodPriceInfo.price}`,
    lowestPrice: `¥${d.goodPriceInfo.lowestCouponPrice}`,
    channelId: '1',
    skuName: d.goodInfo.skuName,
    monthInorder: d.goodInfo.monthInorder,
    imageScale: 1,
    height: Number.isInteger(1.5 * w + 130) ? `${1.5 * w + 130}.0` : String(1.5 * w + 130),
    width: Number.isInteger(w) ? `${w}.0` : String(w),
    images: d.goodImageInfos,
  });
  expect(simulatedHost.callsOf('saveLongPicture')).toEqual([]);
  // The message changes the page's state, so it is sent inside `act` to have the new render done
  // before the check.
  await act(async () => simulatedHost.send('imageStitchingState', 'ready'));
  expect(screen.queryByTestId('load-indicator')).toBeNull();
});

describe('the shown share text', () => {
  // The expected link has a zero-width space after "//" as a pair, after each later dot and slash,
  // and after "?" and "&", but none after ":" or "=". Dots in prices get none.
  it.each([
    [
      'a link breaks after its slashes and dots only',
      '领券链接：https://s.click.taobao.com/t?e=1&x=2',
      '领券链接：https://\u200Bs.\u200Bclick.\u200Btaobao.\u200Bcom/\u200Bt?\u200Be=1&\u200Bx=2',
    ],
    [
      'text without a link is unchanged',
      '【官方旗舰】四件套\n券后价：¥26.9',
      '【官方旗舰】四件套\n券后价：¥26.9',
    ],
    [
      'a price with a point outside a link is unchanged',
      '原价：¥29.9\n淘口令：￥AbCd￥',
      '原价：¥29.9\n淘口令：￥AbCd￥',
    ],
  ])('%s', (_case, text, shown) => {
    expect(shownShareText(text)).toBe(shown);
    // Taking the break points out must restore the exact text, because copying relies on that.
    expect(withoutBreakPoints(shownShareText(text))).toBe(text);
  });
});
