/*
 * Exercises the clipboard handling at two levels: the classifier as a pure function, then the
 * whole path from a text sent by the simulated host to a dialog, a request on the demo server or a
 * cleared clipboard. The tests share the in-memory clipboard, the user state, the open-dialog list
 * and the chosen system, so a test sets what it depends on before it sends. The handler must be
 * registered before a text is sent, and results of unawaited work are polled for or checked once
 * things are quiet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/common/overlay/DialogHost';
import { openDialogs } from '@/common/overlay/dialogs';
import { config } from '@/config';
import { simulatedHost } from '@/native/simulated';
import { __state as clipboard } from '@/platform/clipboard/memory';
import { setSystemForTests } from '@/platform/system';
import { userModel } from '@/states/UserModel';
import { TabsFrame } from '@/tabs/tabsFrame';

import { logIn, spyOnOpeners, USER_ID } from '../../jest/goodsFlowKit';
import { demoServerForSuite, until, untilQuiet } from '../../jest/kit';

import { classifyClipboardText, startClipboardWatch, type ClipboardDecision } from './tabsClipboard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../../demo-server/goods.js');

/**
 * Several tests compare the recorded requests with an exact list, or take the first one, so they
 * need the record to be empty when they start.
 */
const { demo, paths } = demoServerForSuite();

const { taobaoShortLinkPrefix, jdItemLinkPrefix, pinduoduoLinkPrefix, taobaoItemPagePrefix } =
  config.clipboardLinks;

const JD_LINK = `${jdItemLinkPrefix}/product/100000.html`;
const PDD_LINK = `${pinduoduoLinkPrefix}goods.html?goods_id=100002`;
/**
 * Both title brackets matter: the short-link rule asks for the prefix, "【" and "】" together.
 * Without one of them the text falls through to the later rules.
 */
const TB_SHORT = `【加厚珊瑚绒四件套】${taobaoShortLinkPrefix}AbCd123 点击链接直接打开`;
const TB_PAGE = `${taobaoItemPagePrefix}.htm?id=100003`;
const OWN_TEXT = '我在Vandro优惠发现了一个好物 100004';
const PASSWORD = '￥AbCdEfGh1Jk￥ 复制这段话打开手机淘宝';

describe('classification', () => {
  // The cast lets the table write a code as a plain number, which the literal union of lookup
  // codes would refuse.
  const lookup = (code: number): ClipboardDecision => ({ kind: 'lookup', code }) as ClipboardDecision;
  const search: ClipboardDecision = { kind: 'search', index: 1 };
  const nothing: ClipboardDecision = { kind: 'nothing' };

  // Many rows pin the order of the rules or their edges. The invitation row also holds a JD link,
  // yet "Zub" is tested first. The password pattern needs a non-word character on both sides of
  // exactly eleven word characters, so a text of eleven letters alone fails for lack of
  // neighbours, and twelve between two signs fail because no run of eleven touches both signs.
  // Chinese characters and "￥" count as non-word characters here.
  it.each<[string, string | null | undefined, ClipboardDecision]>([
    ['absent', undefined, nothing],
    ['null', null, nothing],
    ['the empty text', '', nothing],
    ['the text "null"', 'null', nothing],
    ['an invitation holding a JD link', `邀请码Zub8K2Q ${JD_LINK}`, { kind: 'invitation' }],
    ['a Taobao short link with its title', TB_SHORT, lookup(4)],
    ['a Taobao short link without "】"', `【四件套 ${taobaoShortLinkPrefix}AbCd123`, search],
    [
      'a Taobao short link without "【" on an item page',
      `四件套】${taobaoShortLinkPrefix}x ${TB_PAGE}`,
      lookup(102),
    ],
    ['a JD link after "https://"', JD_LINK, lookup(1)],
    ['a JD link in upper case', JD_LINK.toUpperCase(), search],
    ['a Pinduoduo link', PDD_LINK, lookup(3)],
    ['a share text of the own goods', OWN_TEXT, lookup(100)],
    ['a Taobao item page', TB_PAGE, lookup(102)],
    ['eleven word characters between full-width signs', '￥AbCdEfGh1Jk￥', lookup(101)],
    ['eleven between a blank and a line break', '打开 AbCdEfGh1Jk\n淘宝', lookup(101)],
    ['eleven letters and nothing else', 'AbCdEfGhIjK', search],
    ['eleven at the start, nothing before', 'AbCdEfGhIjK￥', search],
    ['twelve between two signs', '￥AbCdEfGhIjKl￥', search],
    ['ten between two signs', '￥AbCdEfGhIj￥', search],
    ['any other text', '冬季保暖床上用品', search],
  ])('%s', (_what, text, decision) => {
    expect(classifyClipboardText(text)).toEqual(decision);
  });

  it('reads the link prefixes from the settings', () => {
    const links = { ...config.clipboardLinks, jdItemLinkPrefix: 'https://jd.example' };
    // With the JD prefix replaced, a link under the new prefix gives code 1 and the configured
    // link no longer matches, which proves that the rule takes its prefix from the argument.
    expect(classifyClipboardText('https://jd.example/1.html', links)).toEqual(lookup(1));
    expect(classifyClipboardText(JD_LINK, links)).toEqual(search);
  });
});

