import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LoadFailedView, LoadIndicator } from '@/common/views';

import type { BalanceView } from './withdrawBalance';

/**
 * The balance where a page shows it: the figure once read; while it is read the loading mark, after a
 * failed read the failure view, each in a box of the figure's height.
 */
export function BalanceFigure({
  view,
  height,
  textColor,
  onRetry,
  testID,
  children,
}: {
  view: BalanceView;
  height: number;
  textColor: string;
  onRetry: () => void;
  testID: string;
  children: (balance: number) => ReactNode;
}) {
  if (view.kind === 'known') return <View testID={testID}>{children(view.balance)}</View>;
  return (
    <View style={{ height }} testID={testID}>
      {view.kind === 'reading' ? (
        <LoadIndicator loading child={null} />
      ) : (
        <LoadFailedView onRetry={onRetry} textColor={textColor} />
      )}
    </View>
  );
}
