import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { userModel } from '@/states/UserModel';

import { logIn, spyOnOpeners, USER_ID } from '../../jest/goodsFlowKit';
import { until, demoServerForSuite, untilQuiet } from '../../jest/kit';

import { clipboardGoodsActions } from './tabsGoodsActions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { links } = require('../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods: fixture } = require('../../demo-server/goods.js');

const { demo, paths } = demoServerForSuite();

// Fixture goods by platform: 0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao, 4 the app's own goods.
const goods = (n: number, over: Record<string, unknown> = {}) =>
  GoodsMessage.fromJson({ ...fixture(n), ...over });
const JD = 0;
const WEIDIAN = 1;
const PDD = 2;
const TAOBAO = 3;
const OWN = 4;

/**
 * Three different prices show which field ends up in a text: `price` 99.0 prints as ¥99 and
 * `lowestCouponPrice` 79.9 as ¥79.9, while `lowestPrice` 88.5 must not appear in the expected
 * texts.
 */
const PRICED = {
  skuName: '珊瑚绒四件套',
  skuCouponType: 1,
  price: 99.0,
  lowestPrice: 88.5,
  lowestCouponPrice: 79.9,
};
const CLIPBOARD_BEFORE = 'what the user had copied';

/** Runs an action that nobody awaits until its request has been answered. */
async function runAction(action: () => void, path: string, count = 1) {
  // The request seen by the server is the first sign of progress. `count` is the total for the
  // path within the test, not the number for this call: a second tap has to pass 2, or the first
  // tap's request would already satisfy the wait. The quiet wait then covers what follows the
  // reply, such as the clipboard write.
  action();
  await until(() => paths().filter((p) => p === path).length >= count);
  await untilQuiet();
}

describe('logged out', () => {
  // The three rows reach three separate flows: the link share, the Taobao password and the coupon.
  // The login check has to hold in each of them.
  it.each([
    ['"分享"', 'share', JD],
    ['"分享" of a Taobao goods', 'share', TAOBAO],
    ['"领取优惠券"', 'coupon', JD],
  ] as const)('%s opens the login page and sends nothing', async (_what, action, n) => {
    const { push } = spyOnOpeners();
    clipboardGoodsActions[action](goods(n));
    // No request is expected, so there is no path to wait for as `runAction` does.
    await untilQuiet();
    expect(push).toHaveBeenCalledWith('/LoginPage');
    expect(paths()).toEqual([]);
  });
});

