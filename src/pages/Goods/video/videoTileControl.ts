/**
 * The play logic of one home video tile: muted, looping, back to the start past four seconds, playing
 * and pausing when the tiles come on and off the screen. Written against the few player members it
 * uses, so it runs without a real player.
 */
import { printLine } from '@/network/mask';

export interface TilePlayer {
  loop: boolean;
  muted: boolean;
  volume: number;
  /** Position in seconds; setting it seeks. */
  currentTime: number;
  /** How often, in seconds, the player reports its position while playing. */
  timeUpdateEventInterval: number;
  readonly status: string;
  play(): void;
  pause(): void;
}

/** A tile replays only the first four seconds of its video. */
export const REPLAY_AFTER_MS = 4000;

export class VideoTileControl {
  /** The last "Tabs_VideoPLay" value; 0 means the tiles are on screen. */
  lastPlayValue = 0;
  /** The cover stays hidden until the video fails. */
  coverHidden = true;
  private player: TilePlayer | null = null;
  private initialized = false;

  constructor(private readonly onCoverShown: () => void) {}

  /** Player set-up: looping, silent, and reporting its position often enough to catch four seconds. */
  attach(p: TilePlayer): void {
    this.player = p;
    p.loop = true;
    p.volume = 0;
    // Browsers let only a muted video start by itself.
    p.muted = true;
    p.timeUpdateEventInterval = 0.25;
    if (p.status === 'readyToPlay' || p.status === 'error') this.initializationDone();
  }

  /** The player's status changed; the first ready or failed state ends its initialization. */
  onStatus(status: string, error?: { message?: string } | null): void {
    try {
      if ((status === 'error' || error) && this.coverHidden) {
        this.coverHidden = false;
        this.onCoverShown();
      }
      if (status === 'readyToPlay' || status === 'error') this.initializationDone();
    } catch (e) {
      printLine(`VideoGoodsViewMain ${(e as Error).message}`);
    }
  }

  /** A position report. */
  onTime(seconds: number): void {
    try {
      if (this.player && seconds * 1000 > REPLAY_AFTER_MS) this.player.currentTime = 0;
    } catch (e) {
      printLine(`VideoGoodsViewMain ${(e as Error).message}`);
    }
  }

  /** "Tabs_VideoPLay": plays or pauses only when the value crosses between zero and non-zero. */
  onPlaySignal(value: unknown): void {
    const v = typeof value === 'number' ? value : Number.NaN;
    if (v === 0) {
      if (this.lastPlayValue !== 0) this.player?.play();
    } else if (this.lastPlayValue === 0) {
      this.player?.pause();
    }
    this.lastPlayValue = v;
  }

  close(): void {
    this.player?.pause();
    this.player = null;
  }

  // The end of the initialization always plays, whatever the signal said meanwhile.
  private initializationDone(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.player?.play();
  }
}
