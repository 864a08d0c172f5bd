/*
 * Drives ShareGoodsState against a demo server and a simulated host, and checks the share text,
 * the poster wait, the save and copy buttons and the poster's size. A test builds a page from a
 * fixture goods, calls initState and then waits on the page's public state, because the reply and
 * the poster arrive independently and in either order. What reached the outside is read from logs:
 * requests, host calls, toasts and clipboard writes. iOS cases must call posterViewShown
 * themselves, since no view is rendered here. The group on the time bound runs on fake timers, so
 * 15 seconds pass at once.
 */
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { __requests as measured, __setImageSize } from '@/platform/imageSize/memory';
import { setSystemForTests } from '@/platform/system';
import { userModel } from '@/states/UserModel';

import { logIn, spyOnOpeners } from '../../../../jest/goodsFlowKit';
import { until, demoServerForSuite } from '../../../../jest/kit';
import { GoodsDetailData } from '../GoodsDetailData';

import { __resetPosterMessages } from './posterMessages';
import { ShareGoodsState } from './ShareGoodsState';
import { posterHeightFor, shareTextOf } from './shareTexts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { detail, links } = require('../../../../demo-server/api/goods.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../../../demo-server/goods.js');

const { demo, paths } = demoServerForSuite();

// Fixture goods: 0 JD, 1 Weidian, 2 Pinduoduo, 3 Taobao; 12 a Pinduoduo flash sale.
const detailOf = (n: number, over: (d: Record<string, any>) => void = () => {}) => {
  // The callback edits the raw record in place before it is parsed, so the change goes through
  // fromJson like server data. Its return value is ignored.
  const data = detail(goods(n));
  over(data);
  return GoodsDetailData.fromJson(data);
};

/**
 * Pages made by sharePage are collected here so that the teardown can dispose them, which cancels
 * a poster wait a test left open.
 */
const pages: ShareGoodsState[] = [];
function sharePage(
  n: number | GoodsDetailData,
  options: ConstructorParameters<typeof ShareGoodsState>[1] = {},
) {
  // The default width of 375 makes the poster 355 wide, the number the size tests calculate with;
  // a test can override it through the options.
  const page = new ShareGoodsState(typeof n === 'number' ? detailOf(n) : n, { screenWidth: 375, ...options });
  pages.push(page);
  return page;
}

/**
 * The page only checks that the host's answer is a non-empty string, so the content is never read
 * as a picture.
 */
const POSTER = 'iVBORw0KGgo=';

beforeEach(() => {
  // Poster messages are queued in module state, so an unpaid entry from one test would swallow the
  // first message of the next.
  __resetPosterMessages();
  simulatedHost.answer('saveLongPicture', POSTER);
});
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so no page is disposed again after a
  // later test.
  for (const p of pages.splice(0)) p.dispose();
});

