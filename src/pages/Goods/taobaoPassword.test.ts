/*
 * Follows the Taobao password flow and the sharing of goods from the tap to what the user gets: a
 * toast, a clipboard text or an opened page. The demo server scripts the replies, and spyOnOpeners
 * records the ways out of the page and supplies the outcomes of the authorization. The flow is
 * entered in two ways: taobaoClickEvents sends the request straight away and can be awaited, while
 * tap first checks login and, where the preset says so, authorization. Taps are not awaited here,
 * so those tests wait for an effect and then for quiet before they assert that nothing more
 * happened.
 */
import { toastLog } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { userModel } from '@/states/UserModel';

import { closedPage, logIn, openPage, spyOnOpeners, USER_ID } from '../../../jest/goodsFlowKit';
import { until, demoServerForSuite, untilQuiet } from '../../../jest/kit';

import { GoodsDetailData } from './GoodsDetailData';
import { shareFromCard, shareGoodsDetail } from './goodsShare';
import { createTaobaoPasswordFlow, taobaoPasswordPresets, type TaobaoPasswordRun } from './taobaoPassword';

const { demo, paths } = demoServerForSuite();

const TAOBAO_GOODS = 100003;
/**
 * Built from the goods id in base 36, so it proves that the reply belongs to the goods asked for:
 * 100003 becomes "255V", and the password "￥VD255Vx￥".
 */
const PASSWORD = `￥VD${TAOBAO_GOODS.toString(36).toUpperCase()}x￥`;

/**
 * The overrides come last and win. Without isIos the card's flow sends false.
 */
const run = (over: Partial<TaobaoPasswordRun> = {}): TaobaoPasswordRun => ({
  goodsId: TAOBAO_GOODS,
  page: openPage,
  ...over,
});

describe('the Taobao password request', () => {
  beforeEach(() => logIn());

  it('asks without an app id, with the kept iOS flag, and copies the password over the clipboard', async () => {
    clipboard.text = 'what the user had copied';
    const flow = createTaobaoPasswordFlow(taobaoPasswordPresets.card);
    await flow.taobaoClickEvents(run());
    await flow.taobaoClickEvents(run({ isIos: () => true }));
    // Raw queries are compared, so an additional key or another order would fail as well.
    expect(demo.requests().map((r) => r.rawQuery)).toEqual([
      `?userId=${USER_ID}&skuId=${TAOBAO_GOODS}&isIos=false`,
      `?userId=${USER_ID}&skuId=${TAOBAO_GOODS}&isIos=true`,
    ]);
    expect(clipboard.text).toBe(PASSWORD);
    expect(toastLog).toEqual(['淘口令已复制!', '淘口令已复制!']);
  });

  // Each row scripts either a server state or a fault and leaves the other null; the last column
  // holds the toasts expected. Only status 0 and a failed transport speak to the user.
  it.each([
    ['status 0 shows the reply\'s "msg"', { pwdStatus: 0 }, null, ['该商品暂无淘口令']],
    ['another status shows nothing', { pwdStatus: 9 }, null, []],
    [
      'a transport failure ends with a full stop',
      null,
      { mode: 'status', status: 502 },
      ['网络异常,请稍后重试.'],
    ],
    ['a reply that is not an envelope shows nothing', null, { mode: 'raw', body: '[]' }, []],
    [
      'status 1 without a password text shows nothing',
      null,
      { mode: 'raw', body: '{"status":1,"msg":"","data":null}' },
      [],
    ],
  ])('%s and copies nothing', async (_n, state, fault, toasts) => {
    const { push } = spyOnOpeners();
    if (state) demo.setState(state);
    if (fault) demo.fault({ path: '/tb/pwdCreate', ...fault });
    await createTaobaoPasswordFlow(taobaoPasswordPresets.card).taobaoClickEvents(run());
    expect(toastLog).toEqual(toasts);
    // The record of writes is checked and not the text, which would miss a write that left the
    // text the same.
    expect(clipboard.writes).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the login page on status 2, with no dialog; not once its page has closed', async () => {
    const { push, loginDialog } = spyOnOpeners();
    demo.setState({ pwdStatus: 2 });
    const flow = createTaobaoPasswordFlow(taobaoPasswordPresets.card);
    await flow.taobaoClickEvents(run());
    await flow.taobaoClickEvents(run({ page: closedPage }));
    // One call for two runs: the second got status 2 too, but its page had closed. The reply does
    // not log the user out either, as the last line shows.
    expect(push.mock.calls).toEqual([['/LoginPage']]);
    expect(loginDialog).not.toHaveBeenCalled();
    expect(userModel.isLogin).toBe(true);
  });

  it('authorizes on status 3 and asks again, leaving the stored flag; a failed authorization says so', async () => {
    await logIn({ taobao: false });
    spyOnOpeners([true, false]);
    // The first run uses up 3 and, after the granted authorization, 1, which makes two requests.
    // The second run gets the remaining 3, meets the refused authorization and stops with a toast.
    demo.setState({ pwdStatus: [3, 1, 3] });
    const flow = createTaobaoPasswordFlow(taobaoPasswordPresets.card);
    await flow.taobaoClickEvents(run());
    expect(demo.requests()).toHaveLength(2);
    expect(clipboard.text).toBe(PASSWORD);
    // Authorizing in answer to a status leaves the user's flag alone, unlike the check that tap
    // makes beforehand, which stores the outcome.
    expect(userModel.isTaoBaoAuthorization).toBe(false);
    await flow.taobaoClickEvents(run());
    expect(toastLog).toEqual(['淘口令已复制!', '淘宝授权失败']);
  });

  it('still copies after its page has closed', async () => {
    // Only opening a page depends on the card still being there; a password that arrives late is
    // still worth having on the clipboard.
    await createTaobaoPasswordFlow(taobaoPasswordPresets.card).taobaoClickEvents(run({ page: closedPage }));
    expect(clipboard.text).toBe(PASSWORD);
  });

  // The host's answer goes into the query as text, so a null answer is sent as "null" and not left
  // out. Only a failed call falls back to false.
  it.each([
    ['true', 'true', () => simulatedHost.answer('checkDeviceVersion', true)],
    ['nothing', 'null', () => simulatedHost.answer('checkDeviceVersion', null)],
    ['a failure', 'false', () => simulatedHost.fail('checkDeviceVersion')],
  ])('the goods detail asks the host before each request: %s is sent as %s', async (_n, sent, script) => {
    script();
    await createTaobaoPasswordFlow(taobaoPasswordPresets.goodsDetail).taobaoClickEvents(run());
    expect(demo.requests()[0].query.isIos).toBe(sent);
    expect(simulatedHost.callsOf('checkDeviceVersion')).toHaveLength(1);
  });

  it("the goods detail's failure toast ends with an exclamation mark", async () => {
    demo.fault({ path: '/tb/pwdCreate', mode: 'reset' });
    await createTaobaoPasswordFlow(taobaoPasswordPresets.goodsDetail).taobaoClickEvents(run());
    // The wording comes from the preset; the card's ends with a full stop.
    expect(toastLog).toEqual(['网络异常,请稍后重试!']);
  });
});

