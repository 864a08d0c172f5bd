/*
 * Drives the promotion-link flow from end to end: each test builds a flow from a preset, the link
 * request goes to the suite's demo server, and the native open lands in the simulated host's call
 * log. Outcomes are read from four places: the server's request list, the host's calls, the toast
 * log, and the spies on login page, dialog and authorization. The first two groups mostly await
 * `getGoodsPromoteLinks`, which resolves once the open has ended. The tap group uses
 * `clickEvents`, which returns nothing to wait for, so those tests poll with `until` or
 * `untilQuiet`.
 */
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { userModel } from '@/states/UserModel';

import { closedPage, logIn, openPage, spyOnOpeners, USER_ID } from '../../../jest/goodsFlowKit';
import { until, demoServerForSuite, untilQuiet } from '../../../jest/kit';

import { createPromotionLinkFlow, promotionLinkPresets, type PromotionLinkRun } from './promotionLink';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { links } = require('../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../demo-server/goods.js');

const { demo, paths } = demoServerForSuite();

// Fixture goods by platform: 0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao, 4 the app's own goods.
const JD = 0;
const WEIDIAN = 1;
const PDD = 2;
const TAOBAO = 3;
const OWN = 4;

/**
 * Builds a buy from the fixture goods at index `n`, with `over` spread last so a test can replace
 * a single field. The WeChat flag is left out by default, and the `card` preset reads a missing
 * flag as installed; that is why a plain Weidian run opens.
 */
const run = (n: number, over: Partial<PromotionLinkRun> = {}): PromotionLinkRun => ({
  goodsId: String(goods(n).goodId),
  channelId: goods(n).channelId,
  page: openPage,
  ...over,
});

const OPEN_METHODS = [
  'jingdongGoodsclickEvents',
  'weidianGoodsclickEvents',
  'pinduoduoGoodsclickEvents',
  'taobaoGoodsClickEvents',
];
/**
 * Filters the host's log because it also records calls such as `getIsWXAppInstalled`. It is a
 * function, not a list, so that `until` sees the new calls at each poll.
 */
const opens = () => simulatedHost.calls.filter((c) => OPEN_METHODS.includes(c.method));

