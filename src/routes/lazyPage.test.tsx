/*
 * Mounts a lazy component inside a Suspense boundary and checks what is drawn before and after its
 * module's load. Every test builds its own component over its own `loadOnce` source, so nothing
 * carries over between tests, while two openings within a test share the load. The fallback
 * records its renders, which reveals a loading frame that is gone by the time the test looks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { printed, until } from '../../jest/kit';

import { lazyComponent } from './lazyPage';
import { loadOnce } from './loadOnce';

function Shown({ arguments: argument }: { arguments?: unknown }) {
  return <Text testID="shown">{String(argument)}</Text>;
}

type Module = { Shown: typeof Shown };

/** A lazy page on a module that `load` gives, and the fallbacks its boundary drew. */
function lazyOn(load: () => Promise<Module>) {
  const Page = lazyComponent(loadOnce(load, 'the test module'), 'Shown');
  const fallbacks: number[] = [];
  function Fallback() {
    fallbacks.push(1);
    return <Text testID="loading">…</Text>;
  }
  const open = (argument?: unknown) =>
    render(
      <Suspense fallback={<Fallback />}>
        <Page arguments={argument} />
      </Suspense>,
    );
  return { open, fallbacks };
}

describe('a lazy page', () => {
  it('draws in the same commit as its parent once its module has loaded: no fallback frame', async () => {
    const load = jest.fn(async () => ({ Shown }));
    const { open, fallbacks } = lazyOn(load);
    // the first opening waits for the load
    await open(1);
    await until(() => screen.queryByTestId('shown') !== null, 'the page after its load');
    await screen.unmount();
    // Drops what the first opening recorded while it waited, so the empty list below speaks for
    // the second opening alone.
    fallbacks.length = 0;

    await open(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('2');
    expect(fallbacks).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the boundary while its module loads, then draws with its argument', async () => {
    // Keeps the promise's resolver, so the load stays open until the test calls `arrive`.
    let arrive: (m: Module) => void = () => {};
    const { open, fallbacks } = lazyOn(() => new Promise<Module>((r) => (arrive = r)));
    await open(7);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => arrive({ Shown }));
    expect(await screen.findByTestId('shown')).toHaveTextContent('7');
    expect(fallbacks.length).toBeGreaterThan(0);
  });

  it('is left blank when its module cannot be loaded, and loads again at its next opening', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const { open } = lazyOn(load);
    await open();
    await until(() => screen.queryByTestId('loading') === null, 'the end of the failed load');
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(printed()).toEqual(['Routes: the test module could not be loaded (offline)']);
    // The unmount's effect cleanup drops the promise that settled to null, since `now()` is still
    // null; without it the next opening would reuse that null and stay blank.
    await screen.unmount();

    await open();
    await until(() => screen.queryByTestId('shown') !== null, 'the page after the second load');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
