/**
 * The short-video and live tabs under the demo server's faults: what shows while the first read is on
 * its way, after each fault, and after the retry once the fault has gone. The clock is Jest's, so the
 * 3 s delay and the 10 s bound pass at once; the network runs on real I/O between the clock's steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __values } from '@/platform/prefs/memory';
import { TAB_FEED_SETTINGS } from '@/pages/Goods/video/VideoFeedState';
import { VideoGoodsFeed } from '@/pages/Goods/video/VideoGoodsFeed';

import { demoServerForSuite } from '../jest/kit';
import { LiveStreamingPage } from './LiveStreamingPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../jest/fakeVideoPlayer').expoVideoMock());

const { demo } = demoServerForSuite();

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const STEP_MS = 50;

/**
 * Moves the clock on in steps, letting requests and replies pass between them, until `shown` holds;
 * the time on the clock it took.
 */
async function runClockUntil(shown: () => boolean, what: string, limitMs = 20000): Promise<number> {
  let spent = 0;
  while (!shown()) {
    if (spent > limitMs) throw new Error(`${what} did not show within ${limitMs} ms`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STEP_MS);
      await new Promise((r) => setImmediate(r));
    });
    spent += STEP_MS;
  }
  return spent;
}

const asked = (path: string) => demo.requests().filter((r) => r.path === path).length;
const has = (id: string) => () => screen.queryByTestId(id) !== null;
const retryText = () => screen.getByTestId('no-network-view');

type Fault = Record<string, unknown>;
/** The faults of the demo server, and the least time on the clock before their end can show. */
const FAULTS: [string, Fault, number][] = [
  ['status 500', { mode: 'status', status: 500 }, 0],
  ['a reply that is not JSON', { mode: 'raw', body: '<html>oops</html>' }, 0],
  ['a hang until the 10 s bound', { mode: 'hang' }, 10000],
  ['a cut connection', { mode: 'reset' }, 0],
];

interface Road {
  name: string;
  path: string;
  page: () => React.ReactElement;
  /** What shows once the road's data is in. */
  data: string;
  /** The retry view's text. */
  failure: string;
  /** A failure ends this long after the reply (the feed's one second). */
  failureEndMs: number;
}

const ROADS: Road[] = [
  {
    name: 'the short-video tab',
    path: '/video/list',
    page: () => <VideoGoodsFeed settings={TAB_FEED_SETTINGS} testID="VideoGoodsPage" />,
    data: 'video-feed',
    failure: '加载失败,点击重试!',
    failureEndMs: 1000,
  },
  {
    name: 'the live tab with nothing stored',
    path: '/ad/type/active',
    page: () => <LiveStreamingPage />,
    data: 'live-top-bar',
    failure: '网络不给力,点击屏幕重试',
    failureEndMs: 0,
  },
];

describe.each(ROADS)('$name', (road) => {
  it('shows the loading mark during a 3 s delay, then its data', async () => {
    demo.fault({ path: road.path, mode: 'delay', ms: 3000, count: 1 });
    await render(road.page());
    await runClockUntil(() => asked(road.path) === 1, 'the request');
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(await runClockUntil(has(road.data), 'the data')).toBeGreaterThanOrEqual(3000 - STEP_MS);
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.queryByTestId('no-network-view')).toBeNull();
  });

  it.each(FAULTS)(
    'after %s: the loading mark, then the retry view; its tap loads',
    async (_n, fault, least) => {
      demo.fault({ path: road.path, ...fault, count: 1 });
      await render(road.page());
      expect(screen.getByText('正在加载')).toBeTruthy();

      const spent = await runClockUntil(has('no-network-view'), 'the retry view');
      expect(spent).toBeGreaterThanOrEqual(least + road.failureEndMs - STEP_MS);
      expect(screen.getByText(road.failure)).toBeTruthy();
      expect(screen.queryByText('正在加载')).toBeNull();
      expect(screen.queryByTestId(road.data)).toBeNull();

      await fireEvent.press(retryText());
      expect(screen.getByText('正在加载')).toBeTruthy();
      await runClockUntil(has(road.data), 'the data after the retry');
      expect(asked(road.path)).toBe(2);
      expect(screen.queryByTestId('no-network-view')).toBeNull();
    },
  );
});

describe('the live tab with a stored configuration', () => {
  it.each(FAULTS)('after %s shows the stored entries', async (_n, fault) => {
    __values.set(
      'adConfig',
      JSON.stringify(
        JSON.stringify({
          time: 1,
          maxUpdateTime: 2,
          adData: [{ type: 3, imagePlace: 4, channelActiveType: 3, weight: 1, tvName: '昨天的直播间' }],
        }),
      ),
    );
    demo.fault({ path: '/ad/type/active', ...fault, count: 1 });
    await render(<LiveStreamingPage />);
    await runClockUntil(has('live-top-bar'), 'the grid');
    expect(screen.getByText('昨天的直播间')).toBeTruthy();
    expect(screen.getAllByTestId(/^live-cell-/)).toHaveLength(1);
  });
});
