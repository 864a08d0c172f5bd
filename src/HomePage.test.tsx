import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { eventBus } from '@/common/EventBus';
import { prefs } from '@/platform/prefs';
import { __values as prefValues } from '@/platform/prefs/memory';
import * as navigation from '@/routes/navigation';
import { userModel } from '@/states/UserModel';

import { demoServerForSuite, until } from '../jest/kit';
import { laterLaunchOnIos, openRouteNames, renderApp } from '../jest/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goods } = require('../demo-server/goods.js');

const { demo } = demoServerForSuite({ eventReports: true });
laterLaunchOnIos(demo);
// the whole app runs, with the goods cards loading their pictures through the image cache
jest.setTimeout(20000);

/** Launches the app to the tab frame, whose first tab is the home page. */
async function launch({ firstRun }: { firstRun: boolean }) {
  if (!firstRun) prefValues.set('appTag', 'true');
  await renderApp();
  await until(
    () => openRouteNames().includes('/Tabs') && screen.queryByTestId('HomePage') !== null,
    'the frame',
  );
}

const feedPages = () =>
  demo
    .requests()
    .filter((r: { path: string }) => r.path === '/goodInfoNew/recommendList')
    .map((r: { query: { pageNum: string } }) => Number(r.query.pageNum));

/** The feed's card of fixture goods `n` shows its name (the strictly-selected strip may show it too). */
const feedCellShows = (n: number) => {
  const cell = screen.queryByTestId(`feed-cell-${goods(n).goodId}`);
  return cell !== null && within(cell).queryByText(goods(n).skuName) !== null;
};

/** The feed's list is laid out on a phone screen with room for a few rows. */
async function layOut() {
  const scroll = screen.getByTestId('home-feed-scroll');
  await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await fireEvent(scroll, 'contentSizeChange', 390, 100);
  return scroll;
}

const scrollTo = (scroll: ReturnType<typeof screen.getByTestId>, y: number) =>
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 20000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

it('a later start shows the first page of the feed from the footer load, once; a tap on a card opens its detail', async () => {
  const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
  await launch({ firstRun: false });
  await layOut();
  await until(() => feedCellShows(9), 'the first page');
  expect(feedCellShows(0)).toBe(true);
  expect(screen.getByTestId('feed-title')).toBeTruthy();
  // (the test's list never grows past its laid-out height, so its footer goes on to page 2)
  expect(feedPages().filter((p: number) => p === 1)).toEqual([1]);
  // the later start loads the configuration and the video strip once the device map has come
  const asked = (path: string) => demo.requests().filter((r: { path: string }) => r.path === path).length;
  expect([asked('/ad/type/active'), asked('/video/list')]).toEqual([1, 1]);
  await fireEvent.press(screen.getByTestId(`feed-cell-${goods(3).goodId}`));
  expect(push).toHaveBeenCalledWith('/GoodsDetail', {
    skuId: String(goods(3).goodId),
    channelId: goods(3).channelId,
  });
  await fireEvent.press(screen.getByTestId('home-search'));
  expect(push).toHaveBeenLastCalledWith('/SearchGoods');
});

it('the first start opens the header and refreshes: the first page is asked once', async () => {
  await launch({ firstRun: true });
  await until(() => screen.queryByText('正在刷新...') !== null, 'the header opening');
  // the footer comes into view only after start-up has decided: its load waits for the refresh
  await layOut();
  expect(feedPages()).toEqual([]);
  await until(() => feedCellShows(0), 'the first page');
  await until(() => screen.queryByText('刷新完成') !== null, 'the refresh done', 3000);
  expect(await prefs.getBool('appTag')).toBe(true);
  expect(feedPages().filter((p: number) => p === 1)).toEqual([1]);
});

it('the quick-login bar and the back-to-top button follow the login state and the scroll', async () => {
  await launch({ firstRun: false });
  const scroll = await layOut();
  const unit = Dimensions.get('window').width / 750;
  expect(screen.getByTestId('home-quick-login')).toBeTruthy();
  expect(screen.queryByTestId('home-back-top')).toBeNull();

  const plays: unknown[] = [];
  const onPlay = (v: unknown) => plays.push(v);
  eventBus.on('Tabs_VideoPLay', onPlay);
  await scrollTo(scroll, 5000);
  await scrollTo(scroll, 6000);
  const bottom = () => StyleSheet.flatten(screen.getByTestId('home-back-top').props.style).bottom;
  expect(bottom()).toBeCloseTo(110 * unit);

  await act(async () => userModel.changeLogiState(true));
  expect(screen.queryByTestId('home-quick-login')).toBeNull();
  expect(bottom()).toBeCloseTo(50 * unit);
  await act(async () => userModel.changeLogiState(false));
  expect(screen.getByTestId('home-quick-login')).toBeTruthy();
  expect(bottom()).toBeCloseTo(110 * unit);

  await scrollTo(scroll, 10);
  expect(screen.queryByTestId('home-back-top')).toBeNull();
  expect(plays).toEqual([1, 0]);
  eventBus.off('Tabs_VideoPLay', onPlay);
});
