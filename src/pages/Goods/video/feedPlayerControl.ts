/**
 * The play logic of one feed page's video: with sound, looping, the page's loading overlay told when
 * playback starts and when it stalls, the cover shown in place of a video that fails. Written against
 * the few player members it uses, so it runs without a real player.
 */
import { printLine } from '@/network/mask';

import type { Player, PlayerStatus } from './playerTypes';

type FeedPlayer = Pick<Player, 'loop' | 'volume' | 'muted' | 'play' | 'pause'>;

export class FeedPlayerControl {
  /** Width / height of the video; 1.0 until its size is known. */
  aspectRatio = 1.0;
  /** The cover shows only once the video has failed. */
  coverHidden = true;
  /** No playback seen since the start or since the last stall. */
  isLoading = true;

  private player: FeedPlayer | null = null;
  private initialized = false;
  private status: PlayerStatus = 'idle';
  private isPlaying = false;
  private failed = false;

  /**
   * `onLoading` hears each change of `isLoading`; `rebuild` redraws the player (cover, aspect box).
   */
  constructor(
    private readonly onLoading: (loading: boolean) => void,
    private readonly rebuild: () => void,
  ) {}

  attach(p: FeedPlayer & { status: PlayerStatus; playing: boolean }, hasAddress: boolean): void {
    this.player = p;
    p.loop = true;
    p.muted = false;
    p.volume = 1.0;
    this.status = p.status;
    this.isPlaying = p.playing;
    if (!hasAddress) this.onStatus('error', { message: 'no video address' });
    else this.changed();
  }

  onStatus(status: PlayerStatus, error?: { message?: string } | null): void {
    if (!this.player) return;
    this.status = status;
    if (status === 'error' || error) this.failed = true;
    if (status === 'readyToPlay' || status === 'error') this.initializationDone();
    this.changed();
  }

  onPlaying(isPlaying: boolean): void {
    if (!this.player) return;
    this.isPlaying = isPlaying;
    this.changed();
  }

  /** The video's pixel size. */
  onSize(size: { width: number; height: number } | null | undefined): void {
    if (!this.player) return;
    try {
      if (!size || !(size.width > 0) || !(size.height > 0)) return;
      const ratio = size.width / size.height;
      if (ratio !== this.aspectRatio) {
        this.aspectRatio = ratio;
        this.rebuild();
      }
    } catch (e) {
      printLine(`VideoGoodsListMain ${(e as Error).message}`);
    }
  }

  /** The page has left the screen: a late event or a late end of the loading does nothing. */
  close(): void {
    this.player?.pause();
    this.player = null;
  }

  // One look at the player's value after each change it reports.
  private changed(): void {
    if (!this.player) return;
    if (this.failed && this.coverHidden) {
      this.player.pause();
      this.coverHidden = false;
      // A video that fails before it plays still ends the page's overlay: its cover shows and its
      // goods can be bought.
      if (this.isLoading) {
        this.isLoading = false;
        this.onLoading(false);
      }
      this.rebuild();
      return;
    }
    if (this.failed) return;
    if (this.isLoading) {
      if (this.isPlaying && this.status !== 'loading') {
        this.isLoading = false;
        this.onLoading(false);
      }
    } else if (this.status === 'loading') {
      this.isLoading = true;
      this.onLoading(true);
    }
  }

  // The end of the loading, successful or not, asks the player to play.
  private initializationDone(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.player?.play();
  }
}
