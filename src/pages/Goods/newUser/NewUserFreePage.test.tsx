/*
 * Starts the whole app, goes to the new-user page and checks what is drawn there: the grid, the
 * rules dialog and the retry view. The demo server's goods total or fault is set before openPage,
 * because the page sends its first request as soon as it opens.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pushNamed } from '@/routes/navigation';

import { demoServerForSuite, until } from '../../../../jest/kit';
import { flushAsync, renderApp } from '../../../../jest/render';
import { NEW_USER_RULES } from './NewUserFreePage';
import { NEW_USER_PATH } from './NewUserFreeState';

const { demo } = demoServerForSuite();
// the whole app starts in each test, which takes a while on a busy machine
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

async function openPage() {
  await renderApp();
  // The push runs inside act so that the renders it causes are applied before the test goes on.
  await act(async () => {
    pushNamed('/NewUserFreePage');
  });
  await flushAsync();
}

describe('the new-user free goods page', () => {
  it('shows 7 goods as 7 cells in 4 rows of the new-user card', async () => {
    demo.setState({ newUserTotal: 7 });
    await openPage();
    await waitFor(() => expect(screen.getAllByTestId(/^new-user-cell-/)).toHaveLength(7));
    expect(screen.getAllByTestId('goods-card-5')).toHaveLength(7);
    // Cells of one row share a parent, so distinct parents count the rows: 7 goods, two to a row,
    // give 3 full rows and one with a single cell.
    const rows = new Set(screen.getAllByTestId(/^new-user-cell-/).map((c) => c.parent));
    expect(rows.size).toBe(4);
  });

  it('opens the rules dialog from its button; a tap anywhere on it closes it', async () => {
    await openPage();
    await waitFor(() => expect(screen.queryByTestId('load-indicator')).toBeNull());
    await fireEvent.press(screen.getByTestId('new-user-rules-button'));
    for (const rule of NEW_USER_RULES) expect(screen.getByText(rule)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('new-user-rules-area'));
    expect(screen.queryByTestId('new-user-rules')).toBeNull();
  });

  it('shows the black retry text when the first page fails; a tap shows the overlay and loads again', async () => {
    // With count 1 the fault hits the first request alone, leaving the retry free to succeed.
    demo.fault({ path: NEW_USER_PATH, mode: 'status', status: 500, count: 1 });
    await openPage();
    await waitFor(() => expect(screen.getByText('数据加载失败')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByText('数据加载失败').props.style).color).toBe('#000000');
    // The delay holds the retry's answer back, so the overlay is still up when it is looked for.
    demo.fault({ path: NEW_USER_PATH, mode: 'delay', ms: 100, count: 1 });
    await fireEvent.press(screen.getByTestId('no-network-view'));
    expect(screen.getByTestId('load-indicator')).toBeTruthy();
    await until(() => screen.queryAllByTestId(/^new-user-cell-/).length > 0, 'the goods', 5000);
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });
});