describe('the share text', () => {
  it('a Taobao goods asks for its password with the host\'s "isIos" and shows four lines', async () => {
    // the page asks without checking the login or the Taobao authorization first
    userModel.changeLogiState(false);
    userModel.changeTaoBaoAuthorizationState(false);
    const page = sharePage(3);
    page.initState();
    await until(() => page.isRequestDone);
    expect(paths()).toEqual(['/tb/pwdCreate']);
    expect(demo.requests()[0].query.isIos).toBe('true');
    const d = detailOf(3);
    expect(page.shareText).toBe(
      `${d.goodInfo.skuName}\n原价：¥${d.goodPriceInfo.price}\n券后价：¥${d.goodPriceInfo.lowestCouponPrice}\n淘口令：￥VD255Vx￥`,
    );
    // shown, not copied
    expect(clipboard.writes).toEqual([]);
    expect(toastLog).not.toContain('淘口令已复制!');
  });

  it.each([
    ['JD', 0, (n: number) => `\n领券链接：${links(goods(n)).shortUrl}`],
    ['Pinduoduo, with "shortUrl" too', 2, (n: number) => `\n领券链接：${links(goods(n)).shortUrl}`],
  ])('a %s goods ends with its coupon link', async (_what, n, tail) => {
    await logIn();
    const page = sharePage(n);
    page.initState();
    await until(() => page.isRequestDone);
    expect(demo.requests()[0].rawQuery).toBe(
      `?userId=10001&skuId=${goods(n).goodId}&appId=2&source=&sourcePid=`,
    );
    expect(page.shareText.endsWith(tail(n))).toBe(true);
    // The four lines are the name, the two prices and the link.
    expect(page.shareText.split('\n')).toHaveLength(4);
    // The first letter is left out of the search so that both "clickEvents" and "ClickEvents"
    // would match.
    expect(simulatedHost.calls.filter((c) => c.method.includes('lickEvents'))).toEqual([]);
  });

  it('a Weidian goods shares its name and final price alone', async () => {
    const page = sharePage(1);
    page.initState();
    await until(() => page.isRequestDone);
    const d = detailOf(1);
    // Weidian takes the same link flow as JD, since only Taobao branches off to the password, yet
    // its text has no link line and no original price.
    expect(page.shareText).toBe(`${d.goodInfo.skuName}\n券后价：¥${d.goodPriceInfo.lowestCouponPrice}`);
  });

  // These cases call shareTextOf directly with the link "L", without a page or a request. A number
  // in the text loses its trailing zero, so 99.0 reads "¥99", and a coupon price of 0 counts as
  // missing, so the lowest price 9.9 takes its place.
  it.each([
    [
      'a flash sale lists its own prices',
      detailOf(12, (d) => Object.assign(d.goodSeckillInfo, { seckillOriPrice: 99.0, seckillPrice: 59.9 })),
      '\n原价：¥99\n券后价：¥59.9\n',
    ],
    [
      'a coupon goods without a coupon price shows its lowest price',
      detailOf(2, (d) =>
        Object.assign(d.goodPriceInfo, { price: 20.0, lowestPrice: 9.9, lowestCouponPrice: 0.0 }),
      ),
      '\n原价：¥20\n券后价：¥9.9\n',
    ],
  ])('%s', (_what, d, middle) => {
    expect(shareTextOf(d, d.goodInfo.channelId, 'L')).toBe(`${d.goodInfo.skuName}${middle}领券链接：L`);
  });

  // The two toasts differ only in their last character, a full stop for the link and an
  // exclamation mark for the password, so each flow must keep its own constant.
  it.each([
    ['the link', 0, '/goodInfo/click', '网络异常,请稍后重试.'],
    ['the password', 3, '/tb/pwdCreate', '网络异常,请稍后重试!'],
  ])(
    'a failed request of %s shows its toast and the retry, which asks again but not for the poster',
    async (_w, n, path, toast) => {
      // With a count of 1 the fault hits the first request only, which lets the retry succeed.
      demo.fault({ path, mode: 'status', status: 500, count: 1 });
      const page = sharePage(n);
      page.initState();
      await until(() => page.isRequestDone);
      expect(page.screen).toBe('failed');
      expect(toastLog).toContain(toast);
      page.retry();
      // retry resets the flags before it sends the request, so the waiting screen can be checked
      // without awaiting anything.
      expect(page.screen).toBe('waiting');
      await until(() => page.screen === 'shown');
      expect(paths()).toEqual([path, path]);
      // retry calls the host again only when isPosterFailed was set. Here just the request failed,
      // so the one call is the one from initState.
      expect(simulatedHost.callsOf('saveLongPicture')).toHaveLength(1);
    },
  );

  it.each([
    ['link status 2: the logged-elsewhere dialog', 0, { clickStatus: 2 }, [], 1, []],
    ['password status 2: the login page', 3, { pwdStatus: 2 }, [], 0, [['/LoginPage']]],
    ['link status 3, authorization refused', 0, { clickStatus: 3 }, ['淘宝授权失败'], 0, []],
    ['password status 0: its message', 3, { pwdStatus: 0 }, ['该商品暂无淘口令'], 0, []],
  ])('%s; the page shows with an empty share text', async (_what, n, state, toasts, dialogs, pushes) => {
    const { push, loginDialog } = spyOnOpeners([false]);
    demo.setState(state);
    const page = sharePage(n);
    page.initState();
    // The prefix matches both the success and the failure toast of the poster, so the poster call
    // has ended before the checks whatever its result.
    await until(() => page.isRequestDone && toastLog.some((t) => t.startsWith('图片')));
    await until(() => toasts.every((t) => toastLog.includes(t)));
    // These statuses do not end the request as "failed", so isRequestOk stays true and the page
    // offers no retry. The text stays empty because neither onLink nor onPassword set it.
    expect(page.screen).toBe('shown');
    expect(page.shareText).toBe('');
    expect(loginDialog).toHaveBeenCalledTimes(dialogs);
    expect(push.mock.calls).toEqual(pushes);
  });
});