describe('the password button', () => {
  it('opens the login page for a logged-out user and asks nothing', async () => {
    const { push } = spyOnOpeners();
    createTaobaoPasswordFlow(taobaoPasswordPresets.card).tap(run());
    // Lets anything the tap may have started come to an end; checked at once, the empty request
    // list would prove little.
    await untilQuiet();
    expect(push.mock.calls).toEqual([['/LoginPage']]);
    expect(paths()).toEqual([]);
  });

  // The columns are the outcome of the authorization, the toasts in order and the number of
  // password requests. A refusal ends the flow before any request.
  it.each([
    [true, ['授权成功', '淘口令已复制!'], 1],
    [false, ['授权失败'], 0],
  ])('authorizes an unauthorized user first: %p', async (answer, toasts, requests) => {
    await logIn({ taobao: false });
    spyOnOpeners([answer]);
    createTaobaoPasswordFlow(taobaoPasswordPresets.card).tap(run());
    // Waits for the expected number of toasts and then for quiet, so that a surplus toast or
    // request still shows up in the checks.
    await until(() => toastLog.length === toasts.length);
    await untilQuiet();
    expect(toastLog).toEqual(toasts);
    expect(paths()).toHaveLength(requests);
    expect(userModel.isTaoBaoAuthorization).toBe(answer);
  });

  it('without the authorization check first, an unauthorized user is asked for the password at once', async () => {
    await logIn({ taobao: false });
    const { authorize } = spyOnOpeners();
    const copied: string[] = [];
    // A preset of its own, with the password handed to a callback. No toast appears, so the
    // message about copying belongs to the card's handling of the password and not to the flow
    // itself.
    const flow = createTaobaoPasswordFlow({
      authorizeFirst: false,
      isIos: 'askEachRequest',
      toastMsgOnStatus0: false,
      requestFailedToast: null,
      onPassword: (p) => void copied.push(p),
    });
    flow.tap(run());
    await until(() => copied.length === 1);
    expect(authorize).not.toHaveBeenCalled();
    expect(toastLog).toEqual([]);
  });

  it('a double tap asks once', async () => {
    await logIn();
    const flow = createTaobaoPasswordFlow(taobaoPasswordPresets.card);
    flow.tap(run());
    // Comes while the first request is still under way. The flow keeps track of running requests
    // by goods id, which is what isRunning reads below.
    flow.tap(run());
    await until(() => !flow.isRunning(TAOBAO_GOODS));
    await untilQuiet();
    expect(paths()).toEqual(['/tb/pwdCreate']);
  });
});

