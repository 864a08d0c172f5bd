/*
 * Renders the feed through its route and tab components, with a fake video player and a stubbed
 * drag input, and turns its pages as a finger would. A test first calls `loaded`, because the
 * pager draws no page until a layout event gives it a height, and `drag` then moves the tracker
 * that the pager handed to the stub. The checks set the pages on screen against the records of the
 * live players, which shows a player that outlives its page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventBus } from '@/common/EventBus';
import type { DragTracker } from '@/common/RefreshList/pull';

import { fakePlayers, livePlayers } from '../../../../jest/fakeVideoPlayer';
import { demoServerForSuite, until, untilShown } from '../../../../jest/kit';

import type { PageDrag } from './pageDrag';
import { TAB_FEED_SETTINGS } from './VideoFeedState';
import { VideoGoodsFeed } from './VideoGoodsFeed';
import { VideoGoodsList } from './VideoGoodsList';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../../../../jest/fakeVideoPlayer').expoVideoMock());

// The drags reach the pager through this input; the tests move it as a finger would.
const mockDrags: DragTracker[] = [];
// Jest hoists this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock", hence `mockDrags`.
jest.mock('@/common/RefreshList/pullInput', () => ({
  usePullInput: (tracker: DragTracker) => {
    // The hook runs on every render, so a known tracker is not added again; the last entry belongs
    // to the newest pager.
    if (!mockDrags.includes(tracker)) mockDrags.push(tracker);
    return { wrap: (child: unknown) => child };
  },
}));

const { demo } = demoServerForSuite();

beforeEach(() => {
  // Emptied in place, since the fake player module holds the same array.
  fakePlayers.length = 0;
  mockDrags.length = 0;
});

const shownPages = () =>
  screen
    .queryAllByTestId(/^feed-page-\d+$/)
    .map((e) => Number(String(e.props.testID).slice('feed-page-'.length)))
    .sort((a, b) => a - b);
/**
 * A URI containing "record=7" gives 7; one without a record number gives NaN, which equals no
 * expected record.
 */
const recordOf = (uri: string | null) => Number(/record=(\d+)/.exec(uri ?? '')?.[1]);
const livePlayersRecords = () =>
  livePlayers()
    .map((p) => recordOf(p.uri))
    .sort((a, b) => a - b);

/** Waits for the first page of records and gives the feed its size. */
async function loaded() {
  // Either view ends the wait, as a load without records shows the retry view and has no pager to
  // size.
  await untilShown(
    () => screen.queryByTestId('video-feed') !== null || screen.queryByTestId('no-network-view') !== null,
  );
  const feed = screen.queryByTestId('video-feed');
  if (feed)
    await fireEvent(feed, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } } });
}

/** A drag of `way` (up negative) and its release, waiting for the turn to end. */
async function drag(way: number, most: { players: number }) {
  const tracker = mockDrags.at(-1)!;
  await act(async () => {
    tracker.begin();
    tracker.move(way / 2);
    tracker.move(way);
  });
  // Counted before the release, while the page coming in is still mounted beside the old one;
  // after the turn only one player is left.
  most.players = Math.max(most.players, livePlayers().length);
  await act(async () => tracker.end());
  // The turn is animated, so the drag is over only when the tracker is free and the neighbour page
  // is gone.
  await untilShown(() => !(tracker as PageDrag).busy && shownPages().length === 1);
}

