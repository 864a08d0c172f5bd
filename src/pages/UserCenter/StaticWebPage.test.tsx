/*
 * Drives the four fixed information pages through the whole rendered app, from the pushed route to
 * the web view. Each test opens one route with `open` and then raises the web view's "load" or
 * "error" by hand, which moves the page between spinner, content and retry message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConfigForTests } from '@/config';
import { pushNamed } from '@/routes/navigation';

import { untilStill } from '../../../jest/kit';
import { openRouteNames, renderApp } from '../../../jest/render';

const HOST = 'https://pages.example';

/**
 * The host is set before anything renders, because the page builds its address from the
 * configuration while rendering.
 */
async function open(name: '/CommonProblem' | '/PlatformRules' | '/PrivacyPolicyPage' | '/UserAgreementPage') {
  setConfigForTests({ staticPagesUrl: HOST });
  await renderApp();
  await act(async () => pushNamed(name));
  await untilStill();
}

/**
 * Looks the element up anew at each call, since a retry mounts another web view.
 */
const webView = () => screen.getByTestId('static-web-view');

describe('the fixed information pages', () => {
  it.each([
    ['/CommonProblem', '常见问题', '/resource/koc-resource/q-a/index.html', true],
    ['/PlatformRules', '平台规则', '/resource/koc-resource/q-a/rules.html', true],
    ['/PrivacyPolicyPage', '隐私政策', '/app-used-pages/privacy-qm.html', false],
    ['/UserAgreementPage', '用户协议', '/app-used-pages/user-agreements-vandro.html', false],
  ] as const)(
    '%s shows "%s" over %s, with a spinner until it has loaded: %s',
    async (route, title, path, spinner) => {
      await open(route);
      expect(screen.getByText(title)).toBeTruthy();
      expect(webView().props.source).toEqual({ uri: `${HOST}${path}` });
      expect(screen.queryByTestId('load-indicator') !== null).toBe(spinner);
      // In the rows without a spinner this event changes nothing.
      await fireEvent(webView(), 'load');
      expect(screen.queryByTestId('load-indicator')).toBeNull();
    },
  );

  it('a load error on the common problems page shows "加载失败"; a tap loads it again without a spinner', async () => {
    await open('/CommonProblem');
    await fireEvent(webView(), 'error');
    expect(screen.queryByTestId('static-web-view')).toBeNull();
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    await fireEvent.press(screen.getByText('加载失败'));
    expect(webView()).toBeTruthy();
    // The error had already ended the loading state and the tap only brings the web view back, so
    // no spinner returns.
    expect(screen.queryByTestId('load-indicator')).toBeNull();
  });

  it('the user agreement retries after every further error, each time with a new web view', async () => {
    await open('/UserAgreementPage');
    for (let i = 0; i < 3; i++) {
      const before = webView();
      await fireEvent(before, 'error');
      await fireEvent.press(screen.getByText('网络不给力,点击屏幕重试'));
      // Compared by identity: the error unmounted the old web view.
      expect(webView()).not.toBe(before);
    }
  });

  it("the app bar's back arrow closes the page", async () => {
    await open('/PlatformRules');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(openRouteNames()).toEqual(['/']);
  });
});
