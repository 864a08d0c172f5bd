import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridPage } from './GridPage';

const cells = (n: number) => Array.from({ length: n }, (_, i) => <Text key={`c${i}`}>{`cell ${i}`}</Text>);

const grid = (n: number, columns = 5, rows = 2) => (
  <GridPage columns={columns} rows={rows} childAspectRatio={1} height={300}>
    {cells(n)}
  </GridPage>
);

/** The selected flag of each dot, in order. */
const dots = () =>
  screen.queryAllByTestId(/^grid-page-dot-/).map((d) => d.props.accessibilityState.selected as boolean);

const swipeTo = async (page: number) =>
  fireEvent.scroll(screen.getByTestId('grid-page-pages'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 3000, height: 300 },
      layoutMeasurement: { width: 750, height: 300 },
    },
  });

describe('GridPage', () => {
  it.each([
    [0, []],
    [1, [true]],
    [10, [true]],
    [11, [true, false]],
    [21, [true, false, false]],
  ])('shows %i cells of a 5 × 2 grid with the dots %j', async (n, expected) => {
    await render(grid(n));
    expect(dots()).toEqual(expected);
  });

  it('fills a page row by row and leaves the free places of the last page empty', async () => {
    await render(grid(11));
    const first = screen.getByTestId('grid-page-page-0');
    const second = screen.getByTestId('grid-page-page-1');
    expect(first.children).toHaveLength(2);
    expect(second.children).toHaveLength(1);
    expect(screen.getByText('cell 10')).toBeTruthy();
  });

  it('keeps an empty page area of its height when there are no cells', async () => {
    await render(grid(0));
    expect(screen.queryByTestId('grid-page-page-0')).toBeNull();
    expect(screen.getByTestId('grid-page-area')).toHaveStyle({ height: 300 });
  });

  it('moves the red dot with a swipe', async () => {
    await render(grid(21));
    await swipeTo(1);
    expect(dots()).toEqual([false, true, false]);
  });

  it('keeps the page shown when new cells come, and goes to the last page when its page is gone', async () => {
    await render(grid(21));
    await swipeTo(1);
    await screen.rerender(grid(35));
    expect(dots()).toEqual([false, true, false, false]);
    await swipeTo(3);
    await screen.rerender(grid(12));
    expect(dots()).toEqual([false, true]);
    await screen.rerender(grid(0));
    expect(dots()).toEqual([]);
  });

  it('shows a new cell at its place when the cells are replaced', async () => {
    await render(grid(3));
    await screen.rerender(
      <GridPage columns={5} rows={2} childAspectRatio={1} height={300}>
        {[<Text key="n">new cell</Text>]}
      </GridPage>,
    );
    expect(screen.getByText('new cell')).toBeTruthy();
    expect(screen.queryByText('cell 0')).toBeNull();
  });
});
