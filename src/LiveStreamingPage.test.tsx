/*
 * Renders the live page alone, without the app's navigator, against the demo server and the
 * simulated native host. The cases follow it from the loading text to the filled grid, then check
 * what taps on it open, then make a load fail and repeat it by a tap. Each case waits for the top
 * bar or the retry view before it goes on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { simulatedHost } from '@/native/simulated';
import { demoServerForSuite } from '../jest/kit';
import * as navigation from '@/routes/navigation';

import { LiveStreamingPage } from './LiveStreamingPage';

demoServerForSuite();

describe('the live tab', () => {
  it('shows "正在加载" over an empty page, then the top bar and a cell per live entry', async () => {
    await render(<LiveStreamingPage />);
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.queryByTestId('live-top-bar')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('live-top-bar')).toBeTruthy());
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('精选')).toBeTruthy();
    // the demo configuration's live place: nine entries the tab shows, two it does not
    expect(screen.getAllByTestId(/^live-cell-/)).toHaveLength(9);
    expect(screen.getByText('好物直播间')).toBeTruthy();
    expect(screen.queryByText('直播列表')).toBeNull();
  });

  it('a cell tap runs its entry, "全部" its gate', async () => {
    // No navigator is mounted here, so the push is replaced and only its arguments are checked.
    const push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => true);
    await render(<LiveStreamingPage />);
    await waitFor(() => expect(screen.getByTestId('live-top-bar')).toBeTruthy());
    await fireEvent.press(screen.getByText('品牌特卖'));
    expect(push).toHaveBeenLastCalledWith(
      '/APPActivePage',
      expect.stringMatching(/\/static\/activity\.html$/),
    );
    // No login is seeded, so the gate ends at the login page and the native list call must stay
    // unused.
    await fireEvent.press(screen.getByTestId('live-all'));
    expect(push).toHaveBeenLastCalledWith('/LoginPage');
    expect(simulatedHost.callsOf('callLiveListPage')).toEqual([]);
  });

  it('without an "os" code shows the tap-to-retry view, whose tap loads the grid', async () => {
    // The first load gets an answer without "os"; the tap's load needs a full one again for the
    // grid to appear.
    simulatedHost.answer('getDeviceInformation', {}, 1);
    await render(<LiveStreamingPage />);
    await waitFor(() => expect(screen.getByTestId('no-network-view')).toBeTruthy());
    expect(screen.queryByText('正在加载')).toBeNull();
    await fireEvent.press(screen.getByTestId('no-network-view'));
    await waitFor(() => expect(screen.getByTestId('live-top-bar')).toBeTruthy());
  });
});
