/*
 * Checks what the home tab's header sections, popup and floating button show and do, against a
 * demo server whose state each test sets before loading. Requests go through a real HomeConfig,
 * which fills the section lists; the views render from those lists, and taps end in a dispatch, a
 * report or an opened page. These three outcomes are mocked to append to one shared log, so a
 * single comparison covers both their content and their order. State must be set before the load
 * that is meant to read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventsReport } from '@/common/EventsReport';
import { DialogHost } from '@/common/overlay/DialogHost';
import { openDialogs } from '@/common/overlay/dialogs';
import * as navigation from '@/routes/navigation';

import { demoServerForSuite, untilQuiet } from '../../../../jest/kit';
import { flushAsync, renderApp } from '../../../../jest/render';

import { FloatingActiveButton } from './FloatingActiveButton';
import { HomeConfig } from './HomeConfig';
import { HomeHeaderSections } from './HomeHeaderSections';

const { demo } = demoServerForSuite();

/** Dispatch starts, event reports and pages opened, in the order they happened. */
let log: unknown[][];
beforeEach(() => {
  log = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The void operator discards the new length that push returns, so the mock resolves to
  // undefined.
  jest
    .spyOn(EventsReport, 'applicationEventsReport')
    .mockImplementation(async (type, value) => void log.push(['report', type, value]));
  // The comma expression first logs the route with its arguments, then returns true to the caller.
  jest
    .spyOn(navigation, 'pushNamed')
    .mockImplementation((...args: unknown[]) => (log.push(['open', ...args]), true));
});

/**
 * Builds a HomeConfig and loads its lists through the demo server. The state is applied before the
 * first request, so whatever a test passes is already in the responses. Pass nothing to get the
 * demo server's default content.
 */
async function filledHome(state: Record<string, unknown> = {}) {
  demo.setState(state);
  const home = new HomeConfig({ deviceInformation: () => ({ os: '1' }), isWXAppInstalled: () => true });
  // Entries are logged by image URL, which lets a test name the expected entry by looking it up in
  // the lists of the returned home.
  jest
    .spyOn(home.dispatch, 'activeClickEvent')
    .mockImplementation(async (e) => void log.push(['dispatch', e.imageUrl]));
  await home.getActiveConfigMessage();
  await home.getVideoGoodsList();
  // the strictly-selected goods come on a request of their own
  await untilQuiet();
  // Loading the configuration can open the popup as a dialog. Closing it here lets the section
  // tests start without one, which is also why the popup tests below build their own HomeConfig.
  for (const d of openDialogs()) d.handle.close();
  return home;
}

/** Renders and lets the carousels settle. */
async function show(element: React.ReactElement) {
  await render(element);
  await flushAsync();
}

const image = (e: { imageUrl: string }) => e.imageUrl;
/**
 * Climbs the parent links from the node up to the root, where parent is null. The node counts as
 * inside itself, because the comparison runs before the first step up.
 */
const isInside = (node: { parent: unknown }, ancestor: unknown): boolean => {
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null)
    if (n === ancestor) return true;
  return false;
};
/**
 * A carousel or grid draws one dot a page, so this is its page count. A section that is not
 * rendered gives 0 instead of throwing, because the query is a queryAll.
 */