describe('"分享" of the other platforms', () => {
  beforeEach(async () => {
    await logIn();
    clipboard.text = CLIPBOARD_BEFORE;
  });

  // The third column is a function of the link, which the test body takes from the demo server for
  // the same goods; Weidian's ignores it and has no original price line either.
  it.each([
    ['JD', JD, (link: string) => `珊瑚绒四件套\n原价：¥99\n券后价：¥79.9\n领券链接：${link}`],
    ['Weidian, without the link', WEIDIAN, () => '珊瑚绒四件套\n券后价：¥79.9'],
    [
      'Pinduoduo, with the short link',
      PDD,
      (link: string) => `珊瑚绒四件套\n原价：¥99\n券后价：¥79.9\n领券链接：${link}`,
    ],
    ['the own goods', OWN, (link: string) => `珊瑚绒四件套\n原价：¥99\n券后价：¥79.9\n领券链接：${link}`],
  ])('%s: one link request, the share text copied, no toast', async (_what, n, text) => {
    spyOnOpeners();
    await runAction(() => clipboardGoodsActions.share(goods(n, PRICED)), '/goodInfo/click');
    expect(demo.requests().map((r) => r.rawQuery)).toEqual([
      `?userId=${USER_ID}&skuId=${fixture(n).goodId}&appId=2&source=&sourcePid=`,
    ]);
    expect(clipboard.text).toBe(text(links(fixture(n)).shortUrl));
    expect(toastLog).toEqual([]);
    expect(simulatedHost.calls.map((c) => c.method)).toEqual([]);
  });

  it('status 2 shows the logged-elsewhere dialog over the page', async () => {
    const { loginDialog, push } = spyOnOpeners();
    demo.setState({ clickStatus: 2 });
    await runAction(() => clipboardGoodsActions.share(goods(JD)), '/goodInfo/click');
    expect(loginDialog).toHaveBeenCalledWith(0);
    expect(push).not.toHaveBeenCalled();
    expect(clipboard.text).toBe(CLIPBOARD_BEFORE);
  });

  // The last row has status 1 but an empty `data`: the link is then null, `promoteLinkShareText`
  // returns null for a JD goods and the copy is skipped. In the first row `authorizeOnStatus3:
  // false` keeps the authorization from starting.
  it.each([
    ['status 3 (no authorization)', () => demo.setState({ clickStatus: 3 })],
    ['status 0', () => demo.setState({ clickStatus: 0 })],
    ['a transport failure', () => demo.fault({ path: '/goodInfo/click', mode: 'reset' })],
    [
      'a reply without the link',
      () => demo.fault({ path: '/goodInfo/click', mode: 'raw', body: '{"status":1,"msg":"","data":{}}' }),
    ],
  ])('%s leaves the clipboard and shows nothing', async (_what, fault) => {
    const { authorize, loginDialog } = spyOnOpeners();
    fault();
    await runAction(() => clipboardGoodsActions.share(goods(JD)), '/goodInfo/click');
    expect(clipboard.text).toBe(CLIPBOARD_BEFORE);
    expect(toastLog).toEqual([]);
    expect(authorize).not.toHaveBeenCalled();
    expect(loginDialog).not.toHaveBeenCalled();
  });

  it("Weidian's text needs no link, so a reply without one still copies it", async () => {
    spyOnOpeners();
    demo.fault({ path: '/goodInfo/click', mode: 'raw', body: '{"status":1,"msg":"","data":{}}' });
    await runAction(() => clipboardGoodsActions.share(goods(WEIDIAN, PRICED)), '/goodInfo/click');
    expect(clipboard.text).toBe('珊瑚绒四件套\n券后价：¥79.9');
  });
});

