/*
 * Feeds a RouteObserver hand-written stacks of page keys, bottom to top, and compares what the
 * subscribed pages are told. The objects made by one recorder append to one list, so the order of
 * calls across pages is checked too. The push event comes from subscribe itself, not from
 * stackChanged.
 */
import { RouteObserver } from './RouteObserver';

function recorder() {
  const events: string[] = [];
  const aware = (name: string) => ({
    didPush: () => events.push(`${name}:push`),
    didPushNext: () => events.push(`${name}:covered`),
    didPopNext: () => events.push(`${name}:shown`),
    didPop: () => events.push(`${name}:closed`),
  });
  return { events, aware };
}

describe('RouteObserver', () => {
  it('tells a page when another page covers it and when it shows again', () => {
    const o = new RouteObserver();
    const { events, aware } = recorder();
    o.stackChanged(['splash', 'tabs']);
    o.subscribe('tabs', aware('tabs'));
    o.stackChanged(['splash', 'tabs', 'detail']);
    // Here the top goes from detail to login and then back; tabs is neither the old top nor the
    // new one, so it hears nothing.
    o.stackChanged(['splash', 'tabs', 'detail', 'login']);
    o.stackChanged(['splash', 'tabs', 'detail']);
    o.stackChanged(['splash', 'tabs']);
    expect(events).toEqual(['tabs:push', 'tabs:covered', 'tabs:shown']);
  });

  it('reports a replaced top page as closed and the page under it as unchanged', () => {
    const o = new RouteObserver();
    const { events, aware } = recorder();
    o.stackChanged(['tabs', 'detail']);
    o.subscribe('tabs', aware('tabs'));
    o.subscribe('detail', aware('detail'));
    // The key detail is missing from the new list, so its page gets didPop and not didPushNext.
    // The key tabs was not on top before or after.
    o.stackChanged(['tabs', 'login']);
    expect(events).toEqual(['tabs:push', 'detail:push', 'detail:closed']);
  });

  it('stops telling a page that unsubscribed', () => {
    const o = new RouteObserver();
    const { events, aware } = recorder();
    o.stackChanged(['tabs']);
    const off = o.subscribe('tabs', aware('tabs'));
    off();
    o.stackChanged(['tabs', 'detail']);
    expect(events).toEqual(['tabs:push']);
  });
});
