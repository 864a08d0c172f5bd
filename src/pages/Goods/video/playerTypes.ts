import type { StyleProp, ViewStyle } from 'react-native';

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** What the players tell their listeners. */
export interface PlayerEvents {
  statusChange(e: { status: PlayerStatus; error?: { message: string } | null }): void;
  playingChange(e: { isPlaying: boolean }): void;
  timeUpdate(e: { currentTime: number }): void;
  /** The video's pixel size, once it is known. */
  videoTrackChange(e: { videoTrack: { size: { width: number; height: number } } | null }): void;
}

/** The members of a video player that the home tiles and the feed use. */
export interface Player {
  loop: boolean;
  muted: boolean;
  volume: number;
  /** Position in seconds; setting it seeks. */
  currentTime: number;
  /** How often, in seconds, the player reports its position while playing. */
  timeUpdateEventInterval: number;
  readonly status: PlayerStatus;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  addListener<E extends keyof PlayerEvents>(event: E, listener: PlayerEvents[E]): { remove(): void };
}

export interface PlayerViewProps {
  player: Player;
  style?: StyleProp<ViewStyle>;
  /** "cover" fills the box and crops; "contain" shows the whole video. */
  contentFit: 'cover' | 'contain';
  testID?: string;
}
