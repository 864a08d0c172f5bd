/*
 * Exercises the search page's state against a demo server, without rendering any view. A small
 * model of the text field feeds focus and text events into the state, and an attached list kit
 * plays the scrolling side that asks for later pages. Results are read from three places: the
 * server's request log, the stored history and the state's own getters. A search begins
 * synchronously and ends later, so the tests first wait for the loading flag, the footer or a
 * quiet period and then assert.
 */
import { toastLog } from '@/common/overlay/toast';
import { prefs } from '@/platform/prefs';
import { __values as prefValues } from '@/platform/prefs/memory';

import { demoServerForSuite, passTime, until, untilQuiet, useFakeClock } from '../../../../jest/kit';
import { attachList } from '../../../../jest/pagedListKit';
import { SEARCH_HISTORY_KEY, SEARCH_PATH, SearchGoodsState } from './SearchGoodsState';

const { demo } = demoServerForSuite();

/**
 * The part of a logged request that the tests compare. The page size and app id are also sent but
 * left out here, so `toEqual` checks just these three values.
 */
interface SearchRequest {
  skuName: string;
  pageNum: number;
  channelId: number;
}
/**
 * Reads the server's log anew on each call, in order of arrival. The numbers are converted for
 * comparison, while the text stays raw so that its spaces and letter case can be checked.
 */
const searches = (): SearchRequest[] =>
  demo
    .requests()
    .filter((r) => r.path === SEARCH_PATH)
    .map((r) => ({
      skuName: r.query.skuName,
      pageNum: Number(r.query.pageNum),
      channelId: Number(r.query.channelId),
    }));

/**
 * The page's state with a model of its field: the keyboard dismissal takes the focus from the field
 * when it has it, and the field's focus listener runs, as on the phone.
 */
function open(argument?: Record<string, unknown>, { finishDelayMs = 20 } = {}) {
  // Stands for the real field's focus; the callback below reads it to decide whether a dismissal
  // has any effect.
  const field = { focused: false };
  const state: SearchGoodsState = new SearchGoodsState(argument, {
    finishDelayMs,
    // An unfocused field produces no focus event, so a dismissal then starts no search. The flag
    // is cleared before the listener runs, so a second dismissal does nothing.
    dismissKeyboard: () => {
      if (!field.focused) return;
      field.focused = false;
      state.onFocusChange(false);
    },
  });
  // The list is attached before `setUp`, because `setUp` starts a search at once when the argument
  // carries a text.
  const list = attachList(state.refreshController, state.onLoad);
  state.setUp();
  const focus = () => {
    field.focused = true;
    state.onFocusChange(true);
  };
  /** Types `text` into the focused field and takes the focus away (the done key). */
  const type = (text: string) => {
    // Gaining the focus brings the history view up, and losing it below is what starts the search.
    // The text has to change in between, since the search takes whatever text is current at that
    // moment.
    focus();
    state.onChangeText(text);
    field.focused = false;
    state.onFocusChange(false);
  };
  // `isLoading` turns true in the same call that starts a search, so waiting right after `type` is
  // enough. When no search began the flag is already false and this proves nothing; such tests use
  // `untilQuiet`.
  const settled = () => until(() => !state.isLoading, 'the search to end');
  return { state, field, list, focus, type, settled };
}

const storedHistory = async () => (await prefs.getStringList(SEARCH_HISTORY_KEY)) ?? [];