describe('the link request', () => {
  beforeEach(() => logIn());

  // Compares the raw query text, so a changed parameter order or a dropped empty `source` fails
  // here even though the parsed values would be equal.
  it('sends its query in order and opens a JD link with the JD method', async () => {
    spyOnOpeners();
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(demo.requests()[0].rawQuery).toBe(`?userId=${USER_ID}&skuId=100000&appId=2&source=&sourcePid=`);
    expect(opens()).toEqual([{ method: 'jingdongGoodsclickEvents', argument: links(goods(JD)).shortUrl }]);
    expect(toastLog).toEqual([]);
  });

  // The Taobao row needs no authorization set-up, because that check sits in `clickEvents` and
  // `getGoodsPromoteLinks` goes straight to the request.
  it.each([
    ['Pinduoduo opens "schemaUrl"', PDD, 'pinduoduoGoodsclickEvents', 'schemaUrl'],
    ['Taobao opens "shortUrl"', TAOBAO, 'taobaoGoodsClickEvents', 'shortUrl'],
    ['Weidian opens "shortUrl"', WEIDIAN, 'weidianGoodsclickEvents', 'shortUrl'],
  ] as const)('%s although the reply carries both links', async (_n, index, method, key) => {
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(index));
    expect(opens()).toEqual([{ method, argument: links(goods(index))[key] }]);
  });

  // The platform is looked up only after the reply: the request is sent for any channel, then
  // `goodsClickEvent` finds no entry in its method table and returns without a toast.
  it("fetches a link for the app's own goods and opens nothing", async () => {
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(OWN));
    expect(paths()).toEqual(['/goodInfo/click']);
    expect(opens()).toEqual([]);
    expect(toastLog).toEqual([]);
  });

  // Each row gives a server state or a fault, then the expected toasts. Only status 0 and a failed
  // request speak. A status without a branch, such as 9, falls through, and a link of the wrong
  // type, such as the number 7, makes `readLink` return null, which turns the outcome into
  // `malformed` without reaching the open.
  it.each([
    ['status 0', { clickStatus: 0 }, null, ['商品过期!']],
    ['another status', { clickStatus: 9 }, null, []],
    [
      'a transport failure',
      null,
      { path: '/goodInfo/click', mode: 'status', status: 500 },
      ['网络异常,请稍后重试!'],
    ],
    ['a reply that is not JSON', null, { path: '/goodInfo/click', mode: 'raw', body: '<html>' }, []],
    [
      'a status that is not an integer',
      null,
      { path: '/goodInfo/click', mode: 'raw', body: '{"status":"1","msg":""}' },
      [],
    ],
    [
      'status 1 whose data is not an object',
      null,
      { path: '/goodInfo/click', mode: 'raw', body: '{"status":1,"msg":"","data":"x"}' },
      [],
    ],
    [
      'status 1 whose link is not a text',
      null,
      { path: '/goodInfo/click', mode: 'raw', body: '{"status":1,"msg":"","data":{"shortUrl":7}}' },
      [],
    ],
  ])('%s opens nothing and shows its toast, if any', async (_n, state, fault, toasts) => {
    const { loginDialog, authorize } = spyOnOpeners();
    if (state) demo.setState(state);
    if (fault) demo.fault(fault);
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(opens()).toEqual([]);
    expect(toastLog).toEqual(toasts);
    expect(loginDialog).not.toHaveBeenCalled();
    expect(authorize).not.toHaveBeenCalled();
  });

  // JD reads `shortUrl`, which this reply lacks. An absent link is no malformed reply: `readLink`
  // returns `{ link: null }` and the default open passes it on as the empty text.
  it('passes the empty text when the data lacks the link', async () => {
    demo.fault({
      path: '/goodInfo/click',
      mode: 'raw',
      body: '{"status":1,"msg":"","data":{"schemaUrl":"x"}}',
    });
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(opens()).toEqual([{ method: 'jingdongGoodsclickEvents', argument: '' }]);
  });

  it('shows the logged-elsewhere dialog of type 1 on status 2', async () => {
    const { loginDialog } = spyOnOpeners();
    demo.setState({ clickStatus: 2 });
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(loginDialog.mock.calls).toEqual([[1]]);
    expect(opens()).toEqual([]);
  });

  // The list `[3, 1]` answers the first request with 3 and the repeated one with 1. The repeat is
  // a recursive call with the same key, so it gets through only because the first pass releases
  // its guard before the authorization starts. The flag stays false and no success toast appears,
  // unlike in the authorization that a tap starts.
  it('authorizes on status 3 and sends the same request again, leaving the stored flag as it was', async () => {
    await logIn({ taobao: false });
    const { authorize } = spyOnOpeners([true]);
    demo.setState({ clickStatus: [3, 1] });
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(authorize).toHaveBeenCalledTimes(1);
    const [first, second] = demo.requests();
    expect(second.rawQuery).toBe(first.rawQuery);
    expect(opens()).toHaveLength(1);
    expect(userModel.isTaoBaoAuthorization).toBe(false);
    expect(toastLog).toEqual([]);
  });

  it('says "淘宝授权失败" when the authorization of status 3 fails', async () => {
    spyOnOpeners([false]);
    demo.setState({ clickStatus: 3 });
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(paths()).toEqual(['/goodInfo/click']);
    expect(toastLog).toEqual(['淘宝授权失败']);
  });

  // The four statuses are used up one per turn: 1 opens, 2 skips its dialog, 3 skips the
  // authorization, and 0 toasts. Status 3 adds no failure toast either, since the flow shows that
  // one only for an outcome of exactly false.
  it('after its page has closed still opens the goods and toasts, but shows no dialog and no authorization', async () => {
    const { loginDialog, authorize } = spyOnOpeners();
    const flow = createPromotionLinkFlow(promotionLinkPresets.card);
    demo.setState({ clickStatus: [1, 2, 3, 0] });
    // Each run has to be awaited: all four share one goods key, and an overlapping run would be
    // dropped by the guard.
    for (let i = 0; i < 4; i++) await flow.getGoodsPromoteLinks(run(JD, { page: closedPage }));
    expect(opens()).toHaveLength(1);
    expect(toastLog).toEqual(['商品过期!']);
    expect(loginDialog).not.toHaveBeenCalled();
    expect(authorize).not.toHaveBeenCalled();
  });
});

