/**
 * The video player of the home tiles and the short-video feed: on a device the Expo player, whose
 * hook releases it when the view that made it closes.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { Player, PlayerViewProps } from './playerTypes';

export type { Player, PlayerEvents, PlayerStatus } from './playerTypes';

/** A player for the network address `uri` ("" makes a player without a video, which fails). */
export function usePlayer(uri: string): Player {
  return useVideoPlayer(uri ? { uri } : null) as unknown as Player;
}

export function PlayerView({ player, style, contentFit, testID }: PlayerViewProps) {
  return (
    <VideoView
      player={player as unknown as VideoPlayer}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      playsInline
      {...(testID ? { testID } : null)}
    />
  );
}
