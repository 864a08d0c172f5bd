import type { FooterMode, HeaderMode } from './RefreshController';

/** What the header says in each of its states. */
export interface HeaderTexts {
  /** Pulled, not yet far enough. */
  pulling: string;
  /** Far enough: releasing refreshes. */
  armed: string;
  refreshing: string;
  done: string;
  failed: string;
}

/** What the footer says in each of its states. */
export interface FooterTexts {
  /** Waiting at the end of the list, or pulled up. */
  pulling: string;
  armed: string;
  loading: string;
  done: string;
  failed: string;
  noMore: string;
}

export const DEFAULT_HEADER_TEXTS: HeaderTexts = {
  pulling: '下拉刷新',
  armed: '松开后开始刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
  failed: '刷新失败',
};

export const DEFAULT_FOOTER_TEXTS: FooterTexts = {
  pulling: '上拉加载',
  armed: '上拉加载',
  loading: '正在加载',
  done: '加载完成',
  failed: '加载失败',
  noMore: '-看看其他的吧-',
};

export function headerText(mode: HeaderMode, t: HeaderTexts): string {
  switch (mode) {
    case 'armed':
      return t.armed;
    case 'opening':
    case 'refreshing':
      return t.refreshing;
    case 'done':
      return t.done;
    case 'failed':
      return t.failed;
    default:
      return t.pulling;
  }
}

export function footerText(mode: FooterMode, t: FooterTexts): string {
  switch (mode) {
    case 'armed':
      return t.armed;
    case 'loading':
      return t.loading;
    case 'done':
      return t.done;
    case 'failed':
      return t.failed;
    case 'noMore':
      return t.noMore;
    default:
      return t.pulling;
  }
}