describe('the native open', () => {
  beforeEach(() => logIn());

  // Only an answer of exactly false or a platform failure shows the toast. Null passes as success,
  // and a method the host lacks is merely written to the log.
  it.each([
    ['false', (m: 'jingdongGoodsclickEvents') => simulatedHost.answer(m, false), ['网络异常,请稍后重试!']],
    ['nothing', (m: 'jingdongGoodsclickEvents') => simulatedHost.answer(m, null), []],
    [
      'a platform failure',
      (m: 'jingdongGoodsclickEvents') => simulatedHost.fail(m),
      ['网络异常,请稍后重试!'],
    ],
    [
      'that it lacks the method',
      (m: 'jingdongGoodsclickEvents') => simulatedHost.fail(m, 'notImplemented'),
      [],
    ],
  ])('the host answering %s', async (_n, script, toasts) => {
    script('jingdongGoodsclickEvents');
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
    expect(toastLog).toEqual(toasts);
  });

  // The flow itself does not look at the link's scheme. The refusal happens inside `invokeMethod`,
  // before the host records a call, and `goodsClickEvent` reports it as the network toast. Both
  // link members carry the same text, so the result does not depend on which one is read.
  it.each(['javascript:alert(1)', '\u00a0javascript:alert(1)', 'file:///data/x', 'data:text/html,x'])(
    'a link %j from the server never reaches the host, and the open fails as the network toast',
    async (link) => {
      const body = JSON.stringify({ status: 1, msg: '', data: { shortUrl: link, schemaUrl: link } });
      demo.fault({ path: '/goodInfo/click', mode: 'raw', body, count: 1 });
      await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(run(JD));
      expect(paths()).toEqual(['/goodInfo/click']);
      expect(opens()).toEqual([]);
      expect(toastLog).toEqual(['网络异常,请稍后重试!']);
    },
  );

  // With the `kept` setting the holder's function is the only source, hence the check that the
  // host was never asked. The request has already gone out because the flag is read at the open.
  it("reads the holder's kept WeChat flag for Weidian: not installed asks for WeChat after the link came", async () => {
    await createPromotionLinkFlow(promotionLinkPresets.card).getGoodsPromoteLinks(
      run(WEIDIAN, { isWXAppInstalled: () => false }),
    );
    expect(paths()).toEqual(['/goodInfo/click']);
    expect(opens()).toEqual([]);
    expect(toastLog).toEqual(['请先安装微信!']);
    expect(simulatedHost.callsOf('getIsWXAppInstalled')).toEqual([]);
  });

  it.each([
    ['false', () => simulatedHost.answer('getIsWXAppInstalled', false)],
    ['nothing', () => simulatedHost.answer('getIsWXAppInstalled', null)],
    ['a failure', () => simulatedHost.fail('getIsWXAppInstalled')],
  ])('asks the host at the open where the place says so: %s means not installed', async (_n, script) => {
    script();
    await createPromotionLinkFlow(promotionLinkPresets.tabDialog).getGoodsPromoteLinks(run(WEIDIAN));
    expect(opens()).toEqual([]);
    expect(toastLog).toEqual(['请先安装微信!']);
  });

  // The fault is armed anew in each turn because it counts for one request only.
  it('the tab dialog and the video feed end a failed request with a full stop', async () => {
    for (const preset of [promotionLinkPresets.tabDialog, promotionLinkPresets.videoFeed]) {
      demo.fault({ path: '/goodInfo/click', mode: 'reset', count: 1 });
      await createPromotionLinkFlow(preset).getGoodsPromoteLinks(run(JD));
    }
    expect(toastLog).toEqual(['网络异常,请稍后重试.', '网络异常,请稍后重试.']);
  });
});

