/*
 * Renders three of the shared views and checks them through test ids, text and presses. A rerender
 * inside a test changes only the props while the tap mock keeps counting, so a final count of one
 * also proves that no other press got through. The navigation call is mocked, so pressing the back
 * arrow closes no real page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import * as navigation from '@/routes/navigation';

import { BackArrowButton } from './BackArrowButton';
import { LoadIndicator } from './LoadIndicator';
import { NoNetworkView } from './NoNetworkView';

describe('LoadIndicator', () => {
  function Page({
    loading,
    loadingText,
    onTap,
  }: {
    loading: boolean;
    loadingText?: string;
    onTap: () => void;
  }) {
    return (
      <LoadIndicator
        loading={loading}
        loadingText={loadingText}
        child={
          <Pressable testID="under" onPress={onTap}>
            <Text>content</Text>
          </Pressable>
        }
      />
    );
  }

  it('while loading, the barrier takes the taps meant for the page; afterwards only the page shows', async () => {
    const onTap = jest.fn();
    const r = await render(<Page loading onTap={onTap} />);
    expect(screen.getByTestId('load-spinner')).toBeTruthy();
    // a tap lands on the top-most element that wants it: the barrier
    expect(screen.getByTestId('load-indicator').props.onStartShouldSetResponder()).toBe(true);
    await r.rerender(<Page loading={false} onTap={onTap} />);
    expect(screen.queryByTestId('load-indicator')).toBeNull();
    await fireEvent.press(screen.getByTestId('under'));
    // No press is fired while loading, where the barrier's responder prop is called directly, so
    // this one call comes from the press after the rerender.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the text under the spinner when given, even ""', async () => {
    const r = await render(<Page loading loadingText="正在加载" onTap={() => {}} />);
    expect(screen.getByText('正在加载')).toBeTruthy();
    await r.rerender(<Page loading loadingText="" onTap={() => {}} />);
    expect(screen.getByText('')).toBeTruthy();
    await r.rerender(<Page loading onTap={() => {}} />);
    // Leaving the prop out, unlike passing an empty text, must leave no text element; queryByText
    // returns null where getByText would throw.
    expect(screen.queryByText('')).toBeNull();
  });
});

describe('NoNetworkView', () => {
  it('calls onTap on a tap anywhere, and does nothing without it', async () => {
    const onTap = jest.fn();
    const r = await render(<NoNetworkView text="加载失败,点击重试!" textColor="#000" onTap={onTap} />);
    expect(StyleSheet.flatten(screen.getByText('加载失败,点击重试!').props.style).color).toBe('#000');
    await fireEvent.press(screen.getByTestId('no-network-view'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await r.rerender(<NoNetworkView text="暂无数据" textColor="#fff" />);
    await fireEvent.press(screen.getByTestId('no-network-view'));
    // The count still stands at the first press: without onTap the Pressable is disabled and has
    // no handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the back-arrow button', () => {
  it('is 86.4 px across on a 1080 px screen (scale 1080 / 750) and closes one page', async () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => {});
    await render(<BackArrowButton scale={1080 / 750} />);
    const button = screen.getByTestId('back-arrow-button');
    const style = StyleSheet.flatten(button.props.style);
    // The scale is 1.44 and 60 × 1.44 = 86.4; the radius below is half that width. toBeCloseTo
    // absorbs floating-point error.
    expect(style.width).toBeCloseTo(86.4);
    expect(style.borderRadius).toBeCloseTo(43.2);
    await fireEvent.press(button);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