const dots = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-dot-`)).length;
/** A grid makes the cells of the page it shows: swipe it to `page` (the test screen is 750 wide). */
const swipe = (grid: string, page: number) =>
  fireEvent.scroll(screen.getByTestId(`${grid}-pages`), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 3000, height: 300 },
      layoutMeasurement: { width: 750, height: 300 },
    },
  });

describe('the header sections', () => {
  it('shows every configured section', async () => {
    const home = await filledHome();
    await show(<HomeHeaderSections home={home} />);
    expect(dots('home-banner')).toBe(3);
    expect(dots('home-category')).toBe(2);
    // The text 家纺 sits on the second category page, whose cells do not exist until the swipe.
    await swipe('home-category', 1);
    expect(screen.getByText('家纺')).toBeTruthy();
    expect(screen.getByText('严选验货')).toBeTruthy();
    expect(dots('home-strict-grid')).toBe(3);
    expect(screen.queryAllByTestId(/^home-active-cell-/)).toHaveLength(4);
    expect(screen.getByText('短视好物')).toBeTruthy();
    expect(dots('home-video-grid')).toBe(3);
    expect(screen.queryAllByTestId('video-tile')).not.toHaveLength(0);
  });

  it('leaves out the activity block when its carousel or its grid has no entries, and any empty section', async () => {
    // One entry cannot fill both the carousel and the grid of the activity block, so one of them
    // stays empty and the whole block has to go.
    const home = await filledHome({
      adData: [{ type: 3, imagePlace: 3, imageType: 2, imageUrl: 'wide' }],
      videoTotal: 0,
    });
    await show(<HomeHeaderSections home={home} />);
    expect(screen.queryByTestId('home-active')).toBeNull();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-category')).toBeNull();
    expect(screen.queryByTestId('home-strict')).toBeNull();
    expect(screen.queryByTestId('home-video')).toBeNull();
  });

  // Banner and category taps dispatch first and report afterwards. The strictly-selected goods and
  // both parts of the activity block report first, and a video tile opens its page without a
  // report. The category and activity grid cells report their position as the value, here 10 and
  // 2.
  it('reports each tap in its order around the dispatch', async () => {
    const home = await filledHome();
    await show(<HomeHeaderSections home={home} />);
    const [banner] = home.bannerList;
    const strict = home.strictlySelectedGoodsList[0];

    await fireEvent.press(screen.getByTestId('home-banner-item-0'));
    // Category 10 lies on the second page, so the page must be shown before its cell can be
    // pressed.
    await swipe('home-category', 1);
    await fireEvent.press(screen.getByTestId('home-category-10'));
    await fireEvent.press(screen.getByTestId('home-strict-0'));
    await fireEvent.press(screen.getByTestId('home-active-carousel-item-0'));
    await fireEvent.press(screen.getByTestId('home-active-cell-2'));
    // With two tiles a page, tile 4 is the first one of page 2 (offset 2 * 750 = 1500).
    await swipe('home-video-grid', 2);
    await fireEvent.press(screen.getByTestId('home-video-4'));
    expect(log).toEqual([
      ['dispatch', image(banner)],
      ['report', '1', '1'],
      ['dispatch', image(home.categoryList[10])],
      ['report', '2', '10'],
      ['report', '3', '3'],
      ['open', '/GoodsDetail', { skuId: String(strict.goodId), channelId: strict.channelId }],
      ['report', '4', '4'],
      ['dispatch', image(home.activeCarouselList[0])],
      ['report', '5', '2'],
      ['dispatch', image(home.activeGridList[2])],
      ['open', '/VideoGoodsList', { selectIndex: 4, isShowBack: true }],
    ]);
  });

  it('holds video players for the tiles of the page shown only', async () => {
    const home = await filledHome();
    await show(<HomeHeaderSections home={home} />);
    // Lists the tiles that contain a player by testing every player against each tile's subtree.
    // It is a function because the tree has to be queried again after the swipe.
    const tiles = () =>
      screen
        .queryAllByTestId(/^home-video-\d+$/)
        .filter((t) => screen.queryAllByTestId('video-tile-player').some((p) => isInside(p, t)))
        .map((t) => t.props.testID);
    expect(tiles()).toEqual(['home-video-0', 'home-video-1']);
    await swipe('home-video-grid', 1);
    expect(tiles()).toEqual(['home-video-2', 'home-video-3']);
    // The list above names tiles without counting their players, so the total is needed to show
    // one player a tile and none left behind elsewhere.
    expect(screen.queryAllByTestId('video-tile-player')).toHaveLength(2);
  });

  it('opens the strictly-selected goods by its goods id and platform', async () => {
    const home = await filledHome();
    await show(<HomeHeaderSections home={home} />);
    await fireEvent.press(screen.getByTestId('home-strict-0'));
    // The fixture's goods 100001 sells on Weidian.
    expect(log[1]).toEqual(['open', '/GoodsDetail', { skuId: '100001', channelId: 2 }]);
  });

  it('shows one dot for one banner', async () => {
    const home = await filledHome({ adData: [{ type: 3, imagePlace: 1, imageUrl: 'only' }] });
    await show(<HomeHeaderSections home={home} />);
    expect(dots('home-banner')).toBe(1);
  });

  it('shows new entries when a later configuration arrives', async () => {
    const home = await filledHome();
    await show(<HomeHeaderSections home={home} />);
    demo.setState({ adData: [{ type: 4, imageUrl: 'c', navigatorName: '新品' }] });
    // Nothing is rendered again by the test itself: the sections must follow the change announced
    // by the HomeConfig. The new lists replace the old ones, so the category grid drops from two
    // pages to one and the banner disappears.
    await act(() => home.getActiveConfigMessage());
    expect(screen.getByText('新品')).toBeTruthy();
    expect(dots('home-category')).toBe(1);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});

describe('the popup and the floating button', () => {
  it('closes the popup on its image, then dispatches the popup entry and reports', async () => {
    // The popup is a dialog, so it needs a mounted DialogHost to appear in the tree.
    await render(<DialogHost />);
    const home = new HomeConfig({ deviceInformation: () => ({ os: '1' }), isWXAppInstalled: () => true });
    // Records how many dialogs are open at the moment of the dispatch. The 0 expected below shows
    // that the popup was closed before its entry was handed over, so a page opened by the dispatch
    // does not end up beneath it.
    jest.spyOn(home.dispatch, 'activeClickEvent').mockImplementation(async (e) => {
      log.push(['dispatch', e.type, openDialogs().length]);
    });
    await act(() => home.getActiveConfigMessage());
    await fireEvent.press(await screen.findByTestId('home-popup-image'));
    expect(log).toEqual([
      ['dispatch', 1, 0],
      ['report', '6', '6'],
    ]);
  });

  it('closes the popup on a tap beside the image without doing anything', async () => {
    await render(<DialogHost />);
    const home = new HomeConfig({ deviceInformation: () => ({ os: '1' }), isWXAppInstalled: () => true });
    await act(() => home.getActiveConfigMessage());
    // This is the outer layer around the image, whose press handler closes the dialog and does not
    // hand over the entry.
    await fireEvent.press(await screen.findByTestId('home-popup'));
    expect(openDialogs()).toHaveLength(0);
    expect(log).toEqual([]);
  });

  it('shows the floating button once an entry came, and a tap dispatches before it reports', async () => {
    const home = new HomeConfig({ deviceInformation: () => ({ os: '1' }), isWXAppInstalled: () => true });
    jest
      .spyOn(home.dispatch, 'activeClickEvent')
      .mockImplementation(async (e) => void log.push(['dispatch', e.type]));
    // Rendered before any load, so the first check sees the state without a floating entry.
    await render(<FloatingActiveButton home={home} />);
    expect(screen.queryByTestId('home-floating')).toBeNull();
    demo.setState({ adData: [{ type: 2, imageUrl: 'f' }] });
    await act(() => home.getActiveConfigMessage());
    await fireEvent.press(screen.getByTestId('home-floating'));
    expect(log).toEqual([
      ['dispatch', 2],
      ['report', '7', '7'],
    ]);
  });

  it('never counts the popup as a page covering the home tab', async () => {
    // The whole app is rendered here, so its navigation has to be the real one and not the logging
    // mock from beforeEach.
    jest.mocked(navigation.pushNamed).mockRestore();
    await renderApp();
    await flushAsync();
    // The popup must stay invisible to the route observer. HomePageState reloads the configuration
    // in didPopNext, the same call that opens the popup, so a popup counted as a page would start
    // another load by being closed.
    const aware = { didPushNext: jest.fn(), didPopNext: jest.fn() };
    // Read after the flush, when the app has settled on its page.
    const top = navigation.openPageKeys().at(-1)!;
    const unsubscribe = navigation.routeObserver.subscribe(top, aware);
    const home = new HomeConfig({ deviceInformation: () => ({ os: '1' }), isWXAppInstalled: () => true });
    await act(() => home.getActiveConfigMessage());
    await fireEvent.press(await screen.findByTestId('home-popup'));
    expect(openDialogs()).toHaveLength(0);
    expect(aware.didPushNext).not.toHaveBeenCalled();
    expect(aware.didPopNext).not.toHaveBeenCalled();
    unsubscribe();
  });
});