describe('the search history', () => {
  it('keeps the 20 newest texts, newest first; a repeated text keeps its place; "" is never stored', async () => {
    const { type, settled, state } = open();
    // One text more than the limit of 20: the 21st goes to the front and pushes 牛奶1 off the end,
    // leaving 牛奶21 at index 0 and 牛奶2 at index 19.
    for (let i = 1; i <= 21; i++) {
      type(`牛奶${i}`);
      await settled();
    }
    const stored = await storedHistory();
    expect(stored).toHaveLength(20);
    expect(stored[0]).toBe('牛奶21');
    expect(stored[19]).toBe('牛奶2');

    // Removes the stored key behind the state's back, while its list in memory still holds 牛奶10.
    // If the repeated text caused a write, the key would reappear.
    prefValues.delete(SEARCH_HISTORY_KEY);
    type('牛奶10');
    await settled();
    // nothing was written for a text already in the list
    expect(prefValues.has(SEARCH_HISTORY_KEY)).toBe(false);
    // The list runs from 21 downwards, so 牛奶10 sits at 21 - 10 = 11; moving it to the front would
    // give 0.
    expect(state.historyList.indexOf('牛奶10')).toBe(11);

    const before = searches().length;
    // An empty text returns before the history is touched, so neither a request nor an entry
    // follows.
    type('');
    await untilQuiet();
    expect(searches()).toHaveLength(before);
    expect(state.historyList).not.toContain('');
    expect(state.historyList).toHaveLength(20);
  });

  it('keeps texts exactly as typed and deletes the whole history at once', async () => {
    await prefs.setStringList(SEARCH_HISTORY_KEY, ['旧的']);
    const { type, settled, state } = open();
    // The spaces and the mixed case must reach both the history and the server unchanged;
    // upper-casing for the blocked words works on a copy.
    type(' Vivo耳机 ');
    await settled();
    expect(await storedHistory()).toEqual([' Vivo耳机 ', '旧的']);
    expect(searches()[0].skuName).toBe(' Vivo耳机 ');
    // Deleting is queued behind earlier history changes, so the list empties a little later and
    // not within this call.
    state.onDeleteHistory();
    await until(() => state.historyList.length === 0);
    expect(await storedHistory()).toEqual([]);
  });
});

describe('blocked words', () => {
  // The texts cover a match inside a longer text and Latin letters in other cases: "q币" becomes
  // "Q币" and "Cdkey兑换" becomes "CDKEY兑换" before the comparison.
  it.each(['充值卡', 'q币', '我要VIP', 'Cdkey兑换', '视频会员', '直播带货'])(
    '%s sends no request and ends on the no-result view',
    async (text) => {
      const { type, settled, state } = open();
      type(text);
      await settled();
      // The query is null for a blocked text, so no request leaves. The rows stay empty, which
      // gives the no-result view, but the toast belongs to an empty reply and must not show.
      expect(searches()).toEqual([]);
      expect(state.view).toBe('noData');
      expect(toastLog).toEqual([]);
      // the text is still remembered
      expect(state.historyList[0]).toBe(text);
    },
  );
});

describe('opening the page', () => {
  it('without an argument the field takes the focus and the history shows', async () => {
    const { state } = open();
    expect(state.isAutofocus).toBe(true);
    expect(state.view).toBe('history');
    await untilQuiet();
    expect(searches()).toEqual([]);
  });

  // The columns are the argument, the tab and the platform code sent. Tabs are matched strictly,
  // so the string '2' falls to tab 0 like 0, 4 and undefined, and tab 0 sends code 4. The values 1
  // and 3 pass through both steps unchanged.
  it.each([
    [4, 0, 4],
    [1, 1, 1],
    [3, 3, 3],
    [0, 0, 4],
    ['2', 0, 4],
    [undefined, 0, 4],
  ])('with "index" %p selects tab %p and searches at once on platform %p', async (index, tab, channelId) => {
    // Stored before the page opens, because the state reads the history once, in `setUp`.
    await prefs.setStringList(SEARCH_HISTORY_KEY, ['早先的', '更早的']);
    const { state, settled } = open({ searchText: '耳机', index });
    expect(state.isAutofocus).toBe(false);
    expect(state.channelIndex).toBe(tab);
    expect(state.field.value).toBe('耳机');
    await settled();
    expect(searches()).toEqual([{ skuName: '耳机', pageNum: 1, channelId }]);
    expect(state.view).toBe('results');
    expect(state.goodsList.every((g) => g.channelId === channelId)).toBe(true);
    // The new text is added after the stored history has been read, even though the search starts
    // at once. It therefore lands in front of the two old entries, making three, and does not
    // replace them.
    await until(() => state.historyList.length === 3);
    expect(await storedHistory()).toEqual(['耳机', '早先的', '更早的']);
  });

  it('with an empty text stays on the history, unfocused', async () => {
    // Passing an argument turns autofocus off even when its text is empty, and the empty text
    // keeps `setUp` from searching.
    const { state } = open({ searchText: '', index: 2 });
    expect(state.isAutofocus).toBe(false);
    await untilQuiet();
    expect(searches()).toEqual([]);
    expect(state.view).toBe('history');
  });
});

