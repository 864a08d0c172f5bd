import { cancelKeyboardFirstesponse } from '@/common/keyboard';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { printLine } from '@/network/mask';
import type { GoodsMessage } from '@/pages/Goods/GoodsListData';
import { goodsRowsOf, PAGE_SIZE, type GoodsPageOutcome } from '@/pages/Goods/GoodsPager';
import { PagedListState, ValueNotifier } from '@/common/page';
import { prefs } from '@/platform/prefs';

export const SEARCH_PATH = '/goodInfoNew/search';
export const SEARCH_HISTORY_KEY = 'SearchHistory';
export const HISTORY_LIMIT = 20;
/** A good page waits this long before its load ends (and the footer says so). */
export const SEARCH_FINISH_DELAY_MS = 500;

export const CHANNEL_TITLES = ['淘宝', '京东', '微店', '拼多多'] as const;

/** Texts that never reach the server; each matches anywhere in the text, Latin letters in any case. */
export const BLOCKED_WORDS = [
  'VIP',
  '加油卡',
  '充值',
  'Q币',
  '激活码',
  '兑换码',
  'CDKEY',
  '流量',
  '直播',
  '会员',
];

/** The platform code a tab searches on: tabs 1 to 3 send their own number, every other tab Taobao. */
export const channelIdOf = (tab: number): number => (tab === 1 || tab === 2 || tab === 3 ? tab : 4);

/** The tab that an "index" argument selects: 1 to 3 that tab, anything else (Taobao's 4 too) tab 0. */
export const tabOfIndex = (index: unknown): number => (index === 1 || index === 2 || index === 3 ? index : 0);

export function isBlocked(text: string): boolean {
  const upper = text.toUpperCase();
  return BLOCKED_WORDS.some((w) => upper.includes(w));
}

export type SearchView = 'history' | 'failed' | 'noData' | 'results';

export interface SearchGoodsOptions {
  dismissKeyboard?: () => void;
  finishDelayMs?: number;
}

/**
 * The search page's state and flows. The history view shows first and whenever the field has the
 * focus; the field losing the focus (also by the keyboard's done key) starts the search. Each search
 * is a run of its own with the text and the platform it started with: its later pages ask for that
 * same text, and no reply of an earlier search lands in its list.
 */
export class SearchGoodsState extends PagedListState<GoodsMessage> {
  /** The text of the search field; only the field itself follows it, so typing rebuilds nothing else. */
  readonly field = new ValueNotifier('');
  readonly channelTitles = CHANNEL_TITLES;

  /** What the next search sends; follows every change of the field. */
  searchText = '';
  historyList: string[] = [];
  isShowHistory = true;
  override isLoading = false;
  isNoData = false;
  /** The first page of the search failed: the retry view shows, not "no such goods". */
  isFailed = false;
  isAutofocus = false;
  channelIndex = 0;

  private search: { text: string; channelId: number } | null = null;
  /** History changes run one after another, the first after the stored history has been read. */
  private history: Promise<void> = Promise.resolve();
  private readonly dismissKeyboard: () => void;

  constructor(argument?: Record<string, unknown>, options: SearchGoodsOptions = {}) {
    super({
      path: SEARCH_PATH,
      rows: goodsRowsOf,
      finishDelayMs: options.finishDelayMs ?? SEARCH_FINISH_DELAY_MS,
    });
    this.dismissKeyboard = options.dismissKeyboard ?? cancelKeyboardFirstesponse;
    if (argument === undefined) {
      this.isAutofocus = true;
    } else {
      if (argument.index !== undefined && !Number.isInteger(argument.index)) {
        printLine(`SearchGoods: "index" is not an integer: ${JSON.stringify(argument.index)}`);
      }
      this.channelIndex = tabOfIndex(argument.index);
      this.searchText = typeof argument.searchText === 'string' ? argument.searchText : '';
    }
  }

  get goodsList(): GoodsMessage[] {
    return this.rows;
  }

