/*
 * Renders `GridPage` with numbered cells and checks which pages, cells and dots exist after
 * scrolls and after new cell lists. Scroll events are made by hand, and the page shown is read
 * from the dots' selected flags. The arithmetic that picks the pages in view is also tested alone,
 * through `pagesInView`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridPage, pagesInView } from './GridPage';

const cells = (n: number) => Array.from({ length: n }, (_, i) => <Text key={`c${i}`}>{`cell ${i}`}</Text>);

const grid = (n: number, columns = 5, rows = 2) => (
  <GridPage columns={columns} rows={rows} childAspectRatio={1} height={300}>
    {cells(n)}
  </GridPage>
);

/** The selected flag of each dot, in order. */
const dots = () =>
  screen.queryAllByTestId(/^grid-page-dot-/).map((d) => d.props.accessibilityState.selected as boolean);

/**
 * `page` may be a fraction, which stands for a swipe under way. No layout event is fired, so the
 * grid takes the screen width as its page width, and the offset must be counted in the same 750.
 */
const swipeTo = async (page: number) =>
  fireEvent.scroll(screen.getByTestId('grid-page-pages'), {
    nativeEvent: {
      // the test screen is 750 wide
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 3000, height: 300 },
      layoutMeasurement: { width: 750, height: 300 },
    },
  });

describe('GridPage', () => {
  // The dot count is the cell count divided by 10, rounded up: 11 cells give 2 dots, and 0 cells
  // give none.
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
    // The children of a page are its rows, not its cells: 10 cells make two rows, and the eleventh
    // makes one row on the next page.
    expect(screen.getByTestId('grid-page-page-0').children).toHaveLength(2);
    await swipeTo(1);
    expect(screen.getByTestId('grid-page-page-1').children).toHaveLength(1);
    expect(screen.getByText('cell 10')).toBeTruthy();
  });

  it('makes the cells of the page shown only, and of both pages while a swipe is between them', async () => {
    await render(grid(21));
    const made = () => screen.queryAllByText(/^cell /).map((c) => Number(String(c.props.children).slice(5)));
    expect(made()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // An offset of 0.4 × 750 = 300 lies between pages 0 and 1, so both have their cells made.
    await swipeTo(0.4);
    expect(made()).toHaveLength(20);
    expect(made()).toContain(19);
    await swipeTo(1);
    expect(made()).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // Page 2 holds cell 20 alone, so the two pages in view have 11 cells.
    await swipeTo(1.5);
    expect(made()).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await swipeTo(2);
    expect(made()).toEqual([20]);
  });

  // At 600.3 the pages are 0.3 px from the edge of page 1, under the half pixel that counts as
  // rest; 899.9 is far from any edge and gives both neighbours.
  it.each([
    [0, [0, 0]],
    [300, [0, 1]],
    [600, [1, 1]],
    [600.3, [1, 1]],
    [899.9, [1, 2]],
    [1200, [2, 2]],
    // an overscroll past either end stays on the end page
    [-40, [0, 0]],
    [1300, [2, 2]],
  ])('at offset %p with pages 600 wide, the pages %j are in view', (offset, expected) => {
    expect(pagesInView(offset, 600, 2)).toEqual(expected);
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
    // Twelve cells make two pages, so page 3 is gone and the last page, 1, takes over.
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
