/**
 * The share page's data and flows: the share text from the promotion link or the Taobao password, the
 * poster from the host (Android: a picture it returns; iOS: a native view that reports when it is
 * drawn), copying the text and saving the poster. Every wait on the host is bounded, so the page never
 * stays under its loading overlay.
 */
import { Dimensions } from 'react-native';

import { Utils } from '@/common/Utils';
import { invokeMethod } from '@/native';
import { printLine } from '@/network/mask';
import { type RequestOutcome } from '@/network/request';
import { clipboard } from '@/platform/clipboard';
import { imageSize } from '@/platform/imageSize';
import { isIOS } from '@/platform/system';

import { unawaited } from '@/common/unawaited';
import { NETWORK_ERROR, NETWORK_ERROR_STOP } from '@/common/networkTexts';
import { Channel } from '../goods';
import type { GoodsDetailData } from '../GoodsDetailData';
import { PageState } from '@/common/page/PageState';
import { createPromotionLinkFlow, promotionLinkPresets, type PromotionLinkFlow } from '../promotionLink';
import { createTaobaoPasswordFlow, taobaoPasswordPresets, type TaobaoPasswordFlow } from '../taobaoPassword';

import { expectPoster, POSTER_WAIT_MS, type PosterExpectation } from './posterMessages';
import { posterHeightFor, posterParams, shareTextOf } from './shareTexts';

export const LOADING_TEXT = '正在加载';
export const SAVING_TEXT = '保存中';
export const COPIED = '已复制到剪切板';
export const COPY_FAILED = '复制失败';

export interface ShareGoodsOptions {
  /** The screen width; the poster is 20 narrower. */
  screenWidth?: number;
  /** How long a wait on the host may last before it ends as a failure. */
  hostWaitMs?: number;
}

export class ShareGoodsState extends PageState {
  shareText = '';
  overlayText = SAVING_TEXT;
  isOverlayShown = false;
  isRequestDone = false;
  isRequestOk = true;
  /** The host did not bring the poster within the bound: the page offers its retry. */
  isPosterFailed = false;
  isBigImageHidden = true;
  /** The poster picture from the host, in Base64 (Android). */
  posterBase64: string | null = null;
  readonly imageList: string[];
  /** Width over height of the first goods image; 1 until it has loaded. */
  imageScale = 1.0;
  readonly posterWidth: number;
  readonly screenWidth: number;
  /** The goods' own platform code. */
  readonly channelId: number;
  /**
   * The poster being waited for: a wait that ended without it closes its round, so a late answer of
   * the host is dropped and iOS shows a new poster view for the next one.
   */
  posterRound = 0;

  private posterArrived = false;
  private posterExpectation: PosterExpectation | null = null;
  /** Cancels the running bound of the poster wait; null while none runs. */
  private cancelPosterTimer: (() => void) | null = null;
  /** Cancels the running bound of the save; null while none runs. */
  private cancelSaveTimer: (() => void) | null = null;
  private saveRound = 0;
  private readonly hostWaitMs: number;
  private readonly linkFlow: PromotionLinkFlow;
  private readonly passwordFlow: TaobaoPasswordFlow;

  constructor(
    readonly detail: GoodsDetailData,
    options: ShareGoodsOptions = {},
  ) {
    super();
    this.channelId = detail.goodInfo.channelId;
    this.imageList = detail.goodImageInfos;
    this.screenWidth = options.screenWidth ?? Dimensions.get('window').width;
    this.posterWidth = this.screenWidth - 20;
    this.hostWaitMs = options.hostWaitMs ?? POSTER_WAIT_MS;
    // The page's own flows: a request of a share page that has closed never holds up this one.
    const requestEnd = (outcome: RequestOutcome) => this.requestEnded(outcome);
    this.linkFlow = createPromotionLinkFlow({
      ...promotionLinkPresets.card,
      linkKey: 'shortUrl',
      requestFailedToast: NETWORK_ERROR_STOP,
      onLink: (link) =>
        this.setState(() => (this.shareText = shareTextOf(detail, this.channelId, link ?? ''))),
      onRequestEnd: requestEnd,
    });
    this.passwordFlow = createTaobaoPasswordFlow({
      ...taobaoPasswordPresets.card,
      isIos: 'askEachRequest',
      requestFailedToast: NETWORK_ERROR,
      onPassword: (password) =>
        this.setState(() => (this.shareText = shareTextOf(detail, this.channelId, password))),
      onRequestEnd: requestEnd,
    });
    // a poster message that comes after the page closed ends no wait
    this.own(() => this.posterExpectation?.cancel());
  }

  /** Waiting for the share text; failed (with its retry); or shown. */
  get screen(): 'waiting' | 'failed' | 'shown' {
    if (!this.isRequestDone) return 'waiting';
    return this.isRequestOk && !this.isPosterFailed ? 'shown' : 'failed';
  }

  get posterHeight(): number {
    return posterHeightFor(this.imageList.length, this.posterWidth, this.imageScale);
  }

  /** The full-width poster's height. */
  get bigPosterHeight(): number {
    return posterHeightFor(this.imageList.length, this.screenWidth, this.imageScale);
  }

  get posterParams() {
    return posterParams({
      detail: this.detail,
      channelId: this.channelId,
      imageList: this.imageList,
      imageScale: this.imageScale,
      width: this.posterWidth,
      height: this.posterHeight,
    });
  }

  initState(): void {
    if (this.imageList.length > 0) unawaited('getImageMessage', this.getImageMessage(this.imageList[0]));
    this.requestShareText();
    if (!isIOS()) unawaited('saveLongPicture', this.saveLongPicture());
  }

  // ---- the share text

