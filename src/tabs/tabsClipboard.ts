/**
 * The tab frame's clipboard handling: the host hands over the clipboard's text on
 * "readClipboardMessage"; an invitation text starts the mentor binding, a marketplace link, a Taobao
 * password or a share text of the app's own goods is looked up on the API server, and anything else
 * is offered as a keyword search. The dialogs open over whatever page is on top.
 */
import { EventsReport } from '@/common/EventsReport';
import { isJsonObject } from '@/common/json';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { postEnvelope } from '@/network/request';
import { Channel, openGoodsDetail } from '@/pages/Goods/goods';
import { GoodsListData, type GoodsMessage } from '@/pages/Goods/GoodsListData';
import { readUserId } from '@/states/account';
import { isAndroid } from '@/platform/system';
import { pushNamed } from '@/routes/navigation';
import { userModel } from '@/states/UserModel';
import type { TabsFrame } from '@/tabs/tabsFrame';
import { goodsMessageSearchView, goodsMessageView } from '@/tabs/tabsClipboardDialogs';
import { clipboardGoodsActions } from '@/tabs/tabsGoodsActions';
import { searchMentorMessage } from '@/tabs/tabsMentor';

/** What the clipboard handling gets of the frame that starts it. */
export interface ClipboardWatchContext {
  frame: TabsFrame;
  /** The frame's daily sign-in check, run after every non-empty clipboard text. */
  userSignInEvent: () => void;
}

/**
 * Lookup codes, sent as "channelId": 1 JD link, 3 Pinduoduo link, 4 Taobao short link with its share
 * title, 100 share text of the app's own goods, 101 Taobao password, 102 Taobao item page link.
 */
export type LookupCode = (typeof Channel)[
  'JD' | 'PINDUODUO' | 'TAOBAO' | 'OWN' | 'TAOBAO_PASSWORD' | 'TAOBAO_ITEM_PAGE'];

/** The codes whose text goes to the server as "url"; the others go as "pwd". */
const LINK_CODES: ReadonlySet<LookupCode> = new Set<LookupCode>([
  Channel.JD,
  Channel.PINDUODUO,
  Channel.TAOBAO_ITEM_PAGE,
]);

/** The JD tab of the search page, for a text that matches no rule. */
const JD_TAB = 1;

export type ClipboardDecision =
  | { kind: 'nothing' }
  | { kind: 'invitation' }
  | { kind: 'lookup'; code: LookupCode }
  | { kind: 'search'; index: number };

/** Eleven word characters with a non-word character directly before and after: a Taobao password. */
const TAOBAO_PASSWORD = /[^\w][\w]{11}[^\w]/;

/** The rules in their order; the first that matches decides. */
export function classifyClipboardText(
  text: string | null | undefined,
  links: typeof config.clipboardLinks = config.clipboardLinks,
): ClipboardDecision {
  if (text == null || text === '' || text === 'null') return { kind: 'nothing' };
  if (text.includes('Zub')) return { kind: 'invitation' };
  if (text.includes(links.taobaoShortLinkPrefix) && text.includes('【') && text.includes('】'))
    return { kind: 'lookup', code: Channel.TAOBAO };
  if (text.includes(links.jdItemLinkPrefix)) return { kind: 'lookup', code: Channel.JD };
  if (text.includes(links.pinduoduoLinkPrefix)) return { kind: 'lookup', code: Channel.PINDUODUO };
  if (text.includes('Vandro优惠')) return { kind: 'lookup', code: Channel.OWN };
  if (text.includes(links.taobaoItemPagePrefix)) return { kind: 'lookup', code: Channel.TAOBAO_ITEM_PAGE };
  if (TAOBAO_PASSWORD.test(text)) return { kind: 'lookup', code: Channel.TAOBAO_PASSWORD };
  return { kind: 'search', index: JD_TAB };
}

/** The search page's tab for a text the server did not find: its marketplace, else Taobao (4). */
export const searchTabIndex = (code: number): number => (code === 1 || code === 2 || code === 3 ? code : 4);

export { startClipboardWatch } from '@/tabs/clipboardWatch';

/**
 * One clipboard text from the host. On Android the text is classified 100 ms after it arrives, while
 * the daily sign-in check starts at once.
 */
export function receiveClipboardMessage(message: unknown, context: ClipboardWatchContext): void {
  if (typeof message !== 'string' || message === '') return;
  if (isAndroid()) setTimeout(() => dealClipboardMessage(message, context.frame.screenScale), 100);
  else dealClipboardMessage(message, context.frame.screenScale);
  context.userSignInEvent();
}

/** Classifies the text and starts what its rule asks for; `scale` is the frame's screen width / 750. */
export function dealClipboardMessage(text: string, scale: number): void {
  const decision = classifyClipboardText(text);
  switch (decision.kind) {
    case 'nothing':
      return;
    case 'invitation':
      if (userModel.isLogin === true && userModel.userMessage.parentUserCode == null)
        void searchMentorMessage(text, scale);
      // cleared in every case, so the same invitation is not offered again
      void Utils.cleanClipboard();
      return;
    case 'lookup':
      void searchGoodsEvent(text, decision.code, scale);
      return;
    case 'search':
      void openSearchDialog(text, decision.index, scale);
  }
}

/**
 * Looks the text up on the server. Found: the goods dialog and the report ("8", "1"). Not found or
 * unreachable: the search dialog on the text's marketplace tab and ("8", "2"). A reply that is not an
 * envelope, or a found goods that does not read, ends the lookup with nothing shown.
 */
export async function searchGoodsEvent(text: string, code: LookupCode, scale: number): Promise<void> {
  const userId = await readUserId();
  const body = { userId, appId: config.appId, channelId: code, [LINK_CODES.has(code) ? 'url' : 'pwd']: text };
  const outcome = await postEnvelope('/goodInfo/channel/search', body);
  if (outcome.kind === 'malformed') return;
  if (outcome.kind === 'reply' && outcome.envelope.status === 1) {
    const goods = readGoods(outcome.envelope.data);
    if (!goods) return;
    void Utils.cleanClipboard();
    await openGoodsDialog(goods, scale);
    void EventsReport.applicationEventsReport('8', '1');
    return;
  }
  // the clipboard keeps the text
  await openSearchDialog(text, searchTabIndex(code), scale);
  void EventsReport.applicationEventsReport('8', '2');
}

/** The one goods of a found reply, or null when the data is not a goods map. */
function readGoods(data: unknown): GoodsMessage | null {
  if (!isJsonObject(data)) return null;
  try {
    return GoodsListData.fromJson([data]).data[0] ?? null;
  } catch {
    return null;
  }
}

async function openSearchDialog(text: string, index: number, scale: number): Promise<void> {
  void goodsMessageSearchView(text, scale, () => {
    void Utils.cleanClipboard();
    pushNamed('/SearchGoods', { searchText: text, index });
  });
}

async function openGoodsDialog(goods: GoodsMessage, scale: number): Promise<void> {
  void goodsMessageView(goods, scale, {
    openDetail: () => openGoodsDetail(goods),
    share: () => void clipboardGoodsActions.share(goods),
    coupon: () => void clipboardGoodsActions.coupon(goods),
  });
}
