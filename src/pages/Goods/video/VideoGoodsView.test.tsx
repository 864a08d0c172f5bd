/*
 * Tests the tile's play logic on two levels: VideoTileControl alone with a fake player, then the
 * rendered VideoGoodsView with expo-video swapped for the same kind of fake. The fake logs play,
 * pause and seek in call order, so a test compares whole sequences rather than single calls.
 * Players made by rendered tiles collect in a shared array in order of creation, which is how a
 * test reaches the player of a given tile. That array must be emptied between tests, or its
 * indexes would point at players of an earlier test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { eventBus } from '@/common/EventBus';
import { GoodsRecords } from '@/pages/Goods/VideoGoodsData';

import { VideoGoodsView } from './VideoGoodsView';
import { VideoTileControl, type TilePlayer } from './videoTileControl';

interface FakePlayer extends TilePlayer {
  source: unknown;
  calls: string[];
  emit(event: string, payload: unknown): void;
  listeners: Map<string, Set<(p: unknown) => void>>;
}

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockPlayers: FakePlayer[] = [];

function mockFakePlayer(source: unknown = null): FakePlayer {
  const listeners = new Map<string, Set<(p: unknown) => void>>();
  const calls: string[] = [];
  let time = 0;
  const p: FakePlayer = {
    source,
    calls,
    listeners,
    loop: false,
    muted: false,
    volume: 1,
    timeUpdateEventInterval: 0,
    status: 'loading',
    get currentTime() {
      return time;
    },
    // Logs the assignment as a call, so a jump back to the start can be checked in sequence with
    // play and pause.
    set currentTime(t: number) {
      calls.push(`seek ${t}`);
      time = t;
    },
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    emit: (event, payload) => listeners.get(event)?.forEach((l) => l(payload)),
  };
  return p;
}

jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown) => {
      // The state initializer runs once per mounted tile. Making the player in the hook body would
      // add another one on each render and shift the indexes in mockPlayers.
      const [player] = React.useState(() => {
        const p = mockFakePlayer(source);
        // Adds to p in place. Spreading p into a new object would turn the currentTime accessor
        // into a plain value, and seeks would no longer be logged.
        Object.assign(p, {
          addListener: (event: string, l: (x: unknown) => void) => {
            if (!p.listeners.has(event)) p.listeners.set(event, new Set());
            p.listeners.get(event)!.add(l);
            return { remove: () => p.listeners.get(event)!.delete(l) };
          },
        });
        mockPlayers.push(p);
        return p;
      });
      return player;
    },
    VideoView: () => React.createElement(jest.requireActual('react-native').View, { testID: 'video-view' }),
  };
});

beforeEach(() => {
  // Empties the array in place, because the mocked hook pushes into this same one.
  mockPlayers.length = 0;
});

describe('VideoTileControl', () => {
  const started = () => {
    const player = mockFakePlayer();
    const control = new VideoTileControl(() => {});
    control.attach(player);
    return { player, control };
  };

  // The fake starts as 'loading', so attaching calls nothing. The first ready state plays; the
  // second, after a reload, does not, since initialization ends only once.
  it('sets the player up muted and looping, and plays when it is ready or has failed', () => {
    const { player, control } = started();
    expect(player).toMatchObject({ loop: true, muted: true, volume: 0 });
    expect(player.calls).toEqual([]);
    control.onStatus('readyToPlay');
    control.onStatus('loading');
    control.onStatus('readyToPlay');
    expect(player.calls).toEqual(['play']);
  });

  // The signal 1 pauses, yet the error that ends initialization still plays. The same error also
  // uncovers the cover.
  it('plays at the end of its initialization even after a pause meanwhile', () => {
    const { player, control } = started();
    control.onPlaySignal(1);
    control.onStatus('error', { message: 'broken' });
    expect(player.calls).toEqual(['pause', 'play']);
    expect(control.coverHidden).toBe(false);
  });

  // Only crossings between zero and non-zero count, starting from 0. For 2, 0, 0, 3 that means
  // pause on 2, play on the first 0, nothing on the repeat and pause on 3. In 1, 4, 0 the 4 is no
  // crossing.
  it.each([
    [[0], []],
    [[0, 0], []],
    [
      [1, 4, 0],
      ['pause', 'play'],
    ],
    [
      [2, 0, 0, 3],
      ['pause', 'play', 'pause'],
    ],
  ])('on the signals %j calls %j', (values, expected) => {
    const { player, control } = started();
    for (const v of values) control.onPlaySignal(v);
    expect(player.calls).toEqual(expected);
  });

  // The limit is exclusive: 4.0 s gives 4000 ms, which is not above 4000, while 4.25 s gives 4250
  // and seeks.
  it('goes back to the start at the first position past four seconds', () => {
    const { player, control } = started();
    control.onTime(3.9);
    control.onTime(4.0);
    expect(player.calls).toEqual([]);
    control.onTime(4.25);
    expect(player.calls).toEqual(['seek 0']);
  });

  // The single pause comes from close itself, which then drops the player, so later signals and
  // times find nothing to call.
  it('calls nothing once it has closed', () => {
    const { player, control } = started();
    control.close();
    control.onPlaySignal(1);
    control.onPlaySignal(0);
    control.onTime(5);
    expect(player.calls).toEqual(['pause']);
  });
});

describe('VideoGoodsView', () => {
  const record = (title: string, videoUrl = `http://v/${title}.mp4`) =>
    GoodsRecords.fromJson({
      videoObj: { title, videoUrl, videoImageUrl: `http://v/${title}.png` },
      goodInfoVo: { skuName: `${title} 的好物`, imageUrl: 'http://g.png' },
    });

  it('shows the title and the goods, and the cover only once the video fails', async () => {
    await render(<VideoGoodsView goodsRecords={record('开箱')} />);
    expect(screen.getByText('开箱')).toBeTruthy();
    expect(screen.getByText('开箱 的好物')).toBeTruthy();
    expect(screen.queryByTestId('video-tile-cover')).toBeNull();
    expect(mockPlayers[0].source).toEqual({ uri: 'http://v/开箱.mp4' });
    // The event makes the control ask for a redraw; act lets React finish it before the cover is
    // looked up.
    await act(async () =>
      mockPlayers[0].emit('statusChange', { status: 'error', error: { message: 'no video' } }),
    );
    expect(screen.getByTestId('video-tile-cover')).toBeTruthy();
  });

  it('keeps the record it was made with', async () => {
    await render(<VideoGoodsView goodsRecords={record('first')} />);
    await screen.rerender(<VideoGoodsView goodsRecords={record('second')} />);
    expect(screen.getByText('first')).toBeTruthy();
  });

  // Going from three tiles to two unmounts the last, whose cleanup pauses its player. The signals
  // 1 and 0 then reach only the two that remain.
  it('closing one tile leaves the other tiles playing and pausing on the signal', async () => {
    const Tiles = ({ n }: { n: number }) => (
      <>
        {[record('a'), record('b'), record('c')].slice(0, n).map((r, i) => (
          <VideoGoodsView key={i} goodsRecords={r} />
        ))}
      </>
    );
    await render(<Tiles n={3} />);
    await screen.rerender(<Tiles n={2} />);
    expect(mockPlayers[2].calls).toEqual(['pause']);
    eventBus.emit('Tabs_VideoPLay', 1);
    eventBus.emit('Tabs_VideoPLay', 0);
    expect(mockPlayers.slice(0, 2).map((p) => p.calls)).toEqual([
      ['pause', 'play'],
      ['pause', 'play'],
    ]);
    expect(mockPlayers[2].calls).toEqual(['pause']);
    await screen.unmount();
    // An empty list after unmounting shows that each tile took its own listener off the bus.
    expect(eventBus.listenerMap.get('Tabs_VideoPLay')).toEqual([]);
  });
});
