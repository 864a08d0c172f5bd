/*
 * Checks, through a small subclass that opens up the protected methods, that what a page takes is
 * released once and in reverse order, and that its timers and event listeners end with it.
 */
import { eventBus } from '@/common/EventBus';

import { PageState } from './PageState';

class Probe extends PageState {
  readonly log: string[] = [];
  /**
   * Taken while the page is being built, so it is first in the set and last to be released.
   */
  readonly controller = this.own({ dispose: () => this.log.push('controller') });

  take(name: string): () => void {
    return this.own(() => this.log.push(name));
  }

  wait(ms: number, fn: () => void): () => void {
    return this.after(ms, fn);
  }

  follow(listener: () => void): void {
    this.listen('Tabs_index', listener);
  }
}

describe('what a page owns', () => {
  it('is given back once when the page closes, the last taken first; a release run early is not run again', () => {
    const page = new Probe();
    page.take('listener');
    const early = page.take('subscription');
    early();
    early();
    page.dispose();
    page.dispose();
    // `early` takes 'subscription' out of the set at once; the close then runs the remaining two
    // from the end: 'listener', 'controller'.
    expect(page.log).toEqual(['subscription', 'listener', 'controller']);
  });

  it('taken after the page closed, is given back at once', () => {
    const page = new Probe();
    page.dispose();
    page.take('late');
    expect(page.log).toEqual(['controller', 'late']);
  });

  it('a timer runs unless the page closed or it was cancelled first', () => {
    jest.useFakeTimers();
    const page = new Probe();
    const ran: string[] = [];
    page.wait(100, () => ran.push('kept'));
    const cancel = page.wait(100, () => ran.push('cancelled'));
    page.wait(300, () => ran.push('after close'));
    cancel();
    // At 100 ms only 'kept' fires; the 300 ms timer is still pending, and the close clears it.
    jest.advanceTimersByTime(100);
    page.dispose();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
    jest.useRealTimers();
  });

  it('an event is heard until the page closes, and only its own listener goes', () => {
    const page = new Probe();
    const mine = jest.fn();
    const other = jest.fn();
    page.follow(mine);
    eventBus.on('Tabs_index', other);
    eventBus.emit('Tabs_index', 1);
    page.dispose();
    eventBus.emit('Tabs_index', 2);
    expect(mine.mock.calls).toEqual([[1]]);
    expect(other.mock.calls).toEqual([[1], [2]]);
    // The page releases only its own listener, so this one must be taken off the shared bus by
    // hand.
    eventBus.off('Tabs_index', other);
  });
});