describe('what starts a search', () => {
  it('while the history shows with the field unfocused, the taps only fill the field and select the tab', async () => {
    await prefs.setStringList(SEARCH_HISTORY_KEY, ['牛奶']);
    const { state, field, focus, settled } = open();
    // Waits for the stored history to be read, so that the taps below act on a loaded page.
    await until(() => state.historyList.length === 1);
    // the field lost the focus with an empty text: no search, the history stays
    focus();
    field.focused = false;
    state.onFocusChange(false);
    // With the history showing, each of these taps ends in a keyboard dismissal, which does
    // nothing for an unfocused field. What remains is the chosen text and tab.
    state.onSearchButton();
    state.onHistoryEntry('牛奶');
    state.onTab(1);
    state.onHistoryAreaTap();
    await untilQuiet();
    expect(searches()).toEqual([]);
    expect(state.view).toBe('history');
    expect(state.field.value).toBe('牛奶');
    expect(state.channelIndex).toBe(1);
    // once the field has had the focus and loses it, the search starts with what the taps chose
    focus();
    // The dismissal now finds the focus, so the field's listener runs and searches for 牛奶 on tab
    // 1, both chosen by the earlier taps.
    state.onSearchButton();
    await settled();
    expect(searches()).toEqual([{ skuName: '牛奶', pageNum: 1, channelId: 1 }]);
  });

  // Each tap goes through the dismissal alone while the history shows. Searching directly as well
  // would make two requests, which the count of one rules out.
  it.each([
    ['the search button', (s: SearchGoodsState) => s.onSearchButton()],
    ['the history area', (s: SearchGoodsState) => s.onHistoryAreaTap()],
    ['a history entry', (s: SearchGoodsState) => s.onHistoryEntry('耳机')],
    ['a tab', (s: SearchGoodsState) => s.onTab(2)],
  ])('with the field focused, %s takes the focus and so starts one search', async (_what, tap) => {
    const { state, focus, settled } = open();
    focus();
    state.onChangeText('耳机');
    tap(state);
    await settled();
    expect(searches()).toHaveLength(1);
    expect(searches()[0].skuName).toBe('耳机');
    expect(state.view).toBe('results');
  });

  it('while results show, a tab searches the same text on that platform from page 1, and the field brings the history back', async () => {
    const { state, type, settled, list } = open();
    type('耳机');
    await settled();
    // Page 1 must be fully over, finish delay included, before the end of the list is reached.
    await until(() => list.footer() === 'idle');
    list.reachEnd();
    await until(() => searches().length === 2);
    await settled();
    // The results are showing, so the tab searches directly. The old rows are gone as soon as the
    // call returns, before any reply, and the page count starts again at 1.
    state.onTab(3);
    expect(state.goodsList).toEqual([]);
    await settled();
    expect(searches().map((r) => [r.pageNum, r.channelId])).toEqual([
      [1, 4],
      [2, 4],
      [1, 3],
    ]);
    expect(state.goodsList.every((g) => g.channelId === 3)).toBe(true);
    state.onFocusChange(true);
    expect(state.view).toBe('history');
  });
});