  get view(): SearchView {
    if (this.isShowHistory) return 'history';
    if (this.isFailed) return 'failed';
    if (this.isNoData) return 'noData';
    return 'results';
  }

  setUp(): void {
    this.history = this.readSearchHistory();
    if (this.searchText !== '') {
      this.field.set(this.searchText);
      this.dealsearchGoodsStatus();
    }
  }

  async readSearchHistory(): Promise<void> {
    try {
      this.historyList = (await prefs.getStringList(SEARCH_HISTORY_KEY)) ?? [];
    } catch {
      this.historyList = [];
    }
    this.setState();
  }

  /** Starts a new search of `searchText` on the selected tab; an empty text starts nothing. */
  dealsearchGoodsStatus(): void {
    if (!this.alive() || this.searchText === '') return;
    const text = this.searchText;
    this.remember(text);
    this.search = { text, channelId: channelIdOf(this.channelIndex) };
    this.rows = [];
    this.isNoData = false;
    this.isFailed = false;
    this.isShowHistory = false;
    this.isLoading = true;
    this.setState();
    this.pager.restart();
  }

  // ---- the user's side

  onFocusChange = (focused: boolean): void => {
    if (focused) {
      if (this.isShowHistory) return;
      this.isShowHistory = true;
      this.setState();
    } else {
      this.dealsearchGoodsStatus();
    }
  };

  onChangeText = (text: string): void => {
    this.field.set(text);
    this.searchText = text;
    printLine(`键盘  ${text}`);
  };

  /** The clear icon: the field empties; the view stays as it is. */
  onClear = (): void => {
    this.field.set('');
    this.searchText = '';
  };

  onSearchButton = (): void => this.trigger();

  onHistoryAreaTap = (): void => this.trigger();

  onHistoryEntry = (text: string): void => {
    this.field.set(text);
    this.searchText = text;
    this.trigger();
  };

  onTab = (index: number): void => {
    if (this.channelIndex !== index) {
      this.channelIndex = index;
      this.setState();
    }
    this.trigger();
  };

  onDeleteHistory = (): void => {
    this.changeHistory(() => []);
  };

  onRetry = (): void => {
    if (this.searchText === '') return;
    this.dealsearchGoodsStatus();
  };

  // ---- inside

  /**
   * While the history shows, a tap only takes the focus from the field (whose listener then starts the
   * search); otherwise it searches at once.
   */
  private trigger(): void {
    if (this.isShowHistory) this.dismissKeyboard();
    else this.dealsearchGoodsStatus();
  }

  private remember(text: string): void {
    this.changeHistory((list) => {
      if (list.includes(text)) return null;
      return [text, ...list].slice(0, HISTORY_LIMIT);
    });
  }

  /** `change` gives the new list, or null to keep the list (nothing is written then). */
  private changeHistory(change: (list: string[]) => string[] | null): void {
    this.history = this.history.then(async () => {
      const next = change(this.historyList);
      if (next === null) return;
      this.historyList = next;
      this.setState();
      try {
        await prefs.setStringList(SEARCH_HISTORY_KEY, next);
      } catch {
        // a failed write only loses the history of this run
      }
    });
  }

  /** Each page asks for the text and the platform its search started with; a blocked text sends nothing. */
  protected query(pageNum: number) {
    const search = this.search;
    if (!search || isBlocked(search.text)) return null;
    return {
      skuName: search.text,
      pageSize: PAGE_SIZE,
      pageNum,
      appId: config.appId,
      channelId: search.channelId,
    };
  }

  protected override pageEnded(outcome: GoodsPageOutcome): void {
    switch (outcome.kind) {
      case 'rows':
        if (outcome.rows.length > 0) this.rows = this.rows.concat(outcome.rows);
        else Utils.showToast('未查询到对应商品!');
        break;
      case 'refused':
      case 'failed':
        this.isFailed = this.rows.length === 0;
        break;
      case 'skipped':
        break;
    }
    this.isNoData = this.rows.length === 0;
    this.isLoading = false;
    this.setState();
  }
}
