/*
 * Checks the app's single event bus: call order, double registration, removal and changes made
 * during an emission. Every test works on the same instance, so the listener map is emptied before
 * each one; otherwise listeners of an earlier test would still be called. Listeners write into
 * arrays, which makes the order of calls part of each comparison.
 */
import { eventBus as appBus, EventBusService } from './EventBus';

/** The bus with any name and value, for what it does whatever the app's list of events. */
const eventBus = appBus as unknown as EventBusService<Record<string, any>>;

describe('eventBus', () => {
  beforeEach(() => eventBus.listenerMap.clear());

  it('is one instance and calls listeners from the last added to the first, with the value', () => {
    expect(EventBusService.instance()).toBe(eventBus);
    const calls: string[] = [];
    eventBus.on('e', (v) => calls.push(`A${v}`));
    eventBus.on('e', (v) => calls.push(`B${v}`));
    eventBus.emit('e', 1);
    expect(calls).toEqual(['B1', 'A1']);
  });

  it('calls a listener added twice twice, and ignores a missing listener', () => {
    const calls: number[] = [];
    const l = (v: number) => calls.push(v);
    eventBus.on('e', l);
    eventBus.on('e', l);
    eventBus.on('x', null);
    eventBus.emit('e', 7);
    expect(calls).toEqual([7, 7]);
    // `on` returns before it creates a list, so a missing listener leaves no entry for its name.
    expect(eventBus.listenerMap.has('x')).toBe(false);
  });

  it('off removes only the listener given, so other pages on the same name keep theirs', () => {
    const calls: string[] = [];
    const home = () => calls.push('home');
    const live = () => calls.push('live');
    const feed = () => calls.push('feed');
    eventBus.on('Tabs_index', home);
    eventBus.on('Tabs_index', live);
    eventBus.on('Tabs_index', feed);
    // Removal compares by identity, so it takes the very function that was passed to `on`.
    eventBus.off('Tabs_index', feed);
    eventBus.emit('Tabs_index', 0);
    expect(calls).toEqual(['live', 'home']);
  });

  it('emits to a snapshot: listeners added or removed during an emission do not change it', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const b = () => calls.push('b');
    const a = () => {
      calls.push('a');
    };
    eventBus.on('e', a);
    eventBus.on('e', () => {
      calls.push('first');
      eventBus.on('e', late);
      eventBus.off('e', a);
    });
    eventBus.on('e', b);
    eventBus.emit('e');
    // `a` is still called although `first` has just removed it, because the loop reads the copy.
    // The live list is now first, b, late, which the next emission calls backwards.
    expect(calls).toEqual(['b', 'first', 'a']);
    // Empties the array in place, since the listeners hold on to this same array.
    calls.length = 0;
    eventBus.emit('e');
    expect(calls).toEqual(['late', 'b', 'first']);
  });

  it('does nothing for a name that was never used', () => {
    expect(() => eventBus.emit('never')).not.toThrow();
  });
});
