/*
 * Renders the goods detail screen and compares what it shows, what it asks of the demo server,
 * what it calls on the simulated host and which routes it pushes. A test scripts the reply, the
 * host or the stored settings first, then calls open, because the first load starts with the
 * mount; after that it taps by test id and waits for the effect. The demo server, the host, the
 * toast log, the preferences and the login state are shared with the page under test, so the tests
 * reach it without passing props. The last group renders the whole app instead, for what depends
 * on the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { prefs } from '@/platform/prefs';
import { setSystemForTests } from '@/platform/system';
import { pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { logIn, spyOnOpeners } from '../../../../jest/goodsFlowKit';
import { until, demoServerForSuite, untilQuiet } from '../../../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../../../jest/render';
import { GoodsDetailData } from '../GoodsDetailData';

import { couponBlockTexts } from './detailTexts';
import { GoodsDetail } from './GoodsDetail';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detail, links } = require('../../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

/**
 * The server's own list of paths is renamed here because the tests read the filtered list below
 * under the plain name.
 */
const { demo, paths: allPaths } = demoServerForSuite();
// the like tiles of an earlier test may still be fetching their pictures
const paths = () => allPaths().filter((p) => !p.startsWith('/images/'));

// Fixture goods: 0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao, 4 own goods; 7 a Pinduoduo group buy, 12 a
// Pinduoduo flash sale, 8 a Taobao group buy.
const arg = (n: number) => ({ skuId: String(goods(n).goodId), channelId: goods(n).channelId });

/** The next detail reply: fixture goods n's record with parts replaced. */
function serveDetail(n: number, over: (d: Record<string, any>) => void) {
  // The callback edits this record in place, so whatever it returns is ignored.
  const data = detail(goods(n));
  over(data);
  // The body is serialised after the edits, so a later change to the returned record does not
  // reach the page. With count 1 the scripted reply is used up by the first load.
  demo.fault({
    path: '/goodInfo/detail',
    mode: 'raw',
    count: 1,
    body: JSON.stringify({ status: 1, msg: '', data }),
  });
  // The record goes back to the test so that expected texts can be taken from the very values that
  // were sent.
  return data;
}

/**
 * Mounts the page and waits until its first load has ended in one of three ways: shown, off the
 * shelf or failed. While the page still shows its loading view the wait goes on, so a test about
 * that state has to render by itself.
 */
