/**
 * The video player in the web preview: one HTML video element per player, made with the player and
 * emptied when the view that made it closes, so a closed feed page leaves no element decoding.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { printLine } from '@/network/mask';

import type { Player, PlayerEvents, PlayerStatus, PlayerViewProps } from './playerTypes';

export type { Player, PlayerEvents, PlayerStatus } from './playerTypes';

type Listeners = { [E in keyof PlayerEvents]: Set<PlayerEvents[E]> };

/**
 * Translates the events of one video element into the player events that the controls listen to. A
 * null element marks a released player: the getters then return defaults, while setters, play,
 * pause and emit do nothing, so late calls from a closing view are harmless.
 */
export class WebPlayer implements Player {
  element: HTMLVideoElement | null;
  status: PlayerStatus = 'idle';
  playing = false;
  timeUpdateEventInterval = 0;
  private listeners: Listeners = {
    statusChange: new Set(),
    playingChange: new Set(),
    timeUpdate: new Set(),
    videoTrackChange: new Set(),
  };
  /**
   * Minus infinity lets the first position report through, whatever the clock says.
   */
  private lastTimeReport = -Infinity;

  constructor(uri: string) {
    const v = document.createElement('video');
    this.element = v;
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.style.cssText = 'width:100%;height:100%;display:block;background:#000';
    // A width of 0 means there is no picture to measure, so the track is reported as null rather
    // than with a zero size.
    v.addEventListener('loadedmetadata', () =>
      this.emit('videoTrackChange', {
        videoTrack: v.videoWidth > 0 ? { size: { width: v.videoWidth, height: v.videoHeight } } : null,
      }),
    );
    v.addEventListener('canplay', () => this.setStatus('readyToPlay'));
    // Status goes before playing, so a listener told of playback already knows the video is ready.
    // After a stall, playing is still true because 'waiting' does not clear it, and a status
    // change is then the only sign of recovery.
    v.addEventListener('playing', () => {
      this.setStatus('readyToPlay');
      this.setPlaying(true);
    });
    v.addEventListener('pause', () => this.setPlaying(false));
    v.addEventListener('waiting', () => this.setStatus('loading'));
    v.addEventListener('error', () =>
      this.setStatus('error', { message: v.error?.message || 'the video cannot be played' }),
    );
    v.addEventListener('timeupdate', () => {
      if (this.timeUpdateEventInterval <= 0) return;
      const now = Date.now();
      // The tenth of slack accepts events that come slightly early. At an interval of 0.25 s a
      // report needs 225 ms since the last one; without the slack, an event at 240 ms would be
      // dropped and the gap could nearly double.
      if (now - this.lastTimeReport < this.timeUpdateEventInterval * 1000 * 0.9) return;
      this.lastTimeReport = now;
      this.emit('timeUpdate', { currentTime: v.currentTime });
    });
    if (uri) {
      // Set directly, without an event, since nobody can be listening during construction; attach
      // reads the status instead.
      this.status = 'loading';
      v.src = uri;
    } else {
      // Nothing to load: the player fails as it would on an unreachable address.
      queueMicrotask(() => this.setStatus('error', { message: 'no video address' }));
    }
  }

  get loop(): boolean {
    return this.element?.loop ?? false;
  }
  set loop(value: boolean) {
    if (this.element) this.element.loop = value;
  }
  get muted(): boolean {
    return this.element?.muted ?? false;
  }
  set muted(value: boolean) {
    if (this.element) this.element.muted = value;
  }
  get volume(): number {
    return this.element?.volume ?? 1;
  }
  set volume(value: number) {
    // A media element throws on a volume outside 0 to 1, so 1.5 becomes 1.
    if (this.element) this.element.volume = Math.min(1, Math.max(0, value));
  }
  get currentTime(): number {
    return this.element?.currentTime ?? 0;
  }
  set currentTime(value: number) {
    if (this.element) this.element.currentTime = value;
  }

  play(): void {
    const v = this.element;
    if (!v || !v.getAttribute('src')) return;
    v.play().catch((e: unknown) => {
      // The browser lets a page start sound only after the user has touched it: start muted then.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && this.element === v && !v.muted) {
        // Tried only while this element is still in use and not yet muted, so a second refusal
        // cannot loop. The video stays muted afterwards.
        v.muted = true;
        v.play().catch(() => {});
      } else if (!(e instanceof DOMException && e.name === 'AbortError')) {
        // An AbortError is left out because a pause or a new load that interrupts a pending play
        // ends it that way.
        printLine(`video play: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }

  pause(): void {
    this.element?.pause();
  }

  addListener<E extends keyof PlayerEvents>(event: E, listener: PlayerEvents[E]): { remove(): void } {
    const set = this.listeners[event] as Set<PlayerEvents[E]>;
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  /** Places the video element in `node`; the returned function takes it out again. */
  showIn(node: HTMLElement | null, fit: 'cover' | 'contain'): () => void {
    // Keeps its own reference, because the player's element may already be null when the returned
    // function runs. The parent check there avoids removeChild throwing once release has detached
    // the video or another view has taken it.
    const video = this.element;
    if (!node || !video) return () => {};
    video.style.objectFit = fit;
    node.appendChild(video);
    return () => {
      if (video.parentNode === node) node.removeChild(video);
    };
  }

  /** Stops the download and decoding for good and takes the element out of the page. */
  release(): void {
    const v = this.element;
    if (!v) return;
    // Cleared before the calls below, so events they cause reach no listener. Dropping the src and
    // then calling load is what makes the browser let go of the media.
    this.element = null;
    for (const set of Object.values(this.listeners)) set.clear();
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  private setStatus(status: PlayerStatus, error?: { message: string }): void {
    // Repeats are swallowed: 'canplay' and 'playing' both report readyToPlay, but only the first
    // makes an event.
    if (this.status === status) return;
    this.status = status;
    this.emit('statusChange', { status, error: error ?? null });
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  private emit<E extends keyof PlayerEvents>(event: E, payload: Parameters<PlayerEvents[E]>[0]): void {
    if (!this.element) return;
    // Walks a copy, so a listener added or removed during the round does not change who is called.
    for (const l of [...this.listeners[event]]) (l as (p: typeof payload) => void)(payload);
  }
}

/**
 * The address counts only on the first render; a later, different uri does not reload the player.
 * Unmounting releases it.
 */
export function usePlayer(uri: string): Player {
  const [player] = useState(() => new WebPlayer(uri));
  useEffect(() => () => player.release(), [player]);
  return player;
}

/** The player's video element, placed inside a view of the given style. */
export function PlayerView({ player, style, contentFit, testID }: PlayerViewProps) {
  const host = useRef<View>(null);
  useEffect(
    () => (player as WebPlayer).showIn(host.current as unknown as HTMLElement | null, contentFit),
    [player, contentFit],
  );
  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}