describe('the poster on Android', () => {
  it('a reply before the poster: "正在加载" until the host answers, then "保存中" and the poster', async () => {
    simulatedHost.reset();
    // The delay of 150 ms lets the server's reply come first, which is the order that raises the
    // overlay.
    simulatedHost.script('saveLongPicture', { answer: POSTER, delayMs: 150 });
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone);
    expect(page).toMatchObject({ isOverlayShown: true, overlayText: '正在加载', posterBase64: null });
    // The poster is stored before posterReady lowers the overlay, so once the overlay is off
    // posterBase64 can be read.
    await until(() => !page.isOverlayShown);
    expect(page).toMatchObject({ overlayText: '保存中', posterBase64: POSTER });
    expect(simulatedHost.callsOf('saveLongPicture')).toEqual([page.detail.getMapJson()]);
    expect(toastLog).toContain('图片加载成功');
  });

  it('a poster before the reply: the overlay never shows after the reply', async () => {
    demo.fault({ path: '/goodInfo/click', mode: 'delay', ms: 150, count: 1 });
    const page = sharePage(0);
    const overlays: boolean[] = [];
    // Recording the overlay at each notification also catches a brief flash, which a check of the
    // final state would miss.
    page.subscribe(() => overlays.push(page.isOverlayShown));
    page.initState();
    await until(() => page.isRequestDone);
    expect(page.posterBase64).toBe(POSTER);
    expect(overlays).not.toContain(true);
  });

  // A null answer fails the string check and a platform failure lands in the catch, and both leave
  // the poster null. The wait still ends through posterReady, so this is not the timeout case and
  // isPosterFailed stays false.
  it.each([
    ['no poster', () => simulatedHost.answer('saveLongPicture', null)],
    ['a platform failure', () => simulatedHost.fail('saveLongPicture')],
  ])('%s: "图片加载失败", an empty poster and the overlay off', async (_what, script) => {
    simulatedHost.reset();
    script();
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone && !page.isOverlayShown);
    expect(page.posterBase64).toBeNull();
    expect(toastLog).toContain('图片加载失败');
  });
});

describe('the poster on iOS', () => {
  beforeEach(() => setSystemForTests('ios'));

  it('waits under "正在加载" for the host\'s message once the poster view shows', async () => {
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone);
    expect(simulatedHost.callsOf('saveLongPicture')).toEqual([]);
    // a message before this page's view exists is no answer to it
    simulatedHost.send('imageStitchingState', null);
    expect(page.isOverlayShown).toBe(true);
    // Only this call queues an expectation and starts the bound. It carries the round so that a
    // view belonging to a wait already given up is ignored.
    page.posterViewShown(page.posterRound);
    simulatedHost.send('imageStitchingState', 'done');
    expect(page).toMatchObject({ isOverlayShown: false, overlayText: '保存中' });
  });

  it("an earlier share page's message does not end this page's wait", async () => {
    const earlier = sharePage(0);
    earlier.posterViewShown(earlier.posterRound);
    // Disposing the page clears its callback but leaves its entry in the queue. The first message
    // below pays that silent entry, and only the second reaches the open page.
    earlier.dispose();
    const page = sharePage(2);
    page.initState();
    await until(() => page.isRequestDone);
    page.posterViewShown(page.posterRound);
    simulatedHost.send('imageStitchingState', 'the earlier poster');
    expect(page.isOverlayShown).toBe(true);
    simulatedHost.send('imageStitchingState', 'this poster');
    expect(page.isOverlayShown).toBe(false);
  });
});

