/*
 * Tests the player of one feed page by reporting player events by hand and watching what comes
 * back. `shown` renders it and returns the fake player, a `report` function and the list of values
 * that `onLoading` received. The tests compare that list as a whole, so a message sent twice fails
 * just like a missing one. The cover and the ratio of the video box are read from the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VideoDataMessage } from '@/pages/Goods/VideoGoodsData';

import { fakePlayers, type FakePlayer } from '../../../../jest/fakeVideoPlayer';

import { VideoGoodsListMain } from './VideoGoodsListMain';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../../../../jest/fakeVideoPlayer').expoVideoMock());

beforeEach(() => {
  // Keeps index 0 for the player of the current test.
  fakePlayers.length = 0;
});

const video = (videoUrl = 'http://v/1.mp4') =>
  VideoDataMessage.fromJson({ title: 't', videoUrl, videoImageUrl: 'http://v/1.png' });

/**
 * `loading` is filled as events arrive, so a test can read it again after each report. Every
 * report runs in an act of its own, after which the screen is up to date.
 */
async function shown(videoUrl?: string) {
  const loading: boolean[] = [];
  await render(<VideoGoodsListMain videoData={video(videoUrl)} onLoading={(l) => loading.push(l)} />);
  const player = fakePlayers[0];
  const report = (event: Parameters<FakePlayer['report']>[0], payload: Record<string, unknown>) =>
    act(async () => player.report(event, payload));
  return { loading, player, report };
}

/**
 * The ratio belongs to the box around the player view, hence the step to the parent.
 */
const videoBoxRatio = () =>
  StyleSheet.flatten(screen.getByTestId('feed-video').parent!.props.style).aspectRatio;

describe('VideoGoodsListMain', () => {
  it('plays its video with sound and in a loop once it is ready, and tells the page when it plays', async () => {
    const { loading, player, report } = await shown();
    expect(player).toMatchObject({ uri: 'http://v/1.mp4', loop: true, muted: false, volume: 1 });
    // Nothing is played at the mount; the play call waits for the ready status.
    expect(player.calls).toEqual([]);
    await report('statusChange', { status: 'readyToPlay' });
    expect(player.calls).toEqual(['play']);
    // Being ready is not enough to lift the overlay; the page hears false when playback is
    // reported.
    expect(loading).toEqual([]);
    await report('playingChange', { isPlaying: true });
    expect(loading).toEqual([false]);
    expect(screen.queryByTestId('feed-cover')).toBeNull();
  });

  it('keeps a square box until the size is known, then the video own ratio', async () => {
    const { report } = await shown();
    // A ratio of 1 stands in while no track has reported a size; 1920 by 1080 then gives about
    // 1.78.
    expect(videoBoxRatio()).toBe(1);
    await report('videoTrackChange', { videoTrack: { size: { width: 1920, height: 1080 } } });
    expect(videoBoxRatio()).toBeCloseTo(16 / 9);
  });

  it('a stall tells the page once that it waits, and the next playing change once that it plays', async () => {
    const { loading, report } = await shown();
    await report('statusChange', { status: 'readyToPlay' });
    await report('playingChange', { isPlaying: true });
    await report('statusChange', { status: 'loading' });
    // A change to no track carries no size and has to be accepted without an error.
    await report('videoTrackChange', { videoTrack: null });
    await report('statusChange', { status: 'readyToPlay' });
    // The three values are playing, stalled and playing again; repeated reports of the same state
    // add nothing.
    expect(loading).toEqual([false, true, false]);
  });

  // Both rows expect one false, but from different events: before playback the error itself sends
  // it, while after playback it was already sent and the error adds none.
  it.each([
    ['before it played', false, [false]],
    ['while it played', true, [false]],
  ])(
    'an error %s pauses it, shows the cover and leaves the page without its overlay',
    async (_n, played, expected) => {
      const { loading, player, report } = await shown();
      if (played) {
        await report('statusChange', { status: 'readyToPlay' });
        await report('playingChange', { isPlaying: true });
      }
      // A failed video must not leave the page waiting, so the overlay goes and the cover takes
      // the picture's place.
      await report('statusChange', { status: 'error', error: { message: 'cannot decode' } });
      expect(player.calls.at(-1)).toBe('pause');
      expect(loading).toEqual(expected);
      expect(screen.getByTestId('feed-cover').props.source).toEqual({ uri: 'http://v/1.png' });
      // the cover stays whatever the player reports next
      await report('playingChange', { isPlaying: true });
      expect(screen.getByTestId('feed-cover')).toBeTruthy();
      expect(loading).toEqual(expected);
    },
  );

  it('a record without a video address shows its cover at once', async () => {
    // With no address there is no event to wait for, so the cover and the false come right from
    // the mount.
    const { loading, player } = await shown('');
    expect(player.uri).toBeNull();
    expect(loading).toEqual([false]);
    expect(screen.getByTestId('feed-cover')).toBeTruthy();
  });

  it('leaving the screen releases the player, and a late end of its loading plays nothing', async () => {
    const { loading, player } = await shown();
    await screen.unmount();
    expect(player.released).toBe(true);
    expect(player.listenerCount()).toBe(0);
    // Copied, because `player.calls` is the live array and would otherwise be compared with
    // itself.
    const before = [...player.calls];
    // The same two events that start playback on a mounted page must now reach no listener.
    player.report('statusChange', { status: 'readyToPlay' });
    player.report('playingChange', { isPlaying: true });
    expect(player.calls).toEqual(before);
    expect(loading).toEqual([]);
  });
});
