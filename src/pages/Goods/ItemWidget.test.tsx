/*
 * Checks the goods card in its layouts, then presses the buttons of layout 8's bar and follows
 * each flow to its requests, host calls, toasts or navigation. The goods are demo-server fixtures
 * with a few values replaced, so the expected texts follow from the values a case names. The flows
 * go on after a press, so the tests wait on what the simulated host, the demo server and the toast
 * log have recorded before they check the result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastLog } from '@/common/overlay/toast';
import { config } from '@/config';
import { simulatedHost } from '@/native/simulated';
import * as navigation from '@/routes/navigation';

import { logIn, spyOnOpeners } from '../../../jest/goodsFlowKit';
import { until, demoServerForSuite, untilQuiet } from '../../../jest/kit';

import { GoodsMessage } from './GoodsListData';
import { ItemWidget } from './ItemWidget';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods: fixture } = require('../../../demo-server/goods.js');

/**
 * Tests read the request log by index or as a whole list, so each one relies on starting with an
 * empty log.
 */
const { demo, paths } = demoServerForSuite();

/**
 * Fixture goods n (0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao, 4 own goods) with some values replaced;
 * without an image address unless one is given, so that no card downloads its picture by chance.
 */
const goods = (n: number, over: Partial<GoodsMessage> = {}) =>
  Object.assign(GoodsMessage.fromJson(fixture(n)), { imageUrl: '' }, over);

/**
 * Loads the same file as the card's own require, so that the two picture sources compare equal.
 */
const asset = (name: string) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(`../../../assets/${name}`);
};

describe('ItemWidget', () => {
  // Kind 1 shows a tag only with a coupon above 0, while kinds 2 and 3 show theirs even with a
  // coupon of 0.
  it.each([
    [1, 0, null],
    [1, 5, '¥5元券'],
    [0, 2.5, '¥2.5元券'],
    [2, 0, '拼购价'],
    [3, 0, '秒杀价'],
  ])('coupon kind %p with a coupon of %p shows the tag %p', async (skuCouponType, coupon, tag) => {
    for (const layout of [0, 2, 5, 6, 8]) {
      await render(<ItemWidget layout={layout} label={0} goods={goods(0, { skuCouponType, coupon })} />);
      if (tag === null) expect(screen.queryByTestId('coupon-tag')).toBeNull();
      else expect(screen.getByTestId('coupon-tag')).toHaveTextContent(tag);
    }
  });

  // 100, 0 and 7 have no entry in the card's icon table and fall back to the app's icon.
  it.each([
    [1, 'jingdong.png'],
    [2, 'weidian.png'],
    [3, 'pddIcon.png'],
    [4, 'taobao.png'],
    [100, 'vandro.jpg'],
    [0, 'vandro.jpg'],
    [7, 'vandro.jpg'],
  ])('platform %p shows the icon %s before the title', async (channelId, icon) => {
    await render(<ItemWidget layout={2} goods={goods(0, { channelId })} />);
    expect(screen.getByTestId('goods-icon').props.source).toEqual(asset(icon));
  });

  // The goods is the Taobao fixture, yet label 5 gives the Pinduoduo picture: the label number
  // decides, not the goods' platform.
  it.each([
    [0, 'rexiao.png'],
    [4, 'newUserFree.png'],
    [5, 'pddIcon.png'],
    [6, 'jingxuan.png'],
  ])('layout 5 shows the label %p as %s in place of the icon', async (label, image) => {
    await render(<ItemWidget layout={5} label={label} goods={goods(3)} />);
    expect(screen.getByTestId('goods-label').props.source).toEqual(asset(image));
    expect(screen.queryByTestId('goods-icon')).toBeNull();
  });

  it('shows no label outside layout 5', async () => {
    await render(<ItemWidget layout={0} label={3} goods={goods(0)} />);
    expect(screen.queryByTestId('goods-label')).toBeNull();
    expect(screen.getByTestId('goods-icon')).toBeTruthy();
  });

  // Commission is 1.2 + 0.5 = 1.7, and the final price is the coupon price 79, not 99. In layout 5
  // the original price is nested inside the final price's text, so the final text holds both.
  // Layout 6 expects the bare number.
  it.each([
    [0, '返现¥1.7', '¥79', '¥99'],
    [2, '自购返¥1.7', '¥79', '¥99'],
    [5, '自购返¥1.7', '补贴价¥79原价¥99', '原价¥99'],
    [6, '返现¥1.7', '79', '¥99'],
    [8, '', '¥79', '¥99'],
  ])('layout %p writes its prices and commission', async (layout, commission, final, original) => {
    const g = goods(0, {
      skuCouponType: 1,
      price: 99.0,
      lowestCouponPrice: 79.0,
      advAllowance: 1.2,
      userCommission: 0.5,
    });
    await render(<ItemWidget layout={layout} label={4} goods={g} />);
    expect(screen.getByTestId(`goods-card-${layout}`)).toBeTruthy();
    // Layout 8 has an empty expectation here, as its commission stands on the buttons, which have
    // their own test.
    if (commission) expect(screen.getByTestId('commission')).toHaveTextContent(commission);
    expect(screen.getByTestId('price-final')).toHaveTextContent(final);
    expect(screen.getByTestId('price-original')).toHaveTextContent(original);
    expect(StyleSheet.flatten(screen.getByTestId('price-original').props.style).textDecorationLine).toBe(
      'line-through',
    );
  });

  // one loader per picture: the same goods shows in the feed, the strictly-selected strip and the
  // dialogs, so every layout asks the disk cache and a picture is downloaded once
  it.each([0, 2, 5, 6, 8])('layout %p loads its picture through the disk cache', async (layout) => {
    // Each layout gets its own address, so no case can be served by a picture that another one
    // cached.
    const imageUrl = `${config.apiBaseUrl}/images/goods-card-${layout}.png?size=40x40`;
    await render(<ItemWidget layout={layout} goods={goods(0, { imageUrl })} />);
    await waitFor(() =>
      expect(screen.getByTestId('goods-image-cached').props.source?.uri).toContain('imagecache/'),
    );
    // The whole list is compared, so any other request by the card fails the case too.
    expect(paths()).toEqual([`/images/goods-card-${layout}.png`]);
  });

  it.each([1, 3, 7, -1])('layout %p is an empty box', async (layout) => {
    await render(<ItemWidget layout={layout} goods={goods(0)} />);
    expect(screen.getByTestId('goods-card-empty')).toBeTruthy();
    // The title puts a space before the name, hence the inexact match.
    expect(screen.queryByText(goods(0).skuName, { exact: false })).toBeNull();
  });
});