describe('"分享" of a Taobao goods', () => {
  // The password expected from the demo server: the goods id in base 36 and capitals, between
  // `￥VD` and `x￥`. An id of 1295 would give `￥VDZZx￥`.
  const PASSWORD = `￥VD${fixture(TAOBAO).goodId.toString(36).toUpperCase()}x￥`;
  beforeEach(() => {
    clipboard.text = CLIPBOARD_BEFORE;
  });

  // The request goes out in all three cases: an empty answer travels as the text null and a
  // failure as false, so a failing host does not stop the share.
  it.each([
    ['the host says iOS', { answer: true }, 'true'],
    ['the host answers nothing', { answer: null }, 'null'],
    ['the host fails', { fail: 'error' }, 'false'],
  ])(
    '%s: "isIos" sent as %j → %s; four lines with the password last, no toast',
    async (_what, script, isIos) => {
      await logIn();
      spyOnOpeners();
      simulatedHost.script('checkDeviceVersion', script);
      await runAction(() => clipboardGoodsActions.share(goods(TAOBAO, PRICED)), '/tb/pwdCreate');
      expect(demo.requests().map((r) => r.rawQuery)).toEqual([
        `?userId=${USER_ID}&skuId=${fixture(TAOBAO).goodId}&isIos=${isIos}`,
      ]);
      expect(clipboard.text).toBe(`珊瑚绒四件套\n原价：¥99\n券后价：¥79.9\n淘口令：${PASSWORD}`);
      expect(toastLog).toEqual([]);
    },
  );

  it('asks the host again at every tap', async () => {
    await logIn();
    spyOnOpeners();
    await runAction(() => clipboardGoodsActions.share(goods(TAOBAO)), '/tb/pwdCreate');
    await runAction(() => clipboardGoodsActions.share(goods(TAOBAO)), '/tb/pwdCreate', 2);
    expect(simulatedHost.callsOf('checkDeviceVersion')).toHaveLength(2);
  });

  // These outcomes stay silent through `toastMsgOnStatus0: false` and `requestFailedToast: null`,
  // so the "msg" of status 0 is dropped as well.
  it.each([
    ['status 0 with a "msg"', () => demo.setState({ pwdStatus: 0 })],
    ['another status', () => demo.setState({ pwdStatus: 9 })],
    ['a transport failure', () => demo.fault({ path: '/tb/pwdCreate', mode: 'status', status: 502 })],
  ])('%s shows nothing and leaves the clipboard', async (_what, fault) => {
    await logIn();
    spyOnOpeners();
    fault();
    await runAction(() => clipboardGoodsActions.share(goods(TAOBAO)), '/tb/pwdCreate');
    expect(toastLog).toEqual([]);
    expect(clipboard.text).toBe(CLIPBOARD_BEFORE);
  });

  it('not yet authorized: asks at once; status 3 authorizes and asks again, the stored flag unchanged', async () => {
    await logIn({ taobao: false });
    const { authorize, push } = spyOnOpeners([true]);
    // The list answers request by request: 3 first, which starts the authorization, then 1, which
    // brings the password. That is why the run waits for two requests.
    demo.setState({ pwdStatus: [3, 1] });
    await runAction(() => clipboardGoodsActions.share(goods(TAOBAO)), '/tb/pwdCreate', 2);
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/tb/pwdCreate', '/tb/pwdCreate']);
    expect(clipboard.text).toContain(`淘口令：${PASSWORD}`);
    expect(userModel.isTaoBaoAuthorization).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('status 2 opens the login page', async () => {
    await logIn();
    const { push, loginDialog } = spyOnOpeners();
    demo.setState({ pwdStatus: 2 });
    await runAction(() => clipboardGoodsActions.share(goods(TAOBAO)), '/tb/pwdCreate');
    // The link flow shows the dialog for status 2; the password flow goes to the login page
    // instead.
    expect(push).toHaveBeenCalledWith('/LoginPage');
    expect(loginDialog).not.toHaveBeenCalled();
  });
});

describe('"领取优惠券"', () => {
  beforeEach(() => logIn());

  it('opens a JD goods with its short link', async () => {
    spyOnOpeners();
    await runAction(() => clipboardGoodsActions.coupon(goods(JD)), '/goodInfo/click');
    await until(() => simulatedHost.calls.length > 0);
    expect(simulatedHost.calls).toEqual([
      { method: 'jingdongGoodsclickEvents', argument: links(fixture(JD)).shortUrl },
    ]);
  });

  it('a Weidian goods asks for WeChat after the link came, at every tap', async () => {
    spyOnOpeners();
    // Each scripted answer serves one tap: false, then null; the failure is set just before the
    // third. All three count as WeChat missing, so the toast appears and no open call follows,
    // although the link was requested each time.
    simulatedHost.answer('getIsWXAppInstalled', false, 1).answer('getIsWXAppInstalled', null, 1);
    await runAction(() => clipboardGoodsActions.coupon(goods(WEIDIAN)), '/goodInfo/click');
    await runAction(() => clipboardGoodsActions.coupon(goods(WEIDIAN)), '/goodInfo/click', 2);
    simulatedHost.fail('getIsWXAppInstalled');
    await runAction(() => clipboardGoodsActions.coupon(goods(WEIDIAN)), '/goodInfo/click', 3);
    expect(simulatedHost.calls.map((c) => c.method)).toEqual([
      'getIsWXAppInstalled',
      'getIsWXAppInstalled',
      'getIsWXAppInstalled',
    ]);
    expect(toastLog).toEqual(['请先安装微信!', '请先安装微信!', '请先安装微信!']);
  });

  it('an unreachable server shows the network text with a full stop', async () => {
    spyOnOpeners();
    demo.fault({ path: '/goodInfo/click', mode: 'reset' });
    await runAction(() => clipboardGoodsActions.coupon(goods(JD)), '/goodInfo/click');
    expect(toastLog).toEqual(['网络异常,请稍后重试.']);
  });
});
