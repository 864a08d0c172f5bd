/*
 * Renders `ListBody` in each look and tells which body is shown by three signs: the row's text,
 * the loading mark's test id and the message view's test id. A table covers what each look shows;
 * a second test covers the retry taps and the loading options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_TEXT } from '@/common/networkTexts';

import { ListBody, type ListLook } from './ListBody';

describe('ListBody', () => {
  const cases: [ListLook, string | undefined, { rows: boolean; mark: boolean; text: string | null }][] = [
    ['loading', '空', { rows: false, mark: true, text: null }],
    ['rows', '空', { rows: true, mark: false, text: null }],
    ['failed', '空', { rows: false, mark: false, text: LOAD_FAILED_TEXT }],
    ['empty', '空', { rows: false, mark: false, text: '空' }],
    // a list without an empty text tells an empty list as a failure
    ['empty', undefined, { rows: false, mark: false, text: LOAD_FAILED_TEXT }],
  ];

  it.each(cases)('%s (empty text %s) shows only its own body', async (look, emptyText, want) => {
    await render(
      <ListBody look={look} textColor="#000000" emptyText={emptyText} onRetry={() => {}}>
        <Text>row</Text>
      </ListBody>,
    );
    expect(screen.queryByText('row') !== null).toBe(want.rows);
    expect(screen.queryByTestId('load-indicator') !== null).toBe(want.mark);
    // The failure and empty views are found under one test id, so only the text tells them apart.
    if (want.text === null) expect(screen.queryByTestId('no-network-view')).toBeNull();
    else expect(screen.getByTestId('no-network-view')).toHaveTextContent(want.text);
  });

  it('retries from the failure and the empty view, and leaves the mark to the page when told', async () => {
    const onRetry = jest.fn();
    const { rerender } = await render(
      <ListBody look="failed" textColor="#000000" onRetry={onRetry}>
        <Text>row</Text>
      </ListBody>,
    );
    await fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
    await rerender(
      <ListBody look="empty" emptyText="空" textColor="#000000" onRetry={onRetry}>
        <Text>row</Text>
      </ListBody>,
    );
    await fireEvent.press(screen.getByText('空'));
    // One press came from the failure view and one from the empty view: both looks pass the same
    // `onRetry` as their tap.
    expect(onRetry).toHaveBeenCalledTimes(2);

    // With `mark` false the body is returned without `LoadIndicator` around it, so `loadingBody`
    // shows and the mark's id is absent.
    await rerender(
      <ListBody look="loading" textColor="#000000" mark={false} loadingBody={<Text>title</Text>}>
        <Text>row</Text>
      </ListBody>,
    );
    expect(screen.getByText('title')).toBeTruthy();
    expect(screen.queryByTestId('load-indicator')).toBeNull();
  });
});