describe("layout 8's bottom bar", () => {
  beforeEach(() => logIn());

  it('has the password button for a Taobao goods only', async () => {
    await render(<ItemWidget layout={8} goods={goods(3)} />);
    expect(screen.getByTestId('card-password')).toBeTruthy();
    // These are the JD, Weidian, Pinduoduo and own goods.
    for (const n of [0, 1, 2, 4]) {
      await render(<ItemWidget layout={8} goods={goods(n)} />);
      expect(screen.queryByTestId('card-password')).toBeNull();
    }
  });

  it('writes the commission on its share and coupon buttons', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected ¥0.3 also proves that
    // the sum is rounded for display.
    await render(<ItemWidget layout={8} goods={goods(0, { advAllowance: 0.1, userCommission: 0.2 })} />);
    expect(screen.getByTestId('card-share')).toHaveTextContent('分享省¥0.3元');
    expect(screen.getByTestId('card-coupon')).toHaveTextContent('立即领券自购返¥0.3元');
  });

  it("buys with the goods id as text and opens it in the goods' marketplace app", async () => {
    await render(<ItemWidget layout={8} goods={goods(2)} />);
    await fireEvent.press(screen.getByTestId('card-coupon'));
    await until(() => simulatedHost.callsOf('pinduoduoGoodsclickEvents').length === 1);
    expect(demo.requests()[0].query.skuId).toBe('100002');
  });

  it("reads the host's WeChat answer of its set-up at the Weidian open", async () => {
    // The answer is set before the render, so it holds whenever the card asks. The single call at
    // the end shows that rendering and pressing together ask the host once.
    simulatedHost.answer('getIsWXAppInstalled', false);
    await render(<ItemWidget layout={8} goods={goods(1)} />);
    await fireEvent.press(screen.getByTestId('card-coupon'));
    await until(() => toastLog.length > 0);
    expect(toastLog).toEqual(['请先安装微信!']);
    expect(simulatedHost.callsOf('getIsWXAppInstalled')).toHaveLength(1);
  });

  // Only a real true is sent as "true"; null and the text "yes" both go out as "false".
  it.each([
    ['true', true, 'true'],
    ['nothing', null, 'false'],
    ['a text', 'yes', 'false'],
  ])(
    "sends the host's iOS answer of its set-up with the password request: %s gives %s",
    async (_what, answer, sent) => {
      simulatedHost.answer('checkDeviceVersion', answer);
      await render(<ItemWidget layout={8} goods={goods(3)} />);
      // Pressing before the host has been asked could send the request without its answer.
      await until(() => simulatedHost.callsOf('checkDeviceVersion').length === 1);
      await fireEvent.press(screen.getByTestId('card-password'));
      await until(() => toastLog.length > 0);
      expect(demo.requests()[0].query).toMatchObject({ skuId: '100003', isIos: sent });
      expect(toastLog).toEqual(['淘口令已复制!']);
    },
  );

  it('shares through the detail, and the home button closes the page', async () => {
    const { push } = spyOnOpeners();
    // Replaced by a stub, so that the home button's call is counted without really navigating.
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    await render(<ItemWidget layout={8} goods={goods(0)} />);
    await fireEvent.press(screen.getByTestId('card-share'));
    await until(() => push.mock.calls.length === 1);
    expect(push.mock.calls[0][0]).toBe('/ShareGoods');
    // Sharing costs exactly one request, the goods' detail.
    expect(paths()).toEqual(['/goodInfo/detail']);
    await fireEvent.press(screen.getByTestId('card-home'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a buy started before the card went away still opens the goods but no dialog', async () => {
    const { loginDialog } = spyOnOpeners();
    demo.setState({ clickStatus: [1, 2] });
    // The delay holds the reply back so that the card is unmounted before it arrives.
    demo.fault({ path: '/goodInfo/click', mode: 'delay', ms: 50 });
    const view = await render(<ItemWidget layout={8} goods={goods(0)} />);
    await fireEvent.press(screen.getByTestId('card-coupon'));
    await view.unmount();
    // The app is opened although the card that started the buy is gone.
    await until(() => simulatedHost.callsOf('jingdongGoodsclickEvents').length === 1);
    const again = await render(<ItemWidget layout={8} goods={goods(0)} />);
    await fireEvent.press(screen.getByTestId('card-coupon'));
    await again.unmount();
    await until(() => demo.requests().length === 2);
    // the second reply has come and its flow has ended
    await untilQuiet();
    expect(loginDialog).not.toHaveBeenCalled();
  });
});
