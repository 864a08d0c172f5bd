/*
 * Drives the page's state object without rendering it, against the demo server and the simulated
 * host. The tests call its methods directly and read its fields, the toast log and the recorded
 * requests, so each part of the set-up is checked apart from the others. The recommended goods are
 * loaded through the refresh controller, to which a helper attaches the page's handler as the list
 * would. Faults, stored values and host answers are set before the call that meets them.
 */
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { prefs } from '@/platform/prefs';

import { logIn, spyOnOpeners, USER_ID } from '../../../../jest/goodsFlowKit';
import { until, demoServerForSuite, untilQuiet } from '../../../../jest/kit';

import { GoodsDetailState } from './GoodsDetailState';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detail, likeGoods } = require('../../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

const { demo, paths } = demoServerForSuite();

// Fixture goods: 0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao, 4 the app's own goods.
const arg = (n: number) => ({ skuId: String(goods(n).goodId), channelId: goods(n).channelId });

/**
 * Calls the detail load alone and not initState, so the requests a test counts come from this
 * load. The argument is left untyped so that a test can also pass a missing or incomplete route
 * map.
 */
async function loaded(argument: unknown): Promise<GoodsDetailState> {
  const page = new GoodsDetailState(argument);
  await page.getGoodsDetail();
  return page;
}

describe('the detail load', () => {
  beforeEach(() => logIn());

  it("asks with the route's goods and platform, and keeps the detail and its images", async () => {
    const page = await loaded(arg(3));
    // The raw query pins the order of the parameters and the two that are sent without a value,
    // which a comparison of parsed fields could miss.
    expect(demo.requests()[0].rawQuery).toBe(
      `?skuId=100003&userId=${USER_ID}&appId=2&channelId=4&source=&sourcePid=`,
    );
    expect(page.screen).toBe('shown');
    expect(page.goodsDetailData?.goodInfo.id).toBe(100003);
    expect(page.imageUrls).toEqual(detail(goods(3)).goodImageInfos);
    expect(toastLog).toEqual([]);
  });

  it('reads the route map with its defaults: a missing platform code is 0, a missing id ""', async () => {
    expect(new GoodsDetailState({ skuId: '100002' })).toMatchObject({ skuId: '100002', channelId: 0 });
    expect(new GoodsDetailState(undefined)).toMatchObject({ skuId: '', channelId: 0 });
    await loaded({});
    // The default code 0 is sent as text and not left out of the query.
    expect(demo.requests()[0].query).toMatchObject({ skuId: '', channelId: '0' });
  });

  // Level 3 alone hides the strip. In the null row nothing is stored, so a user without a known
  // level sees it.
  it.each([
    [3, false],
    [1, true],
    [2, true],
    [null, true],
  ])('stored member level %p: member strip shown %p', async (level, shown) => {
    if (level !== null) await prefs.setInt('levelStatus', level);
    expect((await loaded(arg(0))).isShowMembers).toBe(shown);
  });

  it("status 0 shows the reply's message and the off-the-shelf view", async () => {
    demo.setState({ detailStatus: 0 });
    const page = await loaded(arg(0));
    expect(page.screen).toBe('offShelf');
    expect(toastLog).toEqual(['商品已下架']);
  });

  it('status 2 shows the logged-elsewhere dialog, not the off-the-shelf view', async () => {
    const { loginDialog } = spyOnOpeners();
    demo.setState({ detailStatus: 2 });
    const page = await loaded(arg(0));
    expect(loginDialog).toHaveBeenCalledWith(1);
    // The state stays "empty", for which the screen draws its loading view, so that is what lies
    // behind the dialog.
    expect(page.screen).toBe('empty');
    expect(toastLog).toEqual([]);
  });

  // The three replies fail at different depths: the HTTP status, the envelope, and a single field
  // inside a valid envelope with status 1. All must end the same way, so a parsing error may not
  // escape from the load.
  it.each([
    ['a transport failure', { mode: 'status', status: 500 }],
    ['a reply that is no envelope', { mode: 'raw', body: '<html>' }],
    [
      'a member of the wrong type',
      { mode: 'raw', body: JSON.stringify({ status: 1, msg: '', data: { goodInfo: { comments: '7' } } }) },
    ],
  ])('%s shows the network toast and the retry view; the retry loads again', async (_what, fault) => {
    demo.fault({ path: '/goodInfo/detail', count: 1, ...fault });
    const page = await loaded(arg(0));
    expect(toastLog).toEqual(['网络异常,请稍后重试.']);
    expect(page.screen).toBe('failed');
    page.retry();
    // Read before the new reply can arrive: the retry view has to give way at the tap, not when
    // the load ends.
    expect(page.screen).toBe('empty');
    await until(() => page.screen === 'shown');
    expect(paths()).toEqual(['/goodInfo/detail', '/goodInfo/detail']);
  });

  it('a reply after the page has closed still shows its toast, but redraws nothing and opens no dialog', async () => {
    const { loginDialog } = spyOnOpeners();
    // The list is used up reply by reply: the first load gets status 0, the second status 2.
    demo.setState({ detailStatus: [0, 2] });
    const page = new GoodsDetailState(arg(0));
    const redraws = jest.fn();
    page.subscribe(redraws);
    // The load is started but not awaited, so that the page closes while its request is still
    // under way. The second load below starts only after the closing.
    const first = page.getGoodsDetail();
    page.dispose();
    await first;
    expect(toastLog).toEqual(['商品已下架']);
    await page.getGoodsDetail();
    expect(loginDialog).not.toHaveBeenCalled();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('the WeChat check', () => {
  // An empty answer counts as not installed, but a failing check counts as installed, so a host
  // that cannot answer does not stop a Weidian buy.
  it.each([
    ['true', (h: typeof simulatedHost) => h.answer('getIsWXAppInstalled', true), true],
    ['false', (h: typeof simulatedHost) => h.answer('getIsWXAppInstalled', false), false],
    ['nothing', (h: typeof simulatedHost) => h.answer('getIsWXAppInstalled', null), false],
    ['a platform failure', (h: typeof simulatedHost) => h.fail('getIsWXAppInstalled'), true],
  ])('the host answering %s leaves the flag %p', async (_what, script, flag) => {
    script(simulatedHost);
    const page = new GoodsDetailState(arg(1));
    await page.getIsWXAppInstalled();
    expect(page.isWXAppInstalled).toBe(flag);
  });
});

describe('the recommended goods', () => {
  // Reads the mode afresh at each call, as it changes while a test waits.
  const footer = (page: GoodsDetailState) => page.refreshController.footerMode;

  /** The footer's load as the list starts it: the controller runs the page's handler. */
  function startLoad(page: GoodsDetailState) {
    // The handler is handed over as a bare function, as the screen does too, so it must work
    // without being called on the page.
    page.refreshController.attach(
      { onLoad: page.getlikeGoodList },
      // the done state passes quickly here
      { doneMs: 20, openMs: 300 },
      { headerExtent: 60, headerTriggerDistance: 70, footerExtent: 60, footerTriggerDistance: 70 },
    );
    // Reports the whole footer as visible, which is what makes the controller start the load.
    page.refreshController.setFooterVisible(60);
  }

  // The answer is there before any load, because it depends on the route's platform code: 3 and 4
  // give true.
  it('only Pinduoduo and Taobao goods have them', () => {
    expect([0, 1, 2, 3, 4].map((n) => new GoodsDetailState(arg(n)).hasLikeList)).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });

  it('one good reply fills the list and ends the loads for good', async () => {
    const page = new GoodsDetailState(arg(2));
    startLoad(page);
    // The mode changes within the call that reports the footer, so no wait is needed here.
    expect(footer(page)).toBe('loading');
    await until(() => footer(page) === 'done');
    expect(demo.requests()[0].rawQuery).toBe('?goodId=100002&appId=2&channelId=3');
    expect(page.likeGoodsList.map((g) => g.goodId)).toEqual(
      likeGoods(2).map((g: { goodId: number }) => g.goodId),
    );
    await until(() => footer(page) === 'noMore');
    // the end of the page in view again asks nothing
    page.refreshController.setFooterVisible(0);
    // Leaving and coming back is what starts a new load after a failure; after a good reply the
    // "noMore" mode must withstand it.
    page.refreshController.setFooterVisible(60);
    await untilQuiet();
    expect(paths()).toEqual(['/goodInfoNew/likeGoodList']);
  });

  // Each row fails one request and lets the next succeed, so the same second half fits all three.
  // They are functions because the table is built before the tests run, when a fault would be set
  // too early.
  it.each([
    ['status 0', () => demo.setState({ likeStatus: [0, 1] })],
    ['a transport failure', () => demo.fault({ path: '/goodInfoNew/likeGoodList', mode: 'reset', count: 1 })],
    [
      'a goods of the wrong type',
      () =>
        demo.fault({
          path: '/goodInfoNew/likeGoodList',
          mode: 'raw',
          count: 1,
          body: JSON.stringify({ status: 1, msg: '', data: [{ goodId: '1' }] }),
        }),
    ],
  ])('%s: "加载失败" without a toast, and the next arrival at the end loads again', async (_what, fault) => {
    fault();
    const page = new GoodsDetailState(arg(3));
    startLoad(page);
    await until(() => footer(page) === 'failed');
    expect(page.likeGoodsList).toEqual([]);
    expect(toastLog).toEqual([]);
    // still in view: no second request until the end leaves the view and comes back
    page.refreshController.setFooterVisible(60);
    // Waits for the traffic to settle, so that the single request below is not just one counted
    // too soon.
    await untilQuiet();
    expect(paths()).toEqual(['/goodInfoNew/likeGoodList']);
    // The footer has to be reported as gone first; without this step the next report would change
    // nothing and no load would start.
    page.refreshController.setFooterVisible(0);
    page.refreshController.setFooterVisible(60);
    await until(() => page.likeGoodsList.length === 6);
    expect(paths()).toEqual(['/goodInfoNew/likeGoodList', '/goodInfoNew/likeGoodList']);
  });
});