describe('the bound on the host', () => {
  // Promises and immediates stay real so that requests can finish while the clock stands still.
  // Date is faked along with the timers, so the ages of queued poster entries move with
  // advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('Android: a host that has not answered in 15 s ends the wait with the retry, which asks again', async () => {
    simulatedHost.reset();
    // The slow answer serves one call only, so the retry's call gets "SECOND".
    simulatedHost.script('saveLongPicture', { answer: POSTER, delayMs: 60000, times: 1 });
    simulatedHost.answer('saveLongPicture', 'SECOND');
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone);
    // The bound starts inside initState, so 14999 ms is the last moment of waiting and one more
    // millisecond ends it.
    jest.advanceTimersByTime(14999);
    expect(page).toMatchObject({ screen: 'shown', isOverlayShown: true });
    jest.advanceTimersByTime(1);
    expect(page).toMatchObject({ screen: 'failed', isOverlayShown: false, overlayText: '保存中' });
    // the late answer of the first call changes nothing
    jest.advanceTimersByTime(60000);
    // Awaiting here gives the late answer's continuation a chance to run before the checks that it
    // changed nothing. It belongs to round 0, while the timeout has moved posterRound to 1.
    await until(() => true);
    expect(page.posterBase64).toBeNull();
    expect(toastLog).not.toContain('图片加载成功');
    page.retry();
    await until(() => page.screen === 'shown' && !page.isOverlayShown);
    expect(page.posterBase64).toBe('SECOND');
    expect(simulatedHost.callsOf('saveLongPicture')).toHaveLength(2);
  });

  it('iOS: no message in 15 s ends the wait; the retry shows a new poster view, whose message ends it', async () => {
    setSystemForTests('ios');
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone);
    const first = page.posterRound;
    page.posterViewShown(first);
    jest.advanceTimersByTime(15000);
    expect(page.screen).toBe('failed');
    page.retry();
    await until(() => page.screen === 'shown');
    expect(page.posterRound).not.toBe(first);
    page.posterViewShown(page.posterRound);
    // The first view's entry is exactly 15000 ms old here, and entries are dropped only when older
    // than that, so it is still first in the queue. This message pays it without effect, and the
    // next one ends the new wait.
    simulatedHost.send('imageStitchingState', 'late, for the first view');
    simulatedHost.send('imageStitchingState', 'for the new view');
    expect(page.isOverlayShown).toBe(false);
  });

  it('saving: a host that has not answered in 15 s gives "图片保存失败"; its late answer shows nothing', async () => {
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone && !page.isOverlayShown);
    simulatedHost.script('SavePicture', { answer: true, delayMs: 30000 });
    void page.savePicture();
    // savePicture clears the clipboard before it starts its timer and raises the overlay.
    // Advancing the clock earlier would miss a timer that does not exist yet.
    await until(() => page.isOverlayShown);
    jest.advanceTimersByTime(15000);
    expect(page.isOverlayShown).toBe(false);
    expect(toastLog).toContain('图片保存失败');
    // Together with the first 15 seconds this reaches the host's answer at 30. The timeout has
    // already moved saveRound on, so saveEnded returns before its toast.
    jest.advanceTimersByTime(15000);
    await until(() => true);
    expect(toastLog).not.toContain('图片保存成功');
  });

  it('a page closed while it waits for the poster and a save ends neither wait when the bound passes', async () => {
    simulatedHost.script('saveLongPicture', { answer: POSTER, delayMs: 60000, times: 1 });
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone);
    simulatedHost.script('SavePicture', { answer: true, delayMs: 60000 });
    void page.savePicture();
    // The overlay is already up for the poster here, so it cannot show that the save has begun;
    // the host call can.
    await until(() => simulatedHost.callsOf('SavePicture').length === 1, 'the save call');
    page.dispose();
    jest.advanceTimersByTime(15000);
    // The overlay stays as it was at closing, which shows that neither timer touched the page
    // afterwards.
    expect(page).toMatchObject({ isPosterFailed: false, isOverlayShown: true });
    expect(toastLog).not.toContain('图片保存失败');
  });
});

