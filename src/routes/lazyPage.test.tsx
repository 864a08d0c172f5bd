/*
 * Checks that lazyPage loads a module once when that succeeds and again at the next mounting when
 * it failed. Shown is the page being loaded and prints its argument; open puts the lazy page
 * inside a Suspense boundary with a visible fallback. Each test makes its own Page, because the
 * loaded component is kept per lazyPage call.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Shown({ arguments: argument }: { arguments?: unknown }) {
  return <Text testID="shown">{String(argument)}</Text>;
}

const open = (Page: ReturnType<typeof lazyPage>, argument?: unknown) =>
  render(
    <Suspense fallback={<Text testID="loading">…</Text>}>
      <Page arguments={argument} />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('shows the page once its module has loaded, with its argument, and loads the module once', async () => {
    const load = jest.fn(async () => ({ Shown }));
    const Page = lazyPage(load, 'Shown');
    await open(Page, 7);
    expect(await screen.findByTestId('shown')).toHaveTextContent('7');
    await screen.unmount();
    await open(Page, 8);
    // This lookup does not wait: the component is already known, so the second opening renders
    // without suspending.
    expect(screen.getByTestId('shown')).toHaveTextContent('8');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the page blank when its module cannot be loaded, and tries again at its next opening', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const Page = lazyPage(load, 'Shown');
    await open(Page);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Shown could not be loaded (offline)')),
    );
    // The failed load resolves to null, so the fallback goes away and nothing takes its place.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryByTestId('shown')).toBeNull();
    // Unmounting runs the cleanup that forgets the failed load; otherwise the next opening would
    // reuse the promise that gave null.
    await screen.unmount();
    await open(Page);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