describe('the tap', () => {
  // This group has no shared login, so a test that needs a user logs in itself. `untilQuiet` gives
  // a wrongly sent request time to show up before the list is checked for being empty.
  it('opens the login page without an argument for a logged-out user and sends nothing', async () => {
    const { push } = spyOnOpeners();
    createPromotionLinkFlow(promotionLinkPresets.card).clickEvents(run(JD));
    await untilQuiet();
    expect(push.mock.calls).toEqual([['/LoginPage']]);
    expect(demo.requests()).toEqual([]);
  });

  it('asks an unauthorized user to authorize a Taobao goods first, then stores the flag and buys', async () => {
    await logIn({ taobao: false });
    const { authorize } = spyOnOpeners([true]);
    createPromotionLinkFlow(promotionLinkPresets.card).clickEvents(run(TAOBAO));
    await until(() => opens().length === 1);
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(userModel.isTaoBaoAuthorization).toBe(true);
    expect(toastLog).toEqual(['授权成功']);
  });

  // The toast differs from the "淘宝授权失败" of status 3, which tells the two authorization paths
  // apart. Waiting for quiet after the toast catches a request sent late.
  it('sends nothing when that authorization fails', async () => {
    await logIn({ taobao: false });
    spyOnOpeners([false]);
    createPromotionLinkFlow(promotionLinkPresets.card).clickEvents(run(TAOBAO));
    await until(() => toastLog.length > 0);
    await untilQuiet();
    expect(toastLog).toEqual(['授权失败']);
    expect(demo.requests()).toEqual([]);
  });

  // The flag is read at the moment of the tap, so it is switched between the two taps on the same
  // flow.
  it('goes straight to the request for an authorized user, and for other platforms without authorization', async () => {
    await logIn({ taobao: false });
    const { authorize } = spyOnOpeners();
    const flow = createPromotionLinkFlow(promotionLinkPresets.card);
    flow.clickEvents(run(JD));
    await until(() => opens().length === 1);
    userModel.changeTaoBaoAuthorizationState(true);
    flow.clickEvents(run(TAOBAO));
    await until(() => opens().length === 2);
    expect(authorize).not.toHaveBeenCalled();
  });

  it('ignores taps on the same goods until its buy has ended, open included', async () => {
    await logIn();
    const flow = createPromotionLinkFlow(promotionLinkPresets.card);
    // The delay keeps the JD open pending long enough to tap during it. It applies once, so the
    // last tap's open is answered at once.
    simulatedHost.script('jingdongGoodsclickEvents', { delayMs: 150, answer: true, times: 1 });
    flow.clickEvents(run(JD));
    // Ignored although nothing has been awaited yet: `getGoodsPromoteLinks` takes the guard before
    // its first await. The next tap passes because the key joins channel and goods id.
    flow.clickEvents(run(JD));
    flow.clickEvents(run(PDD));
    await until(() => opens().length === 2);
    // The JD link has come; the host is still opening it.
    expect(flow.isRunning(run(JD))).toBe(true);
    flow.clickEvents(run(JD));
    await until(() => !flow.isRunning(run(JD)));
    // Both lists are sorted because the JD and Pinduoduo buys run side by side and may arrive in
    // either order.
    expect(
      demo
        .requests()
        .map((r) => r.query.skuId)
        .sort(),
    ).toEqual(['100000', '100002']);
    expect(
      opens()
        .map((c) => c.method)
        .sort(),
    ).toEqual(['jingdongGoodsclickEvents', 'pinduoduoGoodsclickEvents']);
    // A finished buy must leave the goods free for another tap.
    flow.clickEvents(run(JD));
    await until(() => opens().length === 3);
  });
});
