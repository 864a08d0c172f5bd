/*
 * Tests `later()` and `laterNow()` with fake loaders or none, so no real page is loaded. Every
 * test takes its own door, because the loader and its result stay in the module's state. The
 * loader's call count tells a shared or kept load from a repeated one.
 */
import { printed } from '../../jest/kit';

import type { Later } from './later';

/** A fresh door (its state is the module's), with its loader. */
function freshDoor(load?: () => Promise<Later>) {
  let door!: typeof import('./later');
  jest.isolateModules(() => {
    door = jest.requireActual('./later');
  });
  if (load) door.setLaterLoader(load);
  return door;
}

const fakeModule = { marker: 'later code' } as unknown as Later;

describe('the door to the code after the first screen', () => {
  it('loads once for every caller, and answers at once after that', async () => {
    const load = jest.fn(async () => fakeModule);
    const door = freshDoor(load);
    expect(door.laterNow()).toBeNull();
    // Both calls come before the load settles, so they share one pending promise; the count of 1
    // below also covers the third call.
    const [a, b] = await Promise.all([door.later(), door.later()]);
    expect(a).toBe(fakeModule);
    expect(b).toBe(fakeModule);
    expect(door.laterNow()).toBe(fakeModule);
    expect(await door.later()).toBe(fakeModule);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers null with one printed line when the load fails, and loads again at the next call', async () => {
    const load = jest
      .fn<Promise<Later>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakeModule);
    const door = freshDoor(load);
    // One rejection answers both callers, hence two nulls but one line; it also clears the pending
    // load, so the next call makes load 2.
    const [a, b] = await Promise.all([door.later(), door.later()]);
    expect([a, b]).toEqual([null, null]);
    expect(door.laterNow()).toBeNull();
    expect(printed()).toEqual(['Routes: the code after the first screen could not be loaded (offline)']);
    expect(await door.later()).toBe(fakeModule);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers null before the top of the app has handed over the loader', async () => {
    const door = freshDoor();
    expect(await door.later()).toBeNull();
    expect(door.laterNow()).toBeNull();
  });
});