describe('the route page', () => {
  it('opens at "selectIndex" with the back button and turns the pages one by one, asking for page 2 at index 7', async () => {
    await render(<VideoGoodsList arguments={{ selectIndex: 3, isShowBack: true }} />);
    expect(screen.getByText('正在加载')).toBeTruthy();
    await loaded();
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByTestId('back-arrow-button')).toBeTruthy();
    expect(shownPages()).toEqual([3]);
    expect(livePlayersRecords()).toEqual([3]);

    const most = { players: 0 };
    // Four turns lead from 3 to 7, the trigger for page 2, which does not depend on the index the
    // feed opened at.
    for (let i = 0; i < 4; i++) await drag(-200, most);
    expect(shownPages()).toEqual([7]);
    expect(livePlayersRecords()).toEqual([7]);
    expect(most.players).toBe(2);
    // `drag` waits for the turn, not for the request that the page change starts.
    await act(async () => until(() => demo.requests().filter((r) => r.path === '/video/list').length === 2));
    expect(demo.requests().map((r) => r.query.pageNum)).toEqual(['1', '2']);
  });

  it('a short drag leaves the page where it was; the first page does not turn down', async () => {
    await render(<VideoGoodsList />);
    await loaded();
    expect(screen.queryByTestId('back-arrow-button')).toBeNull();
    const most = { players: 0 };
    // Downwards from page 0 there is no neighbour, so no second player is made.
    await drag(40, most);
    expect(most.players).toBe(1);
    await drag(-20, most);
    expect(shownPages()).toEqual([0]);
    expect(livePlayersRecords()).toEqual([0]);
    // The upward drag of 20 built page 1 and its player, then closed them as the page slid back:
    // two players made, one alive.
    expect(fakePlayers).toHaveLength(2);
  });

  it('with no records shows its fixed retry text', async () => {
    demo.setState({ videoTotal: 0 });
    await render(<VideoGoodsList arguments={{ selectIndex: 1, isShowBack: true }} />);
    await loaded();
    expect(screen.getByText('网络不给力,点击屏幕重试')).toBeTruthy();
  });
});

describe('the tab page', () => {
  it('releases its players when another tab shows and plays the kept record anew on return', async () => {
    await render(<VideoGoodsFeed settings={TAB_FEED_SETTINGS} testID="VideoGoodsPage" />);
    await loaded();
    const most = { players: 0 };
    await drag(-200, most);
    expect(livePlayersRecords()).toEqual([1]);
    // Taken before the tab change, so that the return can be shown to make exactly one player.
    const made = fakePlayers.length;

    await act(async () => eventBus.emit('videoTabs_index', 0));
    expect(shownPages()).toEqual([]);
    expect(livePlayers()).toEqual([]);

    await act(async () => eventBus.emit('videoTabs_index', 1));
    // The new pager starts with height 0 and needs its own layout event before it draws a page.
    await fireEvent(screen.getByTestId('video-feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } },
    });
    expect(shownPages()).toEqual([1]);
    expect(livePlayersRecords()).toEqual([1]);
    expect(fakePlayers).toHaveLength(made + 1);
    // the new page view is the one the drags move now
    await drag(-200, most);
    expect(shownPages()).toEqual([2]);
  });

  it('tapped again while it shows keeps the video on screen where it plays', async () => {
    await render(<VideoGoodsFeed settings={TAB_FEED_SETTINGS} testID="VideoGoodsPage" />);
    await loaded();
    const [player] = livePlayers();
    await act(async () => player.report('statusChange', { status: 'readyToPlay' }));
    player.currentTime = 12.5;
    // Marks the end of the calls made so far, so the slice below holds only what the repeated tap
    // caused.
    const calls = player.calls.length;

    await act(async () => eventBus.emit('videoTabs_index', 1));
    expect(livePlayers()).toEqual([player]);
    expect(fakePlayers).toHaveLength(1);
    expect(player.currentTime).toBe(12.5);
    // nothing was asked of the player: no seek back to the start, no new play
    expect(player.calls.slice(calls)).toEqual([]);
  });

  it('with no records shows the reply\'s "msg"', async () => {
    // Status 0 is a refusal, and its "msg" is the text expected below; the route page would show
    // its fixed text instead.
    demo.setState({ videoStatus: 0 });
    await render(<VideoGoodsFeed settings={TAB_FEED_SETTINGS} testID="VideoGoodsPage" />);
    await loaded();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });
});