describe('the buttons', () => {
  it('"复制推荐语" copies the share text; without one it says so and copies nothing', async () => {
    const page = sharePage(0);
    await page.copyShareText();
    // An exact match is possible because initState has not run yet, so no poster toast can be in
    // the log.
    expect(toastLog).toEqual(['复制失败']);
    expect(clipboard.writes).toEqual([]);
    page.initState();
    await until(() => page.shareText !== '');
    await page.copyShareText();
    expect(clipboard.text).toBe(page.shareText);
    expect(toastLog).toContain('已复制到剪切板');
  });

  it.each([
    ['Android', 'android', true, POSTER, '图片保存成功'],
    ['iOS', 'ios', true, 'images', '图片保存成功'],
    ['a false answer', 'android', false, POSTER, '图片保存失败'],
  ] as const)(
    '"保存图片" on %s empties the clipboard and hands the host its poster',
    async (_w, system, answer, sent, toast) => {
      setSystemForTests(system);
      clipboard.text = 'before';
      simulatedHost.answer('SavePicture', answer);
      const page = sharePage(0);
      page.initState();
      await until(() => page.isRequestDone);
      // On Android savePicture sends whatever posterBase64 holds at that moment, so the poster
      // must have come. On iOS that field stays null and waiting for it would never end.
      if (system === 'android') await until(() => page.posterBase64 !== null);
      await page.savePicture();
      expect(clipboard.writes[0]).toBe('');
      // The table is built before the page exists, so the word "images" stands in for its image
      // list.
      expect(simulatedHost.callsOf('SavePicture')).toEqual([sent === 'images' ? page.imageList : POSTER]);
      expect(toastLog[toastLog.length - 1]).toBe(toast);
      expect(page.isOverlayShown).toBe(false);
    },
  );

  it('"保存图片" without a poster still asks the host (with none), and a failure says so', async () => {
    simulatedHost.reset();
    simulatedHost.answer('saveLongPicture', null).fail('SavePicture');
    const page = sharePage(0);
    page.initState();
    await until(() => page.isRequestDone && !page.isOverlayShown);
    await page.savePicture();
    // A single null entry means the host was called once, without a picture.
    expect(simulatedHost.callsOf('SavePicture')).toEqual([null]);
    expect(toastLog[toastLog.length - 1]).toBe('图片保存失败');
  });
});

describe('the poster size', () => {
  it('five images, the first twice as wide as high, at width 355: 485, sent as texts with ".0"', async () => {
    const d = detailOf(2, (data) => {
      data.goodImageInfos = ['a', 'b', 'c', 'd', 'e'].map((x) => `http://img/${x}.png`);
    });
    __setImageSize('http://img/a.png', { width: 800, height: 400 });
    const page = sharePage(d);
    expect(page.posterWidth).toBe(355);
    // Measuring is called directly, without initState, so this test sends no request and asks for
    // no poster.
    await page.getImageMessage(page.imageList[0]);
    expect(page.imageScale).toBe(2);
    // Five images take two picture heights, each the width divided by the ratio: 2 × 355 / 2 =
    // 355, plus the fixed 130 gives 485.
    expect(page.posterHeight).toBe(485);
    expect(page.posterParams).toEqual({
      price: `¥${d.goodPriceInfo.price}`,
      lowestPrice: `¥${d.goodPriceInfo.lowestCouponPrice}`,
      channelId: '3',
      skuName: d.goodInfo.skuName,
      monthInorder: d.goodInfo.monthInorder,
      imageScale: 2,
      height: '485.0',
      width: '355.0',
      images: d.goodImageInfos,
    });
    // the full-width view at the screen's width
    expect(page.bigPosterHeight).toBe(2 * (375 / 2) + 130);
  });

  // At ratio 1 a picture is as high as the poster is wide, so just the image count matters: two or
  // three images give 1.5 × 355 + 130 = 662.5, and four give 840.
  it.each([
    [0, 130],
    [1, 355 + 130],
    [2, 1.5 * 355 + 130],
    [3, 1.5 * 355 + 130],
    [4, 2 * 355 + 130],
  ])('%p images at ratio 1: height %p', (n, height) => {
    expect(posterHeightFor(n, 355, 1)).toBe(height);
  });

  it('a goods without images measures nothing: ratio 1 and height 130; a picture that fails keeps ratio 1', async () => {
    const none = sharePage(detailOf(0, (data) => (data.goodImageInfos = [])));
    none.initState();
    await until(() => none.isRequestDone);
    // initState skips measuring for an empty list, as there is no first image to pass on.
    expect(measured).toEqual([]);
    expect(none.posterHeight).toBe(130);
    __setImageSize('http://img/x.png', 'fail');
    const failing = sharePage(detailOf(0, (data) => (data.goodImageInfos = ['http://img/x.png'])));
    await failing.getImageMessage('http://img/x.png');
    expect(failing.imageScale).toBe(1);
    // The failed measurement is swallowed and the ratio keeps its initial 1, so one image gives
    // 355 + 130 = 485.
    expect(failing.posterParams.height).toBe('485.0');
  });
});
