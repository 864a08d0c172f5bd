/*
 * Renders the member centre page against seeded stores and a fake clock, and checks what it shows
 * and where its address points. Before each test the setup stores a user id, a token and a package
 * name, and replaces the console methods so that printed text collects in a shared list. Tests
 * render first and then move the clock, because the web view appears only after the delay has run
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setConfigForTests } from '@/config';
import { __info } from '@/platform/appInfo/memory';
import { prefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import * as navigation from '@/routes/navigation';

import { MembersPage } from './MembersPage';
import { ADDRESS_DELAY_MS, MEMBERS_PATH } from './MembersPageState';

const HOST = 'https://pages.example';
// a token as stored, with characters an address would otherwise encode
const TOKEN = 'tok+/=10001';

let lines: string[];
beforeEach(async () => {
  jest.useFakeTimers();
  setConfigForTests({ staticPagesUrl: HOST });
  await prefs.setString('userId', '10001');
  await secureStore.setItem('token', TOKEN);
  __info.packageName = 'com.vandro.youhui';
  lines = [];
  // Arguments are joined into one string per call, so a search for the token finds it in whichever
  // argument it was printed.
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => {
  jest.useRealTimers();
});

async function show(argument: number) {
  await render(<MembersPage arguments={argument} />);
}
/**
 * The async variant also lets promises settle, which matters because createUrl awaits the stored
 * values before it starts its timer; act applies the resulting state changes.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const webView = () => screen.queryByTestId('members-web-view');

describe('the member centre', () => {
  it('builds its address from the stored values, in order and as stored, once 300 ms have passed', async () => {
    await show(0);
    await advance(ADDRESS_DELAY_MS - 1);
    expect(webView()).toBeNull();
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await advance(1);
    expect(webView()!.props.source).toEqual({
      uri: `${HOST}${MEMBERS_PATH}?userId=10001&token=${TOKEN}&App_Package=com.vandro.youhui`,
    });
    expect(webView()!.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Building the address does not end the loading state; only the web view's load event does,
    // through onPageFinished.
    await fireEvent(webView()!, 'load');
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  // The 2 pins down the exact comparison with 1: a test for any non-zero number would show the
  // arrow there too.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with the argument %s shows the back arrow: %s', async (argument, shown) => {
    await show(argument);
    await advance(ADDRESS_DELAY_MS);
    expect(screen.queryByTestId('back-arrow-button') !== null).toBe(shown);
  });

  it('the route with 1 closes by its back arrow', async () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => {});
    await show(1);
    await advance(ADDRESS_DELAY_MS);
    await fireEvent(webView()!, 'load');
    await fireEvent.press(screen.getByTestId('back-arrow-button'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('nothing stored: the address holds empty values', async () => {
    await prefs.remove('userId');
    await secureStore.removeItem('token');
    await show(0);
    await advance(ADDRESS_DELAY_MS);
    expect(webView()!.props.source.uri).toBe(
      `${HOST}${MEMBERS_PATH}?userId=&token=&App_Package=com.vandro.youhui`,
    );
  });

  it('never sends the token to a host that is not on https', async () => {
    // This replaces the https host from the setup; the page reads the host when its timer fires,
    // so it must be set before the clock moves.
    setConfigForTests({ staticPagesUrl: 'http://pages.example' });
    await show(0);
    await advance(ADDRESS_DELAY_MS);
    expect(webView()).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // No web view exists here to report a load, so the refusal itself has to end the loading
    // state.
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  it('a page closed before the wait has passed builds nothing', async () => {
    const view = await render(<MembersPage arguments={0} />);
    await view.unmount();
    await advance(ADDRESS_DELAY_MS);
    expect(jest.getTimerCount()).toBe(0);
  });
});
