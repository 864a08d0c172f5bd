import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LOAD_FAILED_TEXT } from '@/common/networkTexts';
import { LoadIndicator } from '@/common/views/LoadIndicator';
import { NoNetworkView } from '@/common/views/NoNetworkView';

/** What a list's place shows: its first read running, its rows, its failure, or that it has none. */
export type ListLook = 'loading' | 'rows' | 'failed' | 'empty';

export interface ListBodyProps {
  look: ListLook;
  /** The rows, shown only when `look` is 'rows'. */
  children: ReactNode;
  textColor: string;
  /** The failure view's (and the empty view's) tap. */
  onRetry?: () => void;
  failedText?: string;
  /** The empty view's text; without it an empty list shows the failure view. */
  emptyText?: string;
  /** What stands in the list's place while it is read; a blank by default. */
  loadingBody?: ReactNode;
  /** The test id of the default blank. */
  loadingTestID?: string;
  /**
   * The loading mark ("正在加载") over the body while it is read; false where the page's mark covers
   * more than the list (the page then draws `LoadIndicator` itself).
   */
  mark?: boolean;
}

/**
 * The one body of a list's place: while it is read a blank (or `loadingBody`) under the loading mark,
 * then the rows, the failure view with its retry, or the empty view.
 */
export function ListBody({
  look,
  children,
  textColor,
  onRetry,
  failedText = LOAD_FAILED_TEXT,
  emptyText,
  loadingBody,
  loadingTestID,
  mark = true,
}: ListBodyProps) {
  let body: ReactNode;
  if (look === 'loading') body = loadingBody ?? <View style={{ flex: 1 }} testID={loadingTestID} />;
  else if (look === 'rows') body = children;
  else if (look === 'empty' && emptyText !== undefined)
    body = <NoNetworkView text={emptyText} textColor={textColor} onTap={onRetry} />;
  else body = <NoNetworkView text={failedText} textColor={textColor} onTap={onRetry} />;
  if (!mark) return body;
  return <LoadIndicator loading={look === 'loading'} loadingText="正在加载" child={body} />;
}
