import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastLog } from '@/common/overlay/toast';
import { channelMessageOf, channelScript } from '@/common/views/WebFrame';
import { simulatedHost } from '@/native/simulated';
import * as navigation from '@/routes/navigation';

import { printed } from '../../../jest/kit';
import { flushAsync, openRouteNames, renderApp } from '../../../jest/render';

import { APPActivePageState, goodsArgumentOf, GOODS_CHANNEL, loadsInWebView } from './APPActivePageState';

const PAGE = 'https://act.example/spring/index.html';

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
    if (answer && 'fail' in answer) simulatedHost.fail('thirdAPPOpenEvents');
    else if (answer) simulatedHost.answer('thirdAPPOpenEvents', answer.answer);
    const page = new APPActivePageState(PAGE);
    expect(page.shouldLoad(url)).toBe(loads);
    await flushAsync(1);
    expect(simulatedHost.callsOf('thirdAPPOpenEvents')).toEqual(asked ? [url] : []);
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
    jest.spyOn(navigation, 'pushNamed').mockImplementation((...args: unknown[]) => (opened.push(args), true));
  });

  const goods = JSON.stringify({ skuId: '100003', channelId: 4, price: 'x' });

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
    if (expected.length === 0) expect(printed().some((l) => l.startsWith(`${GOODS_CHANNEL}:`))).toBe(true);
  });

  it('opens nothing once the page has closed', () => {
    const page = new APPActivePageState(PAGE);
    page.dispose();
    page.onGoodsMessage(goods, { pageUrl: PAGE });
    expect(opened).toEqual([]);
  });

  it('names the member at fault, never its value', () => {
    expect(goodsArgumentOf('{"skuId":"1","channelId":"secret-value"}')).toEqual({
      fault: '"channelId" is not an integer',
    });
  });
});

describe('the page', () => {
  async function open(address = PAGE) {
    await renderApp();
    await act(async () => navigation.pushNamed('/APPActivePage', address));
    await flushAsync(1);
  }
  const webView = () => screen.getByTestId('active-web-view');

  it('shows the address in a web view with the goods channel, a spinner until the page has loaded', async () => {
    await open();
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBe(channelScript(GOODS_CHANNEL));
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await fireEvent(webView(), 'load');
    expect(screen.queryByTestId('load-indicator')).toBeNull();
  });

  it('a goods message of the page opens the detail over it; one of another channel does nothing', async () => {
    await open();
    const message = (data: string, url = PAGE) =>
      fireEvent(webView(), 'message', { nativeEvent: { data, url } });
    await message(JSON.stringify({ channel: 'other', message: '{"skuId":"100000","channelId":1}' }));
    await message('{"skuId":"100000","channelId":1}');
    expect(openRouteNames()).toEqual(['/', '/APPActivePage']);
    await message(JSON.stringify({ channel: GOODS_CHANNEL, message: '{"skuId":"100000","channelId":1}' }));
    await flushAsync(1);
    expect(openRouteNames()).toEqual(['/', '/APPActivePage', '/GoodsDetail']);
  });

  it('asks the rule before each navigation: an app link goes to the host and does not load', async () => {
    await open();
    const rule = webView().props.onShouldStartLoadWithRequest;
    expect(rule({ url: 'https://act.example/next' })).toBe(true);
    expect(rule({ url: 'tbopen://m.taobao.com/x' })).toBe(false);
    await flushAsync(1);
    expect(simulatedHost.callsOf('thirdAPPOpenEvents')).toEqual(['tbopen://m.taobao.com/x']);
  });

  it('the back arrow closes the page while it still loads', async () => {
    await open();
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-arrow-button'));
    expect(openRouteNames()).toEqual(['/']);
  });
});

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
