export { RefreshList, type RefreshListHandle, type RefreshListProps } from './RefreshList';
export {
  RefreshController,
  DEFAULT_DISTANCES,
  DEFAULT_TIMING,
  type FinishLoadOptions,
  type FinishRefreshOptions,
  type FooterMode,
  type HeaderMode,
} from './RefreshController';
export { DEFAULT_FOOTER_TEXTS, DEFAULT_HEADER_TEXTS, type FooterTexts, type HeaderTexts } from './texts';