describe('the results', () => {
  it('a full first page leaves loading possible; a short page ends the list 500 ms after its reply', async () => {
    // 19 rows make a full page of 10 and a short one of 9, and the short one is what ends the
    // list.
    demo.setState({ searchTotal: 19 });
    const { type, settled, list, state } = open(undefined, { finishDelayMs: 500 });
    type('耳机');
    await settled();
    expect(state.goodsList).toHaveLength(10);
    await until(() => list.footer() === 'idle');
    // from the second page's reply on, the clock is the test's
    useFakeClock();
    list.reachEnd();
    // The rows appear with the reply, while the load itself stays open for another 500 ms. The
    // footer is therefore still loading at 499 ms and changes at 500.
    await until(() => state.goodsList.length === 19);
    expect(list.footer()).toBe('loading');
    await passTime(499);
    expect(list.footer()).toBe('loading');
    await passTime(1);
    expect(list.footer()).not.toBe('loading');
    // past the footer's done state (20 ms in the list kit)
    await passTime(20);
    expect(list.footer()).toBe('noMore');
  });

  it('an empty first page shows the toast and the no-result view; its retry searches again', async () => {
    demo.setState({ searchTotal: 0 });
    const { type, settled, state } = open();
    type('没有的东西');
    await settled();
    expect(toastLog).toEqual(['未查询到对应商品!']);
    expect(state.view).toBe('noData');
    state.onRetry();
    // Checked synchronously: if the flag were not set yet, `settled` would return at once and the
    // second request might be missed.
    expect(state.isLoading).toBe(true);
    await settled();
    expect(searches()).toHaveLength(2);
  });

  // The faults are wrapped in functions so that they are set inside the test, not while the table
  // is built. An error status from the server must end on the same view as a broken transport.
  it.each([
    ['a transport failure', () => demo.fault({ path: SEARCH_PATH, mode: 'status', status: 502, count: 1 })],
    ['status 0', () => demo.setState({ searchStatus: [0, 1] })],
    ['status 9', () => demo.setState({ searchStatus: [9, 1] })],
  ])(
    '%s on the first page shows the retry view, not "no such goods"; a tap searches again',
    async (_what, fault) => {
      fault();
      const { type, settled, state } = open();
      type('耳机');
      await settled();
      expect(state.view).toBe('failed');
      expect(toastLog).toEqual([]);
      state.onRetry();
      await settled();
      expect(state.view).toBe('results');
      expect(searches().map((r) => r.pageNum)).toEqual([1, 1]);
    },
  );

  it('a failed later page keeps the rows and is asked again by the next load', async () => {
    const { type, settled, state, list } = open();
    type('耳机');
    await settled();
    await until(() => list.footer() === 'idle');
    // Set after page 1 has arrived, so the single fault hits page 2. With rows present, the
    // failure marks the footer and leaves the results view alone.
    demo.fault({ path: SEARCH_PATH, mode: 'reset', count: 1 });
    list.reachEnd();
    await until(() => list.footer() === 'failed', 'the failed footer');
    expect(state.view).toBe('results');
    expect(state.goodsList).toHaveLength(10);
    list.reachEnd();
    await until(() => state.goodsList.length > 10, 'the second page');
    // The failed page does not count as loaded: the next load asks for page 2 again instead of
    // moving on to page 3.
    expect(searches().map((r) => r.pageNum)).toEqual([1, 2, 2]);
  });

  it('a later page asks for the text its search started with, even after the field was cleared', async () => {
    const { type, settled, state, list } = open();
    type('耳机');
    await settled();
    await until(() => list.footer() === 'idle');
    // Clearing empties the field and the next search's text, but the running search keeps its own
    // copy, from which page 2 takes 耳机.
    state.onClear();
    expect(state.view).toBe('results');
    list.reachEnd();
    await until(() => searches().length === 2);
    expect(searches()[1]).toEqual({ skuName: '耳机', pageNum: 2, channelId: 4 });
  });

  it("a slow reply of an earlier search never lands in a newer search's list", async () => {
    // Slows the first request only, so the reply for 耳机 comes after the one for 牛奶.
    demo.fault({ path: SEARCH_PATH, mode: 'delay', ms: 150, count: 1 });
    const { type, settled, state } = open();
    type('耳机');
    type('牛奶');
    await settled();
    // `settled` may return when the newer search ends. The late reply has to arrive as well before
    // the assertions mean anything.
    await untilQuiet();
    expect(state.goodsList.length).toBeGreaterThan(0);
    expect(state.goodsList.every((g) => g.skuName.includes('牛奶'))).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it('a load of an earlier search that is still in flight adds nothing to a new search', async () => {
    const { type, settled, state, list } = open();
    type('耳机');
    await settled();
    await until(() => list.footer() === 'idle');
    // Set after page 1, so the delay holds back page 2 of the old search while the tab starts a
    // new one.
    demo.fault({ path: SEARCH_PATH, mode: 'delay', ms: 150, count: 1 });
    list.reachEnd();
    await until(() => searches().length === 2);
    state.onTab(1);
    await settled();
    await untilQuiet();
    expect(state.goodsList.every((g) => g.channelId === 1)).toBe(true);
    // Ten rows are the new search's first page alone; the late page would have added to them.
    expect(state.goodsList).toHaveLength(10);
  });

  it('changes nothing after the page has closed', async () => {
    demo.fault({ path: SEARCH_PATH, mode: 'delay', ms: 50, count: 1 });
    const { type, state } = open();
    type('耳机');
    // The request has to be under way before the page closes, or there would be no late reply to
    // ignore.
    await until(() => searches().length === 1);
    state.dispose();
    // Closing can still take the focus from the field. A disposed state must not start a search
    // from that event, hence the single request below.
    state.onFocusChange(false);
    await untilQuiet();
    expect(state.goodsList).toEqual([]);
    expect(searches()).toHaveLength(1);
  });
});
