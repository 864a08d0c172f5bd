/*
 * Runs the feed card's buy flow and its rendering against a demo server and a simulated native
 * host, with expo-video replaced by fake players that the tests drive by hand. A tap is judged by
 * what it leaves behind: the requests in paths(), the native open calls in opens() and the
 * messages in toastLog. Server state, faults and host answers have to be set before the tap or
 * render that meets them. The flow outlives the tap, so the tests wait for it to settle before
 * they count anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastLog } from '@/common/overlay/toast';
import { scaleOf } from '@/common/theme';
import { simulatedHost } from '@/native/simulated';
import { setSystemForTests } from '@/platform/system';
import { GoodsRecords, VideoGoodsMessage } from '@/pages/Goods/VideoGoodsData';
import { OPEN_METHODS } from '@/pages/Goods/promotionLink';
import { userModel } from '@/states/UserModel';

import { fakePlayers } from '../../../../jest/fakeVideoPlayer';
import { logIn, openPage, spyOnOpeners } from '../../../../jest/goodsFlowKit';
import { demoServerForSuite, until, untilQuiet } from '../../../../jest/kit';

import { buyFromFeedCard, videoFeedBuy, VideoGoodsListItemView } from './VideoGoodsListItemView';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../../../../jest/fakeVideoPlayer').expoVideoMock());

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { links } = require('../../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

const { demo, paths } = demoServerForSuite();

// Fixture goods by platform: 0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao, 4 the app's own goods.
const feedGoods = (n: number) => VideoGoodsMessage.fromJson(goods(n));
/**
 * Filtering by these names keeps other host calls, such as the getIsWXAppInstalled check, out of
 * opens(), so "opened nothing" can be compared with an empty list.
 */
const openMethods: string[] = Object.values(OPEN_METHODS);
const opens = () => simulatedHost.calls.filter((c) => openMethods.includes(c.method));

beforeEach(() => {
  // Emptied in place because the array is shared with the fake module; fakePlayers[0] is then the
  // first player the current test creates.
  fakePlayers.length = 0;
});

/** Taps a feed card of fixture goods n and waits until its flow has ended. */
async function buy(n: number) {
  buyFromFeedCard(feedGoods(n), openPage);
  await untilQuiet();
  const g = feedGoods(n);
  // The running flow is looked up by goods id, as a string, and channel, not by object, so a
  // freshly built message finds it too.
  await until(() => !videoFeedBuy.isRunning({ goodsId: String(g.goodId), channelId: g.channelId }));
  await untilQuiet();
}

