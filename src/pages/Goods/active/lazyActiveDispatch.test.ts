/*
 * Checks that lazyActiveDispatch puts off loading the dispatch code until a tap needs it. Both
 * tests pass in a load function of their own, which lets them count the loads, make one fail and
 * watch which calls reach the loaded dispatch.
 */
import type { ActiveConfigMessage } from '@/pages/bean/ActiveConfigData';

import * as real from './activeDispatch';
import { lazyActiveDispatch } from './lazyActiveDispatch';

/**
 * The cast is enough here because the click handler is replaced in both tests, so no branch of the
 * real dispatch looks at the entry.
 */
const entry = { type: 1, linkUrl: 'https://example.com' } as unknown as ActiveConfigMessage;

describe('the activity dispatch loaded at the first tap', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('loads once, makes the dispatch with the page settings, and hands every tap over in order', async () => {
    const taps: string[] = [];
    // Builds the real dispatch but swaps two methods for recorders, so the taps reach no host.
    const made = jest.fn((settings: real.ActiveDispatchSettings) => {
      const d = real.createActiveDispatch(settings);
      d.activeClickEvent = async (e) => void taps.push(`click ${e.linkUrl}`);
      d.callLiveListPage = async () => void taps.push('live list');
      return d;
    });
    const load = jest.fn(async () => ({ ...real, createActiveDispatch: made }));
    const settings = { isWXAppInstalled: () => true };
    const dispatch = lazyActiveDispatch(settings, load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished; they must share it and keep their order.
    await Promise.all([dispatch.activeClickEvent(entry), dispatch.callLiveListPage()]);
    await dispatch.activeClickEvent(entry);
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith(settings);
    expect(taps).toEqual(['click https://example.com', 'live list', 'click https://example.com']);
  });

  it('a tap whose code cannot be loaded does nothing and the next tap loads again', async () => {
    const clicked = jest.fn(async () => {});
    const load = jest
      .fn<Promise<typeof real>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({
        ...real,
        createActiveDispatch: (s) => ({ ...real.createActiveDispatch(s), activeClickEvent: clicked }),
      });
    const dispatch = lazyActiveDispatch({ isWXAppInstalled: () => true }, load);
    // The failed load is logged and not passed on to the caller.
    await expect(dispatch.activeClickEvent(entry)).resolves.toBeUndefined();
    expect(clicked).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    await dispatch.activeClickEvent(entry);
    expect(clicked).toHaveBeenCalledWith(entry);
  });
});