/** The frame's handler registered as the frame's set-up does, with a sign-in that only counts. */
function watch() {
  const signIns = jest.fn();
  const frame = new TabsFrame();
  frame.setScreenScale(0.5);
  startClipboardWatch({ frame, userSignInEvent: signIns });
  return signIns;
}

/**
 * The handler reaches the handling through a promise, so the send sits in an async act: the
 * pending promise steps and the state changes they cause can run before the next expectation.
 */
const send = (text: unknown) => act(async () => simulatedHost.send('readClipboardMessage', text));
/**
 * Read from the dialog list and not from the screen, so a test that presses nothing can do without
 * a rendered host. The order is that of opening.
 */
const dialogIds = () => openDialogs().map((d) => d.options.testID);
/**
 * Reduces the recorded event reports to [type, value] pairs: ["8", "1"] for a found goods, ["8",
 * "2"] for a lookup that ended in the search dialog.
 */
const reportsOf = () =>
  demo
    .requests()
    .filter((r) => r.path === '/game/eventReport.api')
    .map((r) => {
      const { eventType, eventValue } = r.body as Record<string, string>;
      return [eventType, eventValue];
    });
const searchRequests = () => demo.requests().filter((r) => r.path === '/goodInfo/channel/search');

describe('the handler', () => {
  // Sets no system, so it relies on Android being the default here. The fake clock must be in
  // place before the text is sent, because the 100 ms timer is created on arrival. Steps of 99 and
  // 1 ms pin the exact limit.
  it('on Android classifies 100 ms after the text came, while the sign-in check starts at once', async () => {
    jest.useFakeTimers();
    try {
      const signIns = watch();
      await send('冬季保暖床上用品');
      expect(signIns).toHaveBeenCalledTimes(1);
      expect(dialogIds()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(99));
      expect(dialogIds()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(dialogIds()).toEqual(['clipboard-search-dialog']);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests with a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('on iOS classifies at once', async () => {
    setSystemForTests('ios');
    const signIns = watch();
    await send('冬季保暖床上用品');
    expect(dialogIds()).toEqual(['clipboard-search-dialog']);
    expect(signIns).toHaveBeenCalledTimes(1);
  });

  // The sign-in counts show where a text stops. Empty text and null return before the sign-in
  // check; the string "null" passes that guard, counts one sign-in, and is dropped by the
  // classifier afterwards.
  it.each([
    ['the empty text', '', 0],
    ['no text', null, 0],
    ['"null"', 'null', 1],
  ])('%s (%p) opens nothing; sign-ins: %i', async (_what, text, signInCount) => {
    setSystemForTests('ios');
    const signIns = watch();
    await send(text);
    await untilQuiet();
    expect(dialogIds()).toEqual([]);
    expect(paths()).toEqual([]);
    expect(signIns).toHaveBeenCalledTimes(signInCount);
  });

  it('a newer frame takes the texts over', async () => {
    setSystemForTests('ios');
    const older = watch();
    const newer = watch();
    await send('冬季保暖床上用品');
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});

describe('invitation texts', () => {
  beforeEach(() => setSystemForTests('ios'));
  // Also contains the own-goods marker "Vandro优惠", so it would become lookup 100 if the invitation
  // rule did not come first. The "&" and "=" would split the query if the text were sent
  // unencoded.
  const INVITATION = '【Vandro优惠】邀请码ZubVD8K2Q & 复制打开 = 绑定导师';

  // A missing mentor code and a null one both count as no mentor, since the code compares with ==
  // null.
  it.each([
    ['logged in without a mentor', true, {}, 1],
    ['logged in, the mentor code null', true, { parentUserCode: null }, 1],
    ['logged in with a mentor', true, { parentUserCode: 'VD0001' }, 0],
    ['logged out', false, {}, 0],
  ])('%s (%p, %j): %i mentor lookup(s), the clipboard cleared', async (_what, login, message, lookups) => {
    if (login) await logIn();
    userModel.changeUserMessage(message);
    clipboard.text = INVITATION;
    watch();
    await send(INVITATION);
    // Waits for the lookup just in the rows that expect one; in the others the wait could not be
    // met. The quiet period after it gives an unwanted request time to show up.
    if (lookups) await until(() => paths().includes('/user/invite/code'));
    await untilQuiet();
    expect(paths().filter((p) => p === '/user/invite/code')).toHaveLength(lookups);
    expect(searchRequests()).toEqual([]);
    expect(clipboard.text).toBe('');
    if (lookups) expect(demo.requests()[0].query).toEqual({ code: INVITATION });
  });
});

describe('the goods lookup', () => {
  beforeEach(async () => {
    setSystemForTests('ios');
    await logIn();
  });

  async function render_() {
    await render(<DialogHost />);
  }

  // The last two columns follow separate rules. Codes 1, 3 and 102 go under "url", the others
  // under "pwd"; the tab equals the code for 1 to 3 and is 4 otherwise. So the item page, code
  // 102, is sent as "url" but opens tab 4.
  it.each([
    ['a JD link', JD_LINK, 1, 'url', 1],
    ['a Pinduoduo link', PDD_LINK, 3, 'url', 3],
    ['a Taobao short link', TB_SHORT, 4, 'pwd', 4],
    ['an own-goods text', OWN_TEXT, 100, 'pwd', 4],
    ['a Taobao password', PASSWORD, 101, 'pwd', 4],
    ['a Taobao item page', TB_PAGE, 102, 'url', 4],
  ])(
    '%s not found (%s): code %i sent under "%s", the search dialog on tab %i',
    async (_what, text, code, key, tab) => {
      const { push } = spyOnOpeners();
      demo.setState({ channelSearchStatus: 0 });
      clipboard.text = text;
      await render_();
      watch();
      await send(text);
      await until(() => dialogIds().length > 0);
      // Comparing the whole list proves that one request was sent and that its body carries one
      // text key, not both.
      expect(searchRequests().map((r) => r.body)).toEqual([
        { userId: USER_ID, appId: 2, channelId: code, [key]: text },
      ]);
      expect(dialogIds()).toEqual(['clipboard-search-dialog']);
      expect(screen.getByTestId('clipboard-search-text')).toHaveTextContent(text);
      await until(() => reportsOf().length > 0);
      expect(reportsOf()).toEqual([['8', '2']]);
      expect(clipboard.text).toBe(text);

      await fireEvent.press(screen.getByTestId('clipboard-search-confirm'));
      expect(push).toHaveBeenCalledWith('/SearchGoods', { searchText: text, index: tab });
      expect(dialogIds()).toEqual([]);
      // The confirm action starts the clearing without awaiting it, so the clipboard is checked
      // after things settle.
      await untilQuiet();
      expect(clipboard.text).toBe('');
    },
  );

  // A text without a rule goes straight to the dialog and skips the lookup function, which is
  // where both the request and the report come from.
  it('a text that matches no rule offers the JD tab without a request or a report', async () => {
    const { push } = spyOnOpeners();
    await render_();
    watch();
    await send('冬季保暖床上用品');
    await fireEvent.press(screen.getByTestId('clipboard-search-confirm'));
    expect(push).toHaveBeenCalledWith('/SearchGoods', { searchText: '冬季保暖床上用品', index: 1 });
    await untilQuiet();
    expect(paths()).toEqual([]);
  });

  it.each([
    ['"不搜索"', 'clipboard-search-cancel'],
    ['a tap beside the buttons', 'clipboard-search-area'],
  ])('%s closes the search dialog and keeps the clipboard', async (_what, target) => {
    const { push } = spyOnOpeners();
    clipboard.text = '冬季保暖床上用品';
    await render_();
    watch();
    await send('冬季保暖床上用品');
    await fireEvent.press(screen.getByTestId(target));
    expect(dialogIds()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    await untilQuiet();
    expect(clipboard.text).toBe('冬季保暖床上用品');
  });

  // A failed request is neither malformed nor a reply, so it takes the same branch as goods not
  // found.
  it('an unreachable server also ends in the search dialog', async () => {
    demo.fault({ path: '/goodInfo/channel/search', mode: 'reset' });
    watch();
    await send(JD_LINK);
    await until(() => dialogIds().length > 0);
    expect(dialogIds()).toEqual(['clipboard-search-dialog']);
    await until(() => reportsOf().length > 0);
    expect(reportsOf()).toEqual([['8', '2']]);
  });

  it.each([
    ['a reply that is no envelope', '<html>'],
    ['a found goods that is no map', JSON.stringify({ status: 1, msg: '', data: [1] })],
    ['a found goods of the wrong types', JSON.stringify({ status: 1, msg: '', data: { goodId: 'x' } })],
  ])('%s ends the lookup with nothing shown and nothing reported', async (_what, body) => {
    demo.fault({ path: '/goodInfo/channel/search', mode: 'raw', body });
    clipboard.text = JD_LINK;
    watch();
    await send(JD_LINK);
    // The dialog and report lists are empty before the lookup starts too, so the test first makes
    // sure that the request went out.
    await until(() => searchRequests().length > 0);
    await untilQuiet();
    expect(dialogIds()).toEqual([]);
    expect(reportsOf()).toEqual([]);
    expect(clipboard.text).toBe(JD_LINK);
  });

  it('found: the goods dialog with the goods, the report ("8", "1"), the clipboard cleared', async () => {
    const { push } = spyOnOpeners();
    clipboard.text = JD_LINK;
    await render_();
    watch();
    await send(JD_LINK);
    await until(() => dialogIds().length > 0);
    expect(dialogIds()).toEqual(['clipboard-goods-dialog']);
    expect(screen.getByTestId('goods-card-6')).toHaveTextContent(goods(0).skuName, { exact: false });
    await until(() => reportsOf().length > 0);
    expect(reportsOf()).toEqual([['8', '1']]);
    // A found goods clears the clipboard as its dialog opens, before a tap; the search dialog
    // leaves that to its confirm button.
    expect(clipboard.text).toBe('');

    await fireEvent.press(screen.getByTestId('clipboard-goods-card'));
    expect(dialogIds()).toEqual([]);
    expect(push).toHaveBeenCalledWith('/GoodsDetail', { skuId: '100000', channelId: 1 });
  });

  it('a second text while a dialog is open opens a second dialog over the first', async () => {
    watch();
    await send('冬季保暖床上用品');
    await send(JD_LINK);
    await until(() => dialogIds().length === 2);
    expect(dialogIds()).toEqual(['clipboard-search-dialog', 'clipboard-goods-dialog']);
  });

  // The close picture has no press handler of its own, so its row presses the surrounding area,
  // which closes the dialog without an action.
  it.each([
    ['the close picture', 'clipboard-goods-area', 0],
    ['"分享"', 'clipboard-goods-share', 1],
    ['"领取优惠券"', 'clipboard-goods-coupon', 1],
  ])('%s (%s) closes the goods dialog first; link requests: %i', async (_what, target, requests) => {
    spyOnOpeners();
    await render_();
    watch();
    await send(JD_LINK);
    await until(() => dialogIds().length > 0);
    await fireEvent.press(screen.getByTestId(target));
    expect(dialogIds()).toEqual([]);
    if (requests) await until(() => paths().includes('/goodInfo/click'));
    await untilQuiet();
    expect(paths().filter((p) => p === '/goodInfo/click')).toHaveLength(requests);
  });
});
