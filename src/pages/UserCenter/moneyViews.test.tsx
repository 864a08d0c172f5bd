/** The small view details of the money pages that a render shows, one row each. */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openRoute, withDemoUser } from '../../../jest/demoUserKit';
import { untilQuiet } from '../../../jest/kit';
import { MONTH_DATA_PATH } from './HistoryGeneralSituation';

/**
 * Each row of the table pairs a test title with an async check that opens one route for the demo
 * user and asserts on the props or styles of elements found by test id. A row that needs special
 * server data or a delay sets it on `demo` before opening the route, so that the page's first read
 * meets it.
 */
const { demo } = withDemoUser();
jest.setTimeout(20000);

/**
 * Merges nested style arrays into one object, later entries winning, so a single value can be
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const DETAILS: [string, () => Promise<void>][] = [
  [
    'the amount label lies inside the empty field and floats above the text once typed',
    async () => {
      await openRoute('/CashWithdrawalView', 'withdraw-amount');
      const field = StyleSheet.flatten(screen.getByTestId('withdraw-amount').props.style);
      const inside = styleOf('withdraw-amount-label');
      expect(screen.getByTestId('withdraw-amount-label')).toHaveTextContent('请输入提现金额');
      expect(inside.fontSize).toBe(field.fontSize);
      expect(inside.top).toBeGreaterThan(0);

      await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '2');
      // `field` and `inside` still hold the styles from before typing, so the label is compared
      // with its resting place without fixing pixel sizes.
      const above = styleOf('withdraw-amount-label');
      expect(above.top).toBe(0);
      expect(above.fontSize).toBeLessThan(field.fontSize);
      await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '');
      expect(styleOf('withdraw-amount-label').top).toBe(inside.top);
      await untilQuiet();
    },
  ],
  [
    'the fans list scrolls and springs back even when its cards fit, on iOS and Android',
    async () => {
      demo.setState({ fansTotal: 1 });
      await openRoute('/Fans', 'fan-card-0');
      const list = screen.getByTestId('fans-list').props;
      // React Native reads the first prop on iOS only and the second on Android only.
      expect({ ios: list.alwaysBounceVertical, android: list.overScrollMode }).toEqual({
        ios: true,
        android: 'always',
      });
    },
  ],
  [
    'the income history waits under the iOS-style spinner of radius 20, drawn alike on every system',
    async () => {
      demo.fault({ path: MONTH_DATA_PATH, mode: 'delay', ms: 300, count: 1 });
      await openRoute('/HistoryGeneralSituation', 'history-loading');
      expect(screen.getByTestId('history-loading').type).not.toBe('ActivityIndicator');
      // Twice the radius: 2 × 20 = 40.
      expect(styleOf('history-loading')).toMatchObject({ width: 40, height: 40 });
      // Sees the delayed read through before the test ends.
      await screen.findByTestId('month-card-0', {}, { timeout: 5000 });
    },
  ],
];

it.each(DETAILS)('%s', async (_detail, check) => {
  await check();
});
