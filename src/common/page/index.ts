/**
 * The page kit: every page's state is a `PageState` (plain TypeScript beside the view, testable
 * without rendering) that its view follows through `usePageState`.
 */
export { ChangeNotifier, Signal, useNotifier, useValue, ValueNotifier } from './ChangeNotifier';
export { PagedListState, type PagedListSettings } from './PagedListState';
export { PageState } from './PageState';
export { LOAD_ONLY_LIST, PAGE_SIZE, Pager, type PageOutcome, type PagerSettings } from './Pager';
export { useClosePage } from './useClosePage';
export { usePageState } from './usePageState';