describe('the feed card buy', () => {
  // Login is the starting point of each buy test; those that need another state change it
  // themselves afterwards.
  beforeEach(() => logIn());

  // Each row gives the fixture goods, the server state, the WeChat answer (null where no check may
  // happen), the expected opens as method and link key, and the toasts. The Pinduoduo row, for
  // example, expects one pinduoduoGoodsclickEvents call carrying the schemaUrl of goods 2.
  it.each([
    ['JD opens its short link', 0, {}, null, [['jingdongGoodsclickEvents', 'shortUrl']], []],
    ['Pinduoduo opens its scheme', 2, {}, null, [['pinduoduoGoodsclickEvents', 'schemaUrl']], []],
    ['Taobao opens its short link', 3, {}, null, [['taobaoGoodsClickEvents', 'shortUrl']], []],
    [
      'Weidian asks for WeChat at the tap and opens',
      1,
      {},
      true,
      [['weidianGoodsclickEvents', 'shortUrl']],
      [],
    ],
    ['Weidian without WeChat opens nothing', 1, {}, false, [], ['请先安装微信!']],
    ["the app's own goods open nothing, silently", 4, {}, null, [], []],
    ['status 0 says the goods expired', 0, { clickStatus: 0 }, null, [], ['商品过期!']],
    ['another status does nothing', 0, { clickStatus: 9 }, null, [], []],
  ] as const)('%s', async (_n, index, state, weChat, expectedOpens, toasts) => {
    spyOnOpeners();
    demo.setState(state);
    if (weChat !== null) simulatedHost.answer('getIsWXAppInstalled', weChat);
    await buy(index);
    // The link is requested exactly once in every row, even where nothing opens in the end.
    expect(paths()).toEqual(['/goodInfo/click']);
    expect(opens()).toEqual(
      expectedOpens.map(([method, key]) => ({ method, argument: links(goods(index))[key] })),
    );
    expect(toastLog).toEqual(toasts);
    // the WeChat check is made at the open, after the link came, and only for Weidian
    expect(simulatedHost.callsOf('getIsWXAppInstalled')).toHaveLength(weChat === null ? 0 : 1);
  });

  it('a failed link request says "网络异常,请稍后重试." with a full stop; a host that opens nothing with "!"', async () => {
    // With count 1 only the first request fails. The second buy gets its link and reaches the
    // host, whose false answer brings the other message.
    demo.fault({ path: '/goodInfo/click', mode: 'status', status: 500, count: 1 });
    await buy(0);
    simulatedHost.answer('jingdongGoodsclickEvents', false);
    await buy(0);
    expect(toastLog).toEqual(['网络异常,请稍后重试.', '网络异常,请稍后重试!']);
  });

  it('status 2 shows the logged-elsewhere dialog that replaces the page', async () => {
    const { loginDialog } = spyOnOpeners();
    demo.setState({ clickStatus: 2 });
    await buy(0);
    expect(loginDialog.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['succeeds: the same request again opens the goods', true, 2, 1, []],
    ['fails: "淘宝授权失败"', false, 1, 0, ['淘宝授权失败']],
  ] as const)(
    'status 3 for a JD goods authorizes Taobao; when that %s',
    async (_n, answer, requests, opened, toasts) => {
      const { authorize } = spyOnOpeners([answer]);
      // The first request is answered 3 and the next 1, so a successful authorization makes two
      // requests and one open, while a failed one stops after the first request.
      demo.setState({ clickStatus: [3, 1] });
      await buy(0);
      await until(() => paths().length === requests && opens().length === opened);
      await untilQuiet();
      expect(authorize).toHaveBeenCalledTimes(1);
      expect(toastLog).toEqual(toasts);
      // The flag stays true in both rows: a failed authorization here does not clear it.
      expect(userModel.isTaoBaoAuthorization).toBe(true);
    },
  );

  it.each([
    [
      'succeeds, the flag is stored, the link asked for and "授权成功" shown',
      true,
      ['/goodInfo/click'],
      ['授权成功'],
    ],
    ['fails, "授权失败" and nothing is asked', false, [], ['授权失败']],
  ] as const)(
    'a Taobao goods without authorization authorizes first; when that %s',
    async (_n, answer, sent, toasts) => {
      // Logs in again without the Taobao authorization, replacing the state set by beforeEach.
      await logIn({ taobao: false });
      spyOnOpeners([answer]);
      buyFromFeedCard(feedGoods(3), openPage);
      await until(() => toastLog.length > 0);
      // One length serves both counts because each link that is asked for opens one goods: 1 and 1
      // after success, 0 and 0 after failure.
      await until(() => paths().length === sent.length && opens().length === sent.length);
      expect(toastLog).toEqual(toasts);
      expect(userModel.isTaoBaoAuthorization).toBe(answer);
    },
  );

  it('a second tap while the link of the same goods is on its way sends nothing more', async () => {
    // The delay keeps the first request open while the second tap arrives.
    demo.fault({ path: '/goodInfo/click', mode: 'delay', ms: 150, count: 1 });
    buyFromFeedCard(feedGoods(0), openPage);
    buyFromFeedCard(feedGoods(0), openPage);
    await until(() => opens().length === 1);
    // Gives a wrongly sent second request time to show up before the counts are checked.
    await untilQuiet();
    expect(paths()).toEqual(['/goodInfo/click']);
    expect(opens()).toHaveLength(1);
  });

  it('logged out, the tap opens the login page and sends nothing', async () => {
    userModel.changeLogiState(false);
    const { push } = spyOnOpeners();
    buyFromFeedCard(feedGoods(0), openPage);
    await untilQuiet();
    expect(push.mock.calls).toEqual([['/LoginPage']]);
    expect(paths()).toEqual([]);
  });
});

describe('the feed card', () => {
  const record = (goodInfoVo: Record<string, unknown>) =>
    GoodsRecords.fromJson({
      videoObj: { videoUrl: 'http://v/1.mp4', videoImageUrl: 'http://v/1.png' },
      goodInfoVo,
    });
  // A missing element reads as null, which is how the row without a badge expects it.
  const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

  // The amounts probe number formatting. In the first row 0.1 + 0.2 is 0.30000000000000004 in
  // floating point, yet the card must show 0.3, and the lowestCouponPrice of 0 gives way to
  // lowestPrice. In the second row the commission 1.005 shows as 1 while the price 12.345 keeps
  // its three decimals. The flash sale takes its original price from seckillOriPrice, 18.8, not
  // from price, 30.
  it.each([
    [
      'a coupon goods with a coupon',
      {
        skuCouponType: 1,
        price: 19.9,
        lowestPrice: 15.0,
        lowestCouponPrice: 0.0,
        coupon: 5.0,
        advAllowance: 0.1,
        userCommission: 0.2,
      },
      ['¥15', '¥19.9', '自购返¥0.3', '¥5元券'],
    ],
    [
      'a coupon goods without a coupon',
      { skuCouponType: 1, lowestCouponPrice: 12.345, price: 20.0, advAllowance: 1.005 },
      ['¥12.345', '¥20', '自购返¥1', null],
    ],
    [
      'a group buy',
      { skuCouponType: 2, pingouPrice: 9.9, price: 12.0 },
      ['¥9.9', '¥12', '自购返¥0', '拼购价'],
    ],
    [
      'a flash sale',
      { skuCouponType: 3, seckillPrice: 8.8, seckillOriPrice: 18.8, price: 30.0 },
      ['¥8.8', '¥18.8', '自购返¥0', '秒杀价'],
    ],
    [
      'an unknown kind acting as a coupon',
      { skuCouponType: 7, lowestPrice: 3.0, price: 4.0, coupon: 1.5 },
      ['¥3', '¥4', '自购返¥0', '¥1.5元券'],
    ],
  ])(
    '%s shows its prices, commission and badge',
    async (_n, goodInfoVo, [price, original, commission, badge]) => {
      await render(<VideoGoodsListItemView goodsRecords={record(goodInfoVo)} />);
      expect(text('feed-card-price')).toBe(price);
      expect(text('feed-card-original')).toBe(original);
      expect(text('feed-card-commission')).toBe(commission);
      expect(text('feed-card-badge-text')).toBe(badge);
    },
  );

  it('lies under the loading overlay until its video plays, and again while it stalls', async () => {
    await render(<VideoGoodsListItemView goodsRecords={record({})} />);
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    // Both events are needed: FeedPlayerControl ends the loading only when the player is playing
    // and its status is not "loading".
    await act(async () => {
      fakePlayers[0].report('statusChange', { status: 'readyToPlay' });
      fakePlayers[0].report('playingChange', { isPlaying: true });
    });
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    // No playingChange comes with the stall; the status alone brings the overlay back.
    await act(async () => fakePlayers[0].report('statusChange', { status: 'loading' }));
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
  });

  it.each([
    ['android', null, 0],
    ['ios', '0', 0],
    ['ios', '1', 30],
  ] as const)(
    'on %s with the device status %s the card sits %d units above the bottom',
    async (system, status, units) => {
      setSystemForTests(system);
      if (status !== null) simulatedHost.answer('getDeveiceStatus', status);
      await render(<VideoGoodsListItemView goodsRecords={record({})} />);
      // On Android readDeviceStatus returns before it calls the host, so there is no call to wait
      // for.
      await until(() => system === 'android' || simulatedHost.callsOf('getDeveiceStatus').length === 1);
      // Lets the host's answer reach the layout; before it, the card is still placed for the
      // default status "0".
      await untilQuiet();
      const place = screen.getByTestId('feed-card').parent!;
      // Scaled sizes are fractions, so they are compared approximately.
      expect(StyleSheet.flatten(place.props.style).bottom).toBeCloseTo(units * scaleOf());
    },
  );

  it('a tap on the card once the video plays buys its goods', async () => {
    await logIn();
    await render(<VideoGoodsListItemView goodsRecords={record(goods(0))} />);
    // Playback has to start first, since the card lies under the loading overlay until then.
    await act(async () => {
      fakePlayers[0].report('statusChange', { status: 'readyToPlay' });
      fakePlayers[0].report('playingChange', { isPlaying: true });
    });
    await fireEvent.press(screen.getByTestId('feed-card'));
    await until(() => opens().length === 1);
    expect(opens()[0].method).toBe('jingdongGoodsclickEvents');
  });
});
