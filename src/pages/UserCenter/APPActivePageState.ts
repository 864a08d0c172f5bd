/**
 * The activity web page's flows: the navigation rule that hands app links to the host, and the
 * script channel "selectGoodEvent" through which the page opens a goods detail.
 */
import { CALL_FAILED, openLink } from '@/common/hostLink';
import { PageState } from '@/common/page';
import { plainHttpAllowed, type MessageSender } from '@/common/views/WebFrame';
import { isWebAddress } from '@/native';
import { printLine } from '@/network/mask';
import { pushNamed } from '@/routes/navigation';
import type { GoodsDetailArg } from '@/routes/routeTable';

export const GOODS_CHANNEL = 'selectGoodEvent';

/** Whether the web view loads an address itself: by its first five characters, as they stand. */
export function loadsInWebView(url: string): boolean {
  const head = url.slice(0, 5);
  return head === 'http:' || head === 'https' || head === 'about';
}

/** The toast when the host opens no app for a link: by what the link holds, the first match winning. */
export function appNotOpenedText(url: string): string {
  if (url.includes('pinduoduo://')) return '拼多多APP未安装';
  if (url.includes('tbopen://') || url.includes('taobao://')) return '淘宝APP未安装';
  return CALL_FAILED;
}

const originOf = (address: string): string | null => {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/**
 * Why a channel message is not taken from its sender, or null when it is: the page that sent it must
 * be on https (or the preview's demo server) and on the origin of the address the page was opened with.
 */
export function senderFault(sender: MessageSender, openedUrl: string): string | null {
  if (sender.pageUrl === null) return 'the page that sent it is not known';
  const origin = originOf(sender.pageUrl);
  if (origin === null || origin !== originOf(openedUrl)) return 'it comes from a page of another origin';
  if (!origin.startsWith('https:') && !plainHttpAllowed(origin)) return 'its page is not on https';
  return null;
}

/**
 * The goods detail's argument of a channel message: a JSON object whose "skuId" is a text and whose
 * "channelId" is an integer, those two members alone; otherwise why not.
 */
export function goodsArgumentOf(message: string): GoodsDetailArg | { fault: string } {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return { fault: 'it is not JSON' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return { fault: 'it is not an object' };
  const { skuId, channelId } = value as Record<string, unknown>;
  if (typeof skuId !== 'string') return { fault: '"skuId" is not a text' };
  if (typeof channelId !== 'number' || !Number.isInteger(channelId))
    return { fault: '"channelId" is not an integer' };
  return { skuId, channelId };
}

/** Shorter addresses than this name no scheme a host could open. */
const SHORTEST_LINK = 5;

/**
 * After a goods message opened its detail, further messages are dropped while that detail covers the
 * page and for this long after it closed (or after the open, when no page came over this one): a page
 * that posts in a burst opens one detail.
 */
export const GOODS_HOLD_MS = 1000;

export class APPActivePageState extends PageState {
  /** True until the web page has finished loading. */
  isLoading = true;
  /**
   * The address is no web address (http or https with a host): nothing is loaded and the page shows
   * its failure instead.
   */
  readonly refused: boolean;

  /** A goods detail opened from a message covers the page, or closed moments ago. */
  private goodsHeld = false;
  /** The drop of the current hold has been printed. */
  private dropPrinted = false;
  /** Cancels the timed end of the hold; null while none is set. */
  private cancelHoldEnd: (() => void) | null = null;

  /** `address`: the activity page's address, the route's argument. */
  constructor(readonly address: string) {
    super();
    this.refused = !isWebAddress(address);
    if (this.refused) this.isLoading = false;
  }

  setUp(): void {
    if (this.refused) printLine('APPActivePage: the address is no http or https address, it is not loaded');
  }

  /** A page came over this one: a hold lasts while it covers the page. */
  didPushNext = (): void => {
    if (this.goodsHeld) this.holdFor(null);
  };

  /** This page shows again: the hold ends a moment later. */
  didPopNext = (): void => {
    if (this.goodsHeld) this.holdFor(GOODS_HOLD_MS);
  };

  private holdFor(ms: number | null): void {
    this.cancelHoldEnd?.();
    this.cancelHoldEnd = ms === null ? null : this.after(ms, () => this.endHold());
  }

  private endHold(): void {
    this.cancelHoldEnd?.();
    this.cancelHoldEnd = null;
    this.goodsHeld = false;
    this.dropPrinted = false;
  }

  onPageFinished = (): void => {
    if (this.isLoading) this.setState(() => (this.isLoading = false));
  };

  /** The navigation rule: web addresses load; any other link goes to the host and does not load. */
  shouldLoad = (url: string): boolean => {
    if (loadsInWebView(url)) return true;
    void this.openInApp(url);
    return false;
  };

  /** Hands an app link to the host, which opens the app that handles it. */
  async openInApp(url: string): Promise<void> {
    if (url.length < SHORTEST_LINK) {
      printLine('APPActivePage: an address too short for a scheme is not opened');
      return;
    }
    await openLink('thirdAPPOpenEvents', url, appNotOpenedText(url), CALL_FAILED);
  }

  /** A message of the script channel: a goods of the page opens its detail over this page. */
  onGoodsMessage = (message: string, sender: MessageSender): void => {
    const fault = senderFault(sender, this.address);
    if (fault !== null) {
      printLine(`${GOODS_CHANNEL}: a message is not taken, ${fault}`);
      return;
    }
    const argument = goodsArgumentOf(message);
    if ('fault' in argument) {
      printLine(`${GOODS_CHANNEL}: nothing opens, ${argument.fault}`);
      return;
    }
    if (!this.alive()) return;
    if (this.goodsHeld) {
      if (!this.dropPrinted)
        printLine(`${GOODS_CHANNEL}: messages are dropped while the goods detail opened last is open`);
      this.dropPrinted = true;
      return;
    }
    if (!pushNamed('/GoodsDetail', argument)) return;
    this.goodsHeld = true;
    this.holdFor(GOODS_HOLD_MS);
  };
}
