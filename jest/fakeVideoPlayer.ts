/**
 * A scripted stand-in for expo-video's player: records what the app asks of it, lets a test report
 * its status, playing and size changes, and knows which players are alive (made and not released).
 * Use as `jest.mock('expo-video', () => require('<path>/jest/fakeVideoPlayer').expoVideoMock())`.
 */
type Listener = (payload: unknown) => void;

export interface FakePlayer {
  uri: string | null;
  calls: string[];
  loop: boolean;
  muted: boolean;
  volume: number;
  currentTime: number;
  timeUpdateEventInterval: number;
  status: string;
  playing: boolean;
  released: boolean;
  play(): void;
  pause(): void;
  addListener(event: string, listener: Listener): { remove(): void };
  /** Reports a change as the real player does: the value first, then the event. */
  report(
    event: 'statusChange' | 'playingChange' | 'videoTrackChange',
    payload: Record<string, unknown>,
  ): void;
  listenerCount(): number;
}

export const fakePlayers: FakePlayer[] = [];

export const livePlayers = (): FakePlayer[] => fakePlayers.filter((p) => !p.released);

export function makeFakePlayer(uri: string | null): FakePlayer {
  const listeners = new Map<string, Set<Listener>>();
  const p: FakePlayer = {
    uri,
    calls: [],
    loop: false,
    muted: false,
    volume: 1,
    currentTime: 0,
    timeUpdateEventInterval: 0,
    status: 'idle',
    playing: false,
    released: false,
    play: () => void p.calls.push('play'),
    pause: () => void p.calls.push('pause'),
    addListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => void listeners.get(event)!.delete(listener) };
    },
    report(event, payload) {
      if (event === 'statusChange') p.status = payload.status as string;
      if (event === 'playingChange') p.playing = payload.isPlaying as boolean;
      for (const l of [...(listeners.get(event) ?? [])]) l(payload);
    },
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  fakePlayers.push(p);
  return p;
}

export function expoVideoMock() {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    useVideoPlayer: (source: { uri?: string } | null) => {
      const [player] = React.useState(() => makeFakePlayer(source?.uri ?? null));
      React.useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player;
    },
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'video-view', ...props }),
  };
}
