/*
 * Mounts the list under a fake clock and checks the header text, the footer text and the recorded
 * callbacks. Control runs both ways: calls on the controller must show up in the list, and layout
 * or scroll events fired at the list must lead to a load request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshController } from './RefreshController';
import { RefreshList } from './RefreshList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last, so a test can replace a default prop. The lookup below relies on the
 * test ID staying `list`, because the scroll view's ID is derived from it.
 */
async function renderList(extra: Partial<Parameters<typeof RefreshList<string>>[0]> = {}) {
  const controller = new RefreshController();
  const calls: string[] = [];
  await render(
    <RefreshList
      controller={controller}
      data={['a', 'b']}
      renderItem={(item) => <Text>{`item ${item}`}</Text>}
      keyExtractor={(item) => item}
      onRefresh={() => calls.push('refresh')}
      onLoad={() => calls.push('load')}
      testID="list"
      {...extra}
    />,
  );
  const scroll = screen.getByTestId('list-scroll');
  return { controller, calls, scroll };
}

const footerText = () => screen.getByTestId('refresh-footer');
const headerText = () => screen.getByTestId('refresh-header');

it('a triggered refresh shows the header refreshing, then done for 1 s', async () => {
  const { controller, calls } = await renderList({ headerTexts: { refreshing: '刷新中' } });
  await act(async () => {
    controller.callRefresh();
  });
  expect(headerText()).toHaveTextContent('刷新中');
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(calls).toEqual(['refresh']);
  await act(async () => controller.finishRefresh());
  expect(headerText()).toHaveTextContent('刷新完成');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(headerText()).toHaveTextContent('下拉刷新');
});

it('the footer loads by itself when the end of a short list is in view, and shows each state in its text', async () => {
  const { controller, calls, scroll } = await renderList({ footerTexts: { noMore: '没有了' } });
  expect(screen.getByText('item a')).toBeTruthy();
  // Neither size alone is enough to place the footer: the load can follow only when both the
  // view's height and the content's height are known.
  await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await fireEvent(scroll, 'contentSizeChange', 390, 200);
  expect(calls).toEqual(['load']);
  expect(footerText()).toHaveTextContent('正在加载');
  await act(async () => controller.finishLoad({ noMore: true }));
  expect(footerText()).toHaveTextContent('加载完成');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(footerText()).toHaveTextContent('没有了');
});

it('in a long list the footer loads once the scroll brings its end into view, and reports every offset', async () => {
  const offsets: number[] = [];
  const { calls, scroll } = await renderList({ onScroll: (o) => offsets.push(o), footerExtent: 60 });
  const at = (y: number) =>
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  await at(1000);
  // The footer starts at 3000 - 60 = 2940 and the view ends at 2141 + 800 = 2941. That single
  // pixel must not load yet, while offset 2150 shows 10 px and must.
  await at(2141); // 1 px of the footer in view
  expect(calls).toEqual([]);
  await at(2150);
  expect(calls).toEqual(['load']);
  expect(offsets).toEqual([1000, 2141, 2150]);
});