  private requestShareText(): void {
    const goodsId = this.detail.goodInfo.id;
    if (this.channelId === Channel.TAOBAO) {
      unawaited('taobaoClickEvents', this.passwordFlow.taobaoClickEvents({ goodsId, page: this }));
    } else {
      unawaited(
        'getGoodsPromoteLinks',
        this.linkFlow.getGoodsPromoteLinks({
          goodsId: String(goodsId),
          channelId: this.channelId,
          page: this,
        }),
      );
    }
  }

  private requestEnded(outcome: RequestOutcome): void {
    this.setState(() => {
      if (outcome.kind === 'failed') this.isRequestOk = false;
      this.isRequestDone = true;
      if (!this.posterArrived) {
        this.isOverlayShown = true;
        this.overlayText = LOADING_TEXT;
      }
    });
  }

  /** The retry view's tap: the share text again, and the poster when the host had not brought it. */
  retry(): void {
    const posterAgain = this.isPosterFailed;
    this.setState(() => {
      this.isRequestDone = false;
      this.isRequestOk = true;
      this.isPosterFailed = false;
    });
    this.requestShareText();
    // On iOS the poster view of the new round asks the host when it shows.
    if (posterAgain && !isIOS()) unawaited('saveLongPicture', this.saveLongPicture());
  }

  // ---- the poster

  /** Android: the host stitches the poster from the detail record and returns it as Base64. */
  async saveLongPicture(): Promise<void> {
    const round = this.startPosterWait();
    let poster: string | null = null;
    try {
      const answer = await invokeMethod('saveLongPicture', this.detail.getMapJson());
      if (typeof answer === 'string' && answer !== '') poster = answer;
    } catch (e) {
      printLine(`saveLongPicture: ${e instanceof Error ? e.message : String(e)}`);
    }
    // An answer after the wait has ended, or for an earlier round, changes nothing.
    if (round !== this.posterRound || !this.alive()) return;
    Utils.showToast(poster ? '图片加载成功' : '图片加载失败');
    this.setState(() => (this.posterBase64 = poster));
    this.posterReady(round);
  }

  /** iOS: the page's poster view of `round` was made; the host reports on "imageStitchingState" when it is drawn. */
  posterViewShown(round: number): void {
    if (round !== this.posterRound || this.posterArrived || this.posterExpectation) return;
    this.startPosterWait();
  }

  /** iOS: the full-width view is drawn anew by the host, which reports it too; nobody waits for it. */
  bigPosterViewShown(): void {
    expectPoster(null);
  }

  /** Waits for the poster of the current round, at most the bound. */
  private startPosterWait(): number {
    const round = this.posterRound;
    this.posterArrived = false;
    this.posterExpectation?.cancel();
    this.posterExpectation = expectPoster(() => this.posterReady(round));
    this.clearPosterTimer();
    this.cancelPosterTimer = this.after(this.hostWaitMs, () => this.posterTimedOut(round));
    return round;
  }

  private posterReady(round: number): void {
    if (round !== this.posterRound || this.posterArrived) return;
    this.posterArrived = true;
    this.posterExpectation?.cancel();
    this.posterExpectation = null;
    this.clearPosterTimer();
    this.setState(() => {
      this.isOverlayShown = false;
      this.overlayText = SAVING_TEXT;
    });
  }

  private posterTimedOut(round: number): void {
    this.cancelPosterTimer = null;
    if (round !== this.posterRound || this.posterArrived) return;
    this.posterExpectation?.cancel();
    this.posterExpectation = null;
    this.posterRound += 1;
    printLine(`poster: no answer of the host within ${this.hostWaitMs} ms`);
    this.setState(() => {
      this.isPosterFailed = true;
      this.isOverlayShown = false;
      this.overlayText = SAVING_TEXT;
    });
  }

  private clearPosterTimer(): void {
    this.cancelPosterTimer?.();
    this.cancelPosterTimer = null;
  }

  /** Measures the first goods image for the poster's height. */
  async getImageMessage(url: string): Promise<void> {
    try {
      const { width, height } = await imageSize(url);
      if (width > 0 && height > 0) this.setState(() => (this.imageScale = width / height));
    } catch {
      // the ratio stays 1
    }
  }

  showBigImage(shown: boolean): void {
    this.setState(() => (this.isBigImageHidden = !shown));
  }

  // ---- the buttons

  /** "复制推荐语": there is nothing to copy before a share text has come. */
  async copyShareText(): Promise<void> {
    if (this.shareText === '') {
      Utils.showToast(COPY_FAILED);
      return;
    }
    const copied = await clipboard.setText(this.shareText).catch(() => false);
    Utils.showToast(copied === false ? COPY_FAILED : COPIED);
  }

  /** "保存图片": the host saves the poster (Android) or the goods images (iOS). */
  async savePicture(): Promise<void> {
    await Utils.cleanClipboard().catch(() => false);
    const round = ++this.saveRound;
    this.setState(() => (this.isOverlayShown = true));
    this.cancelSaveTimer = this.after(this.hostWaitMs, () => this.saveEnded(round, false));
    let saved = false;
    try {
      saved = (await invokeMethod('SavePicture', isIOS() ? this.imageList : this.posterBase64)) === true;
    } catch (e) {
      printLine(`SavePicture: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.saveEnded(round, saved);
  }

  private saveEnded(round: number, saved: boolean): void {
    if (round !== this.saveRound) return;
    this.saveRound += 1;
    this.cancelSaveTimer?.();
    this.cancelSaveTimer = null;
    Utils.showToast(saved ? '图片保存成功' : '图片保存失败');
    this.setState(() => (this.isOverlayShown = false));
  }
}