describe('sharing a goods', () => {
  const JD_GOODS = { goodId: 100000, channelId: 1 };
  const TB_GOODS = { goodId: TAOBAO_GOODS, channelId: 4 };
  // The detail is the second argument of the push to the share page; the result is undefined when
  // that page was not opened.
  const sharedDetail = (push: jest.SpyInstance) =>
    push.mock.calls.find((c) => c[0] === '/ShareGoods')?.[1] as GoodsDetailData;

  it('fetches the detail and opens the share page with it', async () => {
    await logIn();
    const { push } = spyOnOpeners();
    shareFromCard(JD_GOODS, openPage);
    await until(() => push.mock.calls.length > 0);
    // The whole query is pinned, including the two source fields that are sent although they have
    // no value.
    expect(demo.requests()[0].rawQuery).toBe(
      `?skuId=100000&userId=${USER_ID}&appId=2&channelId=1&source=&sourcePid=`,
    );
    expect(sharedDetail(push)).toBeInstanceOf(GoodsDetailData);
    expect(sharedDetail(push).goodInfo.id).toBe(100000);
  });

  it.each([
    [true, ['授权成功'], true],
    [false, ['授权失败'], false],
  ])(
    'asks an unauthorized user to authorize a Taobao goods only after the detail came: %p',
    async (answer, toasts, opened) => {
      await logIn({ taobao: false });
      const { push, authorize } = spyOnOpeners([answer]);
      shareFromCard(TB_GOODS, openPage);
      await until(() => toastLog.length > 0);
      // One request in both cases: the detail is fetched before the user is asked, and authorizing
      // does not fetch it again.
      expect(paths()).toEqual(['/goodInfo/detail']);
      expect(authorize).toHaveBeenCalledTimes(1);
      expect(toastLog).toEqual(toasts);
      expect(push.mock.calls.some((c) => c[0] === '/ShareGoods')).toBe(opened);
      expect(userModel.isTaoBaoAuthorization).toBe(answer);
    },
  );

  // Here a status 2 only shows its message, whereas the password request opens the login page on
  // it. A detail that cannot be decoded ends without a word.
  it.each([
    ['status 2 shows its "msg" and nothing else', { detailStatus: 2 }, null, ['登录已失效,请重新登录']],
    ['status 0 shows its "msg"', { detailStatus: 0 }, null, ['商品已下架']],
    ['a transport failure', null, { mode: 'status', status: 500 }, ['网络异常,请稍后重试!']],
    [
      'a detail that does not decode',
      null,
      { mode: 'raw', body: '{"status":1,"msg":"","data":{"goodInfo":"x"}}' },
      [],
    ],
  ])('%s', async (_n, state, fault, toasts) => {
    await logIn();
    const { push, loginDialog } = spyOnOpeners();
    if (state) demo.setState(state);
    if (fault) demo.fault({ path: '/goodInfo/detail', ...fault });
    shareFromCard(JD_GOODS, openPage);
    await until(() => demo.requests().length === 1);
    // The request being recorded does not mean that its reply has been handled, so the checks wait
    // until things are quiet.
    await untilQuiet();
    expect(toastLog).toEqual(toasts);
    expect(push).not.toHaveBeenCalled();
    expect(loginDialog).not.toHaveBeenCalled();
  });

  it('opens nothing once the card has gone, and a double tap fetches once', async () => {
    await logIn();
    const { push } = spyOnOpeners();
    // Both taps come before the reply, and the second joins no new request. The one detail still
    // arrives, but with the card gone nothing is opened.
    shareFromCard(JD_GOODS, closedPage);
    shareFromCard(JD_GOODS, closedPage);
    await until(() => demo.requests().length === 1);
    await untilQuiet();
    expect(paths()).toEqual(['/goodInfo/detail']);
    expect(push).not.toHaveBeenCalled();
  });

  it('from the goods detail sends nothing: the page holds the detail', async () => {
    await logIn({ taobao: false });
    const { push } = spyOnOpeners([true]);
    const detail = GoodsDetailData.fromJson({ goodInfo: { id: TAOBAO_GOODS, channelId: 4 } });
    shareGoodsDetail(detail, 4, openPage);
    await until(() => push.mock.calls.length > 0);
    // The very same object, not a copy or a fresh fetch. The authorization for Taobao goods is
    // still asked for first, as the toast shows.
    expect(sharedDetail(push)).toBe(detail);
    expect(paths()).toEqual([]);
    expect(toastLog).toEqual(['授权成功']);
  });
});