async function open(argument: Record<string, unknown>) {
  await render(<GoodsDetail arguments={argument} />);
  await until(() => {
    const done =
      screen.queryByTestId('detail-bottom-bar') ??
      screen.queryByTestId('off-shelf') ??
      screen.queryByTestId('no-network-view');
    return done !== null;
  });
  await flushAsync();
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const asset = (name: string) => require(`../../../../assets/${name}`);

/**
 * Reads the raw children, so a match is exact to the character. The result is null when the
 * element is missing, which lets a comparison fail with a readable value instead of a thrown
 * query.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

describe('the goods detail screen', () => {
  // Every test here starts logged in; those about a logged-out user switch the state themselves.
  beforeEach(() => logIn());

  // The zeros are chosen to force the other source of a value: with lowestCouponPrice 0 the final
  // price is lowestPrice, 9.9, and with userCommission 0 the commission comes from advAllowance.
  // The price 20.0 also shows that a whole number loses its decimals.
  it('shows the prices, the member strip, the title, the sales row and the coupon block of a goods', async () => {
    const data = serveDetail(0, (d) => {
      d.advAllowance = 1.005;
      d.userCommission = 0.0;
      d.topCommission = 12.5;
      d.goodCouponInfo.discount = 5.5;
      d.goodPriceInfo.lowestCouponPrice = 0.0;
      d.goodPriceInfo.lowestPrice = 9.9;
      d.goodPriceInfo.price = 20.0;
    });
    await open(arg(0));
    expect(text('detail-price-final')).toBe('¥9.9');
    expect(text('detail-price-original')).toBe('¥20');
    expect(screen.getByTestId('detail-price-tag')).toHaveTextContent('券后价');
    // cut to two decimals, then the zeros and the point dropped
    expect(text('member-commission')).toBe('¥1');
    expect(text('member-top-commission')).toBe('¥12.5');
    expect(screen.getByTestId('detail-title')).toHaveTextContent(goods(0).skuName);
    expect(screen.getByText(`月销量: ${data.goodInfo.monthInorder}`)).toBeTruthy();
    expect(text('coupon-amount')).toBe('¥5.5');
    // The expected period comes from couponBlockTexts over the same record, so this checks that
    // the block shows that text and follows any change of its format.
    expect(text('coupon-period')).toBe(couponBlockTexts(GoodsDetailData.fromJson(data)).period);
    expect(screen.getAllByTestId('detail-image')).toHaveLength(3);
    expect(screen.getByText('商品详情')).toBeTruthy();
  });

  // One field decides both parts: with the discount at 0 the price tag goes together with the
  // block.
  it('a coupon goods without a discount shows neither the tag nor the coupon block', async () => {
    serveDetail(0, (d) => (d.goodCouponInfo.discount = 0.0));
    await open(arg(0));
    expect(screen.queryByTestId('detail-price-tag')).toBeNull();
    expect(screen.queryByTestId('detail-coupon-block')).toBeNull();
  });

  // These goods keep the block for its time span but have no amount to show, so the same block
  // must do without its amount element.
  it.each([
    [7, '拼购价', '拼购时间'],
    [12, '秒杀价', '秒杀时间'],
  ])('fixture %p shows the tag %p and the block %p', async (n, tag, block) => {
    await open(arg(n));
    expect(screen.getByTestId('detail-price-tag')).toHaveTextContent(tag);
    // The pattern finds the heading anywhere in the block's text, whatever else the block holds.
    expect(screen.getByTestId('detail-coupon-block')).toHaveTextContent(new RegExp(block));
    expect(screen.queryByTestId('coupon-amount')).toBeNull();
  });

  // The goods id is the same in all rows, so the differences come from the route's platform code
  // alone. Code 2 is the row without an original price, code 4 the one with the password button,
  // and 100 and 0 share one icon.
  it.each([
    [1, 'jingdong.png', true, false],
    [2, 'weidian.png', false, false],
    [3, 'pddIcon.png', true, false],
    [4, 'taobao.png', true, true],
    [100, 'vandro.jpg', true, false],
    [0, 'vandro.jpg', true, false],
  ])(
    'platform code %p: icon %s, original price %p, Taobao-password button %p',
    async (channelId, icon, original, password) => {
      await open({ skuId: '100000', channelId });
      expect(screen.getByTestId('detail-platform-icon').props.source).toEqual(asset(icon));
      expect(screen.queryByTestId('detail-price-original') !== null).toBe(original);
      expect(screen.queryByTestId('detail-password') !== null).toBe(password);
    },
  );

  it('the stored member level 3 hides the member strip, also for a user who is not logged in', async () => {
    userModel.changeLogiState(false);
    // The level has to be stored before the page opens, since it is read while the page loads.
    await prefs.setInt('levelStatus', 3);
    await open(arg(0));
    expect(screen.queryByTestId('member-strip')).toBeNull();
  });

  // Both taps fall on the same mounted page, which shows that the login is checked at the tap and
  // not when the page is built. The 1 passed to the member centre is what asks for its back
  // button.
  it('the upgrade button opens the member centre with its back button, or the login page when logged out', async () => {
    const { push } = spyOnOpeners();
    await open(arg(0));
    await fireEvent.press(screen.getByTestId('member-upgrade'));
    userModel.changeLogiState(false);
    await fireEvent.press(screen.getByTestId('member-upgrade'));
    expect(push.mock.calls).toEqual([['/MembersPage', 1], ['/LoginPage']]);
  });

  it('status 0 shows the off-the-shelf image under the back button and no bottom bar', async () => {
    demo.setState({ detailStatus: 0 });
    await open(arg(0));
    expect(screen.getByTestId('off-shelf')).toBeTruthy();
    // The back arrow is drawn beside the body and not in it, so it stays whichever body the page
    // shows.
    expect(screen.getByTestId('back-arrow-button')).toBeTruthy();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
  });

  it('shows the loading view under a usable back arrow while the first reply is awaited', async () => {
    // The delay holds the reply back long enough for the loading view to be examined before the
    // detail replaces it.
    demo.fault({ path: '/goodInfo/detail', mode: 'delay', ms: 300, count: 1 });
    await render(<GoodsDetail arguments={arg(0)} />);
    expect(screen.getByTestId('load-spinner')).toBeTruthy();
    expect(screen.getByTestId('back-arrow-button')).toBeTruthy();
    await until(() => screen.queryByTestId('detail-bottom-bar') !== null);
    expect(screen.queryByTestId('load-spinner')).toBeNull();
  });

  it('a failed load offers the retry view, whose tap loads the detail', async () => {
    // The fault covers one request, so the tap on the retry view gets the server's normal reply.
    demo.fault({ path: '/goodInfo/detail', mode: 'status', status: 502, count: 1 });
    await open(arg(0));
    expect(screen.getByTestId('no-network-view')).toHaveTextContent('网络不给力,点击屏幕重试');
    await fireEvent.press(screen.getByTestId('no-network-view'));
    await until(() => screen.queryByTestId('detail-bottom-bar') !== null);
    // A single entry after both loads means that the retry which succeeded added no toast.
    expect(toastLog).toEqual(['网络异常,请稍后重试.']);
  });
});

describe('the recommended goods under the detail', () => {
  beforeEach(() => logIn());

  // The test renderer does no layout, so the sizes are reported by hand. Content of 500 in a view
  // of 800 leaves the end of the page in view without any scrolling, which is what starts the
  // footer's load.
  async function bringEndIntoView() {
    const scroll = screen.getByTestId('detail-like-list-scroll');
    await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await fireEvent(scroll, 'contentSizeChange', 390, 500);
  }

  it('a Pinduoduo goods loads them when the end of the page shows; a tile opens its own detail', async () => {
    const { push } = spyOnOpeners();
    await open(arg(2));
    // The detail is already on the page here, so this shows that opening it alone does not ask for
    // the recommended goods.
    expect(paths()).not.toContain('/goodInfoNew/likeGoodList');
    await bringEndIntoView();
    await until(() => screen.queryAllByTestId(/^like-cell-/).length === 6);
    expect(screen.getByTestId('like-title')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('加载完成');
    await fireEvent.press(screen.getByTestId('like-cell-100005'));
    // The tile passes its own goods id and platform code, not those of the page it lies on.
    expect(push).toHaveBeenCalledWith('/GoodsDetail', { skuId: '100005', channelId: goods(5).channelId });
  });

  // Without a like list the page uses a plain scroll view, so there is no footer that could start
  // a load.
  it('a JD goods has no like list and never asks for one', async () => {
    await open(arg(0));
    expect(screen.queryByTestId('detail-like-list')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(paths()).toEqual(['/goodInfo/detail']);
  });
});

describe('the bottom bar', () => {
  beforeEach(() => logIn());

  // Route and detail name different goods so that the requests reveal which id was used. Both are
  // Taobao goods, which keeps the password button and the open method the same.
  it("buys and copies the password with the detail's goods id, not the route's", async () => {
    // the route names 100003 (Taobao); the detail is of goods 100008, also a Taobao goods
    serveDetail(8, () => {});
    await open(arg(3));
    await fireEvent.press(screen.getByTestId('detail-buy'));
    await until(() => simulatedHost.callsOf('taobaoGoodsClickEvents').length === 1);
    await fireEvent.press(screen.getByTestId('detail-password'));
    await until(() => toastLog.includes('淘口令已复制!'));
    // Takes the first request of that path; if none was sent, the test stops here with an error.
    const byPath = (p: string) => demo.requests().find((r) => r.path === p)!.query.skuId;
    expect(byPath('/goodInfo/click')).toBe('100008');
    expect(byPath('/tb/pwdCreate')).toBe('100008');
    expect(simulatedHost.callsOf('taobaoGoodsClickEvents')).toEqual([links(goods(8)).shortUrl]);
  });

  // The tap is on the coupon block, which leads to the same link request and opening as the buy
  // button.
  it('the route\'s platform code picks the link and the open method: Pinduoduo opens "schemaUrl"', async () => {
    await open(arg(2));
    await fireEvent.press(screen.getByTestId('detail-coupon-block'));
    await until(() => simulatedHost.callsOf('pinduoduoGoodsclickEvents').length === 1);
    expect(simulatedHost.callsOf('pinduoduoGoodsclickEvents')).toEqual([links(goods(2)).schemaUrl]);
  });

  // The missing code counts as 0, which matches no platform's open method, although the link is
  // still requested.
  it('a page opened without a platform code asks for the link on buy and opens nothing', async () => {
    await open({ skuId: '100000' });
    await fireEvent.press(screen.getByTestId('detail-buy'));
    await until(() => paths().includes('/goodInfo/click'));
    // The request has only been seen to arrive; its reply needs time to be handled before the
    // absence of a host call means anything.
    await flushAsync();
    // The host's method names differ in the case of one letter, as in taobaoGoodsClickEvents and
    // pinduoduoGoodsclickEvents, so both endings are looked for.
    expect(
      simulatedHost.calls.filter((c) => c.method.endsWith('clickEvents') || c.method.endsWith('ClickEvents')),
    ).toEqual([]);
  });

  it('a Weidian buy goes by the WeChat check the page made at its set-up', async () => {
    // The answer has to be in place before the page opens, because the buy uses the result kept
    // from then and does not ask again.
    simulatedHost.answer('getIsWXAppInstalled', false);
    await open(arg(1));
    await fireEvent.press(screen.getByTestId('detail-buy'));
    await until(() => toastLog.includes('请先安装微信!'));
    expect(simulatedHost.callsOf('weidianGoodsclickEvents')).toEqual([]);
  });

  it('the password asks the host for "isIos" at every tap, and a failed request ends with "!"', async () => {
    // One failing host call makes the first request carry isIos "false"; the second tap gets the
    // host's normal answer and sends "true". A value remembered from the first tap would give
    // "false" twice.
    simulatedHost.fail('checkDeviceVersion', 'error', 1);
    await open(arg(3));
    await fireEvent.press(screen.getByTestId('detail-password'));
    await until(() => toastLog.includes('淘口令已复制!'));
    demo.fault({ path: '/tb/pwdCreate', mode: 'status', status: 500, count: 1 });
    await fireEvent.press(screen.getByTestId('detail-password'));
    await until(() => toastLog.length === 2);
    // This text ends differently from the toast of a failed detail load, which closes with a full
    // stop.
    expect(toastLog[1]).toBe('网络异常,请稍后重试!');
    const asked = demo
      .requests()
      .filter((r) => r.path === '/tb/pwdCreate')
      .map((r) => r.query.isIos);
    expect(asked).toEqual(['false', 'true']);
    expect(simulatedHost.callsOf('checkDeviceVersion')).toHaveLength(2);
  });

  it('share opens the share page with the very detail the page holds, without a request', async () => {
    const { push } = spyOnOpeners();
    await open(arg(2));
    await fireEvent.press(screen.getByTestId('detail-share'));
    await until(() => push.mock.calls.length === 1);
    const [name, shared] = push.mock.calls[0];
    expect(name).toBe('/ShareGoods');
    // The class matters as well as the content, since the share route opens only for an instance
    // of GoodsDetailData.
    expect(shared).toBeInstanceOf(GoodsDetailData);
    expect((shared as GoodsDetailData).goodInfo.id).toBe(100002);
    expect(paths()).toEqual(['/goodInfo/detail']);
  });

  it('a logged-out tap on buy, password or share opens the login page and sends nothing', async () => {
    const { push } = spyOnOpeners();
    await open(arg(3));
    // The logout comes after the load, so the page is complete and its buttons are there to be
    // tapped.
    userModel.changeLogiState(false);
    for (const id of ['detail-buy', 'detail-password', 'detail-share'])
      await fireEvent.press(screen.getByTestId(id));
    // Gives a request sent by mistake the time to show up in the list checked below.
    await flushAsync();
    expect(push.mock.calls).toEqual([['/LoginPage'], ['/LoginPage'], ['/LoginPage']]);
    expect(paths()).toEqual(['/goodInfo/detail']);
  });
});

describe('in the app', () => {
  beforeEach(async () => {
    await logIn();
    // a later launch on iOS goes straight to the tab frame
    setSystemForTests('ios');
    await prefs.setBool('PublicityPage', false);
  });

  // The tab frame is not the first route of the stack, so a test may push its pages only once this
  // wait has ended.
  async function launch() {
    await renderApp();
    await until(() => openRouteNames().includes('/Tabs'));
  }

  it('the home button goes back to the tab frame under the open pages, on its home tab', async () => {
    await launch();
    // Leaving the home tab first makes the return to it visible; otherwise the last check would
    // pass without any switch.
    await fireEvent.press(screen.getByTestId('tab-4'));
    // The push comes from outside a component event, so act is needed for React to apply the
    // resulting updates.
    await act(async () => {
      pushNamed('/GoodsDetail', arg(0));
    });
    await until(() => screen.queryAllByTestId('detail-home').length === 1);
    await act(async () => {
      pushNamed('/GoodsDetail', arg(2));
    });
    // the page below is hidden under the top one
    await until(() => screen.queryAllByTestId('detail-home', { includeHiddenElements: true }).length === 2);
    expect(openRouteNames()).toEqual(['/', '/Tabs', '/GoodsDetail', '/GoodsDetail']);
    await fireEvent.press(screen.getByTestId('detail-home'));
    // One press takes the stack from four routes to two, so both detail pages go at once.
    await until(() => openRouteNames().length === 2);
    expect(openRouteNames()).toEqual(['/', '/Tabs']);
    expect(screen.getByTestId('tab-icon-0-current')).toBeTruthy();
    // the home tab, shown again, reloads its configuration
    await untilQuiet();
  });

  it('"/ShareGoods" opens only with a goods detail', async () => {
    await launch();
    await act(async () => {
      // This map has the outer shape of a detail but is not an instance of the class, so the route
      // refuses it.
      pushNamed('/ShareGoods', { goodInfo: { id: 1 } });
    });
    await flushAsync();
    expect(screen.queryByTestId('ShareGoods')).toBeNull();
    await act(async () => {
      pushNamed('/ShareGoods', GoodsDetailData.fromJson(detail(goods(0))));
    });
    await until(() => screen.queryByTestId('ShareGoods') !== null);
  });
});
