/*
 * Checks the activity web page on two levels: APPActivePageState and its helper functions called
 * directly, then the routed page rendered through renderApp, with the tests reading the web view's
 * props and firing its events by hand. The state tests swap pushNamed for a spy that records its
 * arguments, while the page tests let navigation run and read the names of the open routes. Host
 * calls, toasts and printed lines are read back from simulatedHost, toastLog and printed(). The
 * last group checks how a text posted by a web view is unwrapped into a channel message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastLog } from '@/common/overlay/toast';
import { channelMessageOf, channelScript } from '@/common/views/WebFrame';
import { simulatedHost } from '@/native/simulated';
import * as navigation from '@/routes/navigation';

import { printed } from '../../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../../jest/render';

import {
  APPActivePageState,
  goodsArgumentOf,
  GOODS_CHANNEL,
  GOODS_HOLD_MS,
  loadsInWebView,
} from './APPActivePageState';

/**
 * Its origin is what senderFault compares a message's sender with, so the channel cases vary the
 * scheme, host or port against this address.
 */
const PAGE = 'https://act.example/spring/index.html';

// The rows without an answer are exactly those in which the host must not be asked, because the
// address loads in the web view or is turned away before the call.
describe('the navigation rule', () => {
  type Answer = { answer: unknown } | { fail: true } | undefined;
  it.each<[string, string, boolean, Answer, string[], boolean]>([
    // what, address, loads, host answer, toasts, host asked
    ['http', 'http://a.example/x', true, undefined, [], false],
    ['https', 'https://a.example/x', true, undefined, [], false],
    ['about:blank', 'about:blank', true, undefined, [], false],
    ['https in capitals', 'HTTPS://A.EXAMPLE/', false, { answer: true }, [], true],
    ['http in mixed case', 'Http://a.example/', false, { answer: false }, ['调起失败!'], true],
    [
      'a Taobao link the host cannot open',
      'tbopen://m.taobao.com/x',
      false,
      { answer: false },
      ['淘宝APP未安装'],
      true,
    ],
    ['the other Taobao scheme', 'taobao://item/1', false, { answer: false }, ['淘宝APP未安装'], true],
    ['a Pinduoduo link', 'pinduoduo://goods/1', false, { answer: false }, ['拼多多APP未安装'], true],
    [
      'a link holding both schemes: Pinduoduo wins',
      'intent://x?a=taobao://1&b=pinduoduo://2',
      false,
      { answer: false },
      ['拼多多APP未安装'],
      true,
    ],
    ['another app scheme', 'weixin://dl/scan', false, { answer: false }, ['调起失败!'], true],
    ['an app link the host opens', 'tbopen://m.taobao.com/x', false, { answer: true }, [], true],
    ['a host that answers nothing', 'tbopen://m.taobao.com/x', false, { answer: null }, [], true],
    ['a host failure', 'tbopen://m.taobao.com/x', false, { fail: true }, ['调起失败!'], true],
    ['an address too short for a scheme', 'ab', false, undefined, [], false],
    ['script', 'javascript:alert(1)', false, undefined, [], false],
    ['a data address', 'data:text/html,<b>x</b>', false, undefined, [], false],
    ['a local file', 'file:///etc/hosts', false, undefined, [], false],
  ])('%s: %s', async (_what, url, loads, answer, toasts, asked) => {
    // The host is prepared before shouldLoad, which starts the call at once. An answer of null is
    // still wrapped in an object, so that row does prepare the host instead of being skipped here.
    if (answer && 'fail' in answer) simulatedHost.fail('thirdAPPOpenEvents');
    else if (answer) simulatedHost.answer('thirdAPPOpenEvents', answer.answer);
    const page = new APPActivePageState(PAGE);
    expect(page.shouldLoad(url)).toBe(loads);
    // shouldLoad returns its boolean without waiting for openInApp, so the host call and its toast
    // can be read back after this flush.
    await flushAsync(1);
    expect(simulatedHost.callsOf('thirdAPPOpenEvents')).toEqual(asked ? [url] : []);
    // The whole list is compared, so an empty one also proves silence: a host answer of null shows
    // no toast, while false does.
    expect(toastLog).toEqual(toasts);
  });

  it('loads by the first five characters alone', () => {
    expect(['http:', 'https', 'about', 'abou', 'ftp://x', ' http://x'].map(loadsInWebView)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the goods channel', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    // The comma expression records the call and then yields true, which onGoodsMessage takes as
    // the detail having opened; on a false result it would return without starting a hold.
    jest.spyOn(navigation, 'pushNamed').mockImplementation((...args: unknown[]) => (opened.push(args), true));
  });

  // The extra "price" lets the first row show that members other than the two expected ones are
  // left out of the route's argument.
  const goods = JSON.stringify({ skuId: '100003', channelId: 4, price: 'x' });

  // The first row adds a query to the address and still passes, since origins are compared and not
  // whole addresses. The http row already stops at that comparison, as the scheme is part of the
  // origin. A list needs its own check because typeof calls it an object too.
  it.each<[string, string | null, string, unknown[][]]>([
    [
      'a goods of the page opens its detail with the two members alone',
      `${PAGE}?from=list`,
      goods,
      [['/GoodsDetail', { skuId: '100003', channelId: 4 }]],
    ],
    ['a page of another origin', 'https://evil.example/x', goods, []],
    ['another port of the same host', 'https://act.example:8443/x', goods, []],
    ['the same host over http on a device', 'http://act.example/spring/index.html', goods, []],
    ['a page the frame cannot name', null, goods, []],
    ['a text that is not JSON', PAGE, '{skuId:1', []],
    ['a list', PAGE, '["100003", 4]', []],
    ['null', PAGE, 'null', []],
    ['a goods id that is a number', PAGE, '{"skuId":100003,"channelId":4}', []],
    ['a platform code that is a text', PAGE, '{"skuId":"100003","channelId":"4"}', []],
    ['a platform code that is no integer', PAGE, '{"skuId":"100003","channelId":4.5}', []],
    ['no platform code', PAGE, '{"skuId":"100003"}', []],
  ])('%s', (_what, pageUrl, message, expected) => {
    new APPActivePageState(PAGE).onGoodsMessage(message, { pageUrl });
    expect(opened).toEqual(expected);
    // A message that opens nothing must leave a printed line under the channel's name, whether its
    // sender or its content was at fault.
    if (expected.length === 0) expect(printed().some((l) => l.startsWith(`${GOODS_CHANNEL}:`))).toBe(true);
  });

  // Sender and goods are both valid here, so it is the alive() check after them that stops the
  // message.
  it('opens nothing once the page has closed', () => {
    const page = new APPActivePageState(PAGE);
    page.dispose();
    page.onGoodsMessage(goods, { pageUrl: PAGE });
    expect(opened).toEqual([]);
  });

  // The fault text ends up in a printed line, so nothing the web page sent may be copied into it.
  it('names the member at fault, never its value', () => {
    expect(goodsArgumentOf('{"skuId":"1","channelId":"secret-value"}')).toEqual({
      fault: '"channelId" is not an integer',
    });
  });
});

describe('one goods message at a time', () => {
  let opened: unknown[][];
  // The fake clock is installed before a page exists, so that the timer a hold starts is one that
  // advanceTimersByTime can move.
  beforeEach(() => {
    jest.useFakeTimers();
    opened = [];
    jest.spyOn(navigation, 'pushNamed').mockImplementation((...args: unknown[]) => (opened.push(args), true));
  });
  afterEach(() => jest.useRealTimers());

  // Each message gets its own goods id, so the recorded arguments tell which messages got through.
  const goods = (id: number) => JSON.stringify({ skuId: String(id), channelId: 4 });
  const post = (page: APPActivePageState, id: number) => page.onGoodsMessage(goods(id), { pageUrl: PAGE });
  // Matches the line printed during a hold; the lines for a wrong sender or a wrong argument are
  // worded differently.
  const dropLines = () => printed().filter((l) => l.includes('dropped'));

  it('drops the others while the detail covers the page and a moment after it closed, printing once', () => {
    const page = new APPActivePageState(PAGE);
    post(page, 1);
    // Covering the page cancels the timed end set by the open, which leaves the hold without a
    // limit.
    page.didPushNext();
    for (let i = 2; i <= 50; i++) post(page, i);
    // Five times the hold passes and message 51 is still dropped; a timer left running from the
    // open would have let it through.
    jest.advanceTimersByTime(GOODS_HOLD_MS * 5);
    post(page, 51);
    page.didPopNext();
    // The hold was restarted for 1000 ms when the page showed again, so at 999 ms message 52 is
    // still dropped.
    jest.advanceTimersByTime(GOODS_HOLD_MS - 1);
    post(page, 52);
    expect(opened.map(([, arg]) => (arg as { skuId: string }).skuId)).toEqual(['1']);
    // Messages 2 to 52 make 51 drops but one line, because dropPrinted is reset when the hold ends
    // and not before.
    expect(dropLines()).toHaveLength(1);
    // The last millisecond completes the 1000 and ends the hold, so message 53 opens a detail.
    jest.advanceTimersByTime(1);
    post(page, 53);
    expect(opened.map(([, arg]) => (arg as { skuId: string }).skuId)).toEqual(['1', '53']);
  });

  // Without didPushNext the timer set by the open itself runs out: message 2 is dropped at 0 ms
  // and message 3 opens at 1000 ms, which makes two opens.
  it('a hold ends a moment after the open when no page came over this one', () => {
    const page = new APPActivePageState(PAGE);
    post(page, 1);
    post(page, 2);
    jest.advanceTimersByTime(GOODS_HOLD_MS);
    post(page, 3);
    expect(opened).toHaveLength(2);
  });

  // Both callbacks act only during a hold; if they started one themselves, the first goods after
  // any other page had closed would be lost.
  it('a page pushed over it before any goods holds nothing', () => {
    const page = new APPActivePageState(PAGE);
    page.didPushNext();
    page.didPopNext();
    post(page, 1);
    expect(opened).toHaveLength(1);
  });
});

describe('the page', () => {
  // Pushes the page over the app's first route, so that a test can also go back. The push runs
  // inside act to have React apply the new route before the flush.
  async function open(address = PAGE) {
    await renderApp();
    await act(async () => navigation.pushNamed('/APPActivePage', address));
    await flushAsync(1);
  }
  // Looked up anew on each use, so the props read belong to the latest render.
  const webView = () => screen.getByTestId('active-web-view');

  it('shows the address in a web view with the goods channel, a spinner until the page has loaded', async () => {
    await open();
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBe(channelScript(GOODS_CHANNEL));
    // The web view is already mounted under the spinner; it has to be, since its own load event is
    // what ends the loading.
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await fireEvent(webView(), 'load');
    expect(screen.queryByTestId('load-indicator')).toBeNull();
  });

  // The first address is judged by isWebAddress and not by the five-character rule, so capitals
  // load here although the navigation rule would hand the same address to the host.
  it.each([
    ['http', 'http://act.example/a'],
    ['https', 'https://act.example/a?x=1'],
    ['https in capitals', 'HTTPS://ACT.EXAMPLE/'],
  ])('a first address on %s loads', async (_what, address) => {
    await open(address);
    expect(webView().props.source).toEqual({ uri: address });
  });

  // Passing the navigation rule is not enough for a first address: 'about:blank' would load as a
  // later navigation but is refused here, having no host.
  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script behind blanks and a tab', ' \tjava\tscript:alert(1)'],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml'],
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript:alert(1);end',
    ],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['about', 'about:blank'],
    ['an app scheme', 'tbopen://m.taobao.com/x'],
    ['a relative address', 'abc'],
    ['a path of the app itself', '/APPActivePage'],
    ['an address without its host', 'https:///x'],
    ['http without slashes', 'http:act.example/a'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a no-break space before the scheme', '\u00a0https://act.example/'],
    ['no address', ''],
  ])('a first address that is %s shows the failure and never reaches the frame', async (_what, address) => {
    await open(address);
    expect(screen.queryByTestId('active-web-view')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The constructor clears isLoading for a refused address; without a web view no load event
    // would come to do it.
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    expect(printed().filter((l) => l.startsWith('APPActivePage:'))).toHaveLength(1);
    // A refused first address is not offered to the host either: openInApp is reached through
    // shouldLoad, which needs a web view.
    expect(simulatedHost.callsOf('thirdAPPOpenEvents')).toEqual([]);
    await fireEvent.press(screen.getByTestId('back-arrow-button'));
    expect(openRouteNames()).toEqual(['/']);
  });

  it('a burst of goods messages opens one detail page', async () => {
    await open();
    const data = JSON.stringify({ channel: GOODS_CHANNEL, message: '{"skuId":"100000","channelId":1}' });
    await act(async () => {
      // The calls follow each other without an await. The hold is a plain field set during the
      // first call, so the second one already finds it and no render is needed in between.
      for (let i = 0; i < 50; i++) webView().props.onMessage({ nativeEvent: { data, url: PAGE } });
    });
    await flushAsync(3);
    expect(openRouteNames()).toEqual(['/', '/APPActivePage', '/GoodsDetail']);
  });

  it('a goods message of the page opens the detail over it; one of another channel does nothing', async () => {
    await open();
    const message = (data: string, url = PAGE) =>
      fireEvent(webView(), 'message', { nativeEvent: { data, url } });
    await message(JSON.stringify({ channel: 'other', message: '{"skuId":"100000","channelId":1}' }));
    // This is a valid goods text but lacks the envelope with channel and message, so it does not
    // count as a channel message.
    await message('{"skuId":"100000","channelId":1}');
    expect(openRouteNames()).toEqual(['/', '/APPActivePage']);
    await message(JSON.stringify({ channel: GOODS_CHANNEL, message: '{"skuId":"100000","channelId":1}' }));
    await flushAsync(1);
    expect(openRouteNames()).toEqual(['/', '/APPActivePage', '/GoodsDetail']);
  });

  it('asks the rule before each navigation: an app link goes to the host and does not load', async () => {
    await open();
    // The web view needs a plain boolean from this prop, so the rule answers at once and the host
    // call follows on its own.
    const rule = webView().props.onShouldStartLoadWithRequest;
    expect(rule({ url: 'https://act.example/next' })).toBe(true);
    expect(rule({ url: 'tbopen://m.taobao.com/x' })).toBe(false);
    await flushAsync(1);
    expect(simulatedHost.callsOf('thirdAPPOpenEvents')).toEqual(['tbopen://m.taobao.com/x']);
  });

  it('the back arrow closes the page while it still loads', async () => {
    await open();
    // No load event has been fired, so the press below happens while the spinner is still up.
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-arrow-button'));
    expect(openRouteNames()).toEqual(['/']);
  });
});

// channelMessageOf gives the inner message when the envelope names the channel and the message is
// a text, otherwise null; a text that is not JSON gives null too and does not throw.
describe('the channel of the device web view', () => {
  it.each([
    ['a message of the channel', JSON.stringify({ channel: 'selectGoodEvent', message: 'hi' }), 'hi'],
    ['another channel', JSON.stringify({ channel: 'x', message: 'hi' }), null],
    ['a message that is no text', JSON.stringify({ channel: 'selectGoodEvent', message: 1 }), null],
    ['a page posting on its own', 'hi', null],
  ])('%s', (_what, data, expected) => {
    expect(channelMessageOf(data, 'selectGoodEvent')).toBe(expected);
  });
});
