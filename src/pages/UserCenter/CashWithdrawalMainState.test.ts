/*
 * Checks the records list in two parts: the functions that turn a record into row texts, and the
 * paging against a demo server. The paging tests use the real state with a list view from the kit
 * attached to its refresh controller; they call `reachEnd()` and wait for the footer, as loads end
 * asynchronously. Totals and faults are set on the server per test, and its request log shows
 * which pages were asked for.
 */
import { secureStore } from '@/platform/secureStore';

import { logIn } from '../../../jest/goodsFlowKit';
import { demoServerForSuite, until } from '../../../jest/kit';
import { attachList } from '../../../jest/pagedListKit';
import { CashWithdrawalMessage } from './CashWithdrawalData';
import {
  CashWithdrawalMainState,
  dealTimeString,
  INCOME_LIST_PATH,
  kindOfTitle,
  rowTexts,
  WITHDRAW_LIST_PATH,
} from './CashWithdrawalMainState';

const { demo } = demoServerForSuite();

// The list's query awaits the stored user id, so the login has to finish before a list is opened;
// a request below is checked for `userId=10001`.
beforeEach(async () => {
  await logIn();
  await secureStore.setItem('token', 'demo-token-10001');
});

/**
 * Fields left out keep the class defaults, so `record({ amount: 0.1 })` has status 0, time 0 and
 * empty descriptions.
 */
const record = (fields: Partial<CashWithdrawalMessage>) => Object.assign(new CashWithdrawalMessage(), fields);

describe('rows', () => {
  // Months count from 0, so 2 is March. The date is built from local parts, which makes the
  // expected text the same in any time zone, and the 700 ms must vanish from it.
  const when = new Date(2021, 2, 5, 8, 4, 9, 700).getTime();
  // All fields are filled, so a row that used a field of the other kind would show it. The amount
  // 12.345 must read 12.34: the third decimal is cut, not rounded up.
  const full = record({
    amount: 12.345,
    withdrawTime: when,
    withdrawStatus: 3,
    descritionOne: '一',
    descritionTwo: '二',
  });

  it('shows an income record by its two descriptions and never a status', () => {
    expect(rowTexts(0, full, '小鹿')).toEqual({ title: '一', amount: '¥12.34', detail: '二', status: '' });
  });

  it('shows a withdrawal by the user name, its local time and status, never the descriptions', () => {
    expect(rowTexts(1, full, '小鹿')).toEqual({
      title: '提现微信: 小鹿',
      amount: '¥12.34',
      detail: '2021-03-05 08:04:09',
      status: '已提现',
    });
    // An empty name leaves the prefix with its trailing space.
    expect(rowTexts(1, record({ amount: 0.1 }), '').title).toBe('提现微信: ');
  });

  // 0 and 5 lie just outside the known statuses 1 to 4 and must give an empty text instead of
  // `undefined`.
  it.each([
    [0, ''],
    [1, '待提现'],
    [2, '提现中'],
    [3, '已提现'],
    [4, '提现失败'],
    [5, ''],
  ])('withdraw status %p reads %p', (withdrawStatus, text) => {
    expect(rowTexts(1, record({ withdrawStatus }), '').status).toBe(text);
  });

  it('writes times as local "yyyy-MM-dd HH:mm:ss" and leaves a time no date holds empty', () => {
    expect(dealTimeString(new Date(1999, 11, 31, 23, 59, 58).getTime())).toBe('1999-12-31 23:59:58');
    // Only the pattern can be checked here: moment 0 falls on 1970-01-01 or, west of Greenwich, on
    // 1969-12-31.
    expect(dealTimeString(0)).toMatch(/^19(69|70)-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A `Date` reaches 8.64e15 ms from 1970 at most, so 9e15 gives an invalid date.
    expect(dealTimeString(9e15)).toBe('');
  });

  it('takes the kind from the tab title', () => {
    expect(['收入', '提现记录', ''].map(kindOfTitle)).toEqual([0, 1, 1]);
  });
});

/**
 * The view is attached before `setUp()`, which starts the first load at once.
 */
function openList(kind: 0 | 1, userMessage = { userName: '小鹿同学' }) {
  const list = new CashWithdrawalMainState(kind, userMessage);
  const view = attachList(list.refreshController, list.onLoad);
  list.setUp();
  return { list, view };
}

/**
 * Page numbers come back from the query string as text, hence '1' and not 1 in the expectations.
 */
const pagesAsked = (path: string) =>
  demo
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query.pageNum);

describe('paging', () => {
  // The server holds 23 income records, so the pages bring 10, 10 and 3, and the short third one
  // ends the list. The numbers from 20240526 down to 20240504 are those 23 records, which proves
  // that order is kept across pages. `isLoading` and the footer are waited for separately, since
  // one does not stand for the other.
  it('appends pages in reply order and stops after a short page', async () => {
    const { list, view } = openList(0);
    await until(() => !list.isLoading);
    expect(list.records).toHaveLength(10);
    expect(list.hasData).toBe(true);
    await until(() => view.footer() === 'idle');
    view.reachEnd();
    await until(() => list.records.length === 20);
    await until(() => view.footer() === 'idle');
    view.reachEnd();
    await until(() => view.footer() === 'noMore');
    expect(list.records).toHaveLength(23);
    expect(list.records[0].descritionOne).toContain('No.20240526');
    expect(list.records[22].descritionOne).toContain('No.20240504');
    expect(demo.requests()[0].rawQuery).toBe('?appId=2&userId=10001&pageSize=10&pageNum=1');
    list.dispose();
  });

  // A full page cannot tell that it is the last. With exactly ten records, a second request is
  // needed, and its empty reply ends the list.
  it('ends a page of exactly ten ready for more, and the empty page after it in no-more', async () => {
    demo.setState({ withdrawTotal: 10 });
    const { list, view } = openList(1);
    await until(() => view.footer() === 'idle' && !list.isLoading);
    view.reachEnd();
    await until(() => view.footer() === 'noMore');
    expect(list.records).toHaveLength(10);
    expect(pagesAsked(WITHDRAW_LIST_PATH)).toEqual(['1', '2']);
    list.dispose();
  });

  // The three cases are an HTTP error, an envelope whose status is not 1, and an amount sent as
  // text where a number is expected. All must keep the ten rows already shown.
  it.each([
    ['fails', { mode: 'status', status: 500 }],
    ['has another status', { mode: 'raw', body: '{"status":0,"msg":"忙","data":null}' }],
    ['does not decode', { mode: 'raw', body: '{"status":1,"msg":"","data":{"records":[{"amount":"1"}]}}' }],
  ])('ends the footer as failed when a later page %s, and asks that page again', async (_case, fault) => {
    const { list, view } = openList(0);
    await until(() => view.footer() === 'idle' && !list.isLoading);
    // `count: 1` spends the fault on one request, so the second `reachEnd()` gets page 2 after
    // all.
    demo.fault({ path: INCOME_LIST_PATH, count: 1, ...fault });
    view.reachEnd();
    await until(() => view.footer() === 'failed');
    expect(list.records).toHaveLength(10);
    view.reachEnd();
    await until(() => list.records.length === 20);
    expect(pagesAsked(INCOME_LIST_PATH)).toEqual(['1', '2', '2']);
    list.dispose();
  });

  it('shows the failure, not the empty text, when the first page fails; its tap asks the first page again', async () => {
    demo.fault({ path: WITHDRAW_LIST_PATH, mode: 'status', status: 500, count: 1 });
    const { list } = openList(1);
    await until(() => !list.isLoading);
    expect({ hasData: list.hasData, failed: list.failed }).toEqual({ hasData: false, failed: true });
    list.onRetry();
    // Checked without waiting: the tap must clear the failure and show loading before any reply
    // comes.
    expect(list.failed).toBe(false);
    expect(list.isLoading).toBe(true);
    await until(() => list.hasData);
    expect(pagesAsked(WITHDRAW_LIST_PATH)).toEqual(['1', '1']);
    list.dispose();
  });

  it('shows the empty text with the footer in no-more for a first page without records', async () => {
    demo.setState({ incomeTotal: 0 });
    const { list, view } = openList(0);
    await until(() => !list.isLoading && view.footer() === 'noMore');
    expect({ hasData: list.hasData, failed: list.failed }).toEqual({ hasData: false, failed: false });
    expect(list.message).toBe('暂无收入记录');
    list.dispose();
  });

  it('reads the records anew from the first page on a reload', async () => {
    const { list, view } = openList(1);
    await until(() => view.footer() === 'idle' && !list.isLoading);
    view.reachEnd();
    await until(() => list.records.length === 14);
    // The new record is served ahead of the existing ones, so a first row of 2.5 proves that the
    // reply is fresh. The length falls from 14 to 10 because page 1 replaces the rows.
    demo.setState({ withdrawRecords: [{ amount: 2.5, withdrawTime: 1, withdrawStatus: 1 }] });
    list.reload();
    await until(() => list.records.length === 10 && list.records[0].amount === 2.5);
    expect(pagesAsked(WITHDRAW_LIST_PATH)).toEqual(['1', '2', '1']);
    list.dispose();
  });

  it('drops the rows it showed when the first page of a reload fails: they may be out of date', async () => {
    const { list } = openList(0);
    await until(() => list.hasData);
    // The connection is reset, so no reply comes at all. Unlike a failed later page, this must
    // leave no rows.
    demo.fault({ path: INCOME_LIST_PATH, mode: 'reset', count: 1 });
    list.reload();
    await until(() => list.failed);
    expect({ hasData: list.hasData, records: list.records }).toEqual({ hasData: false, records: [] });
    list.dispose();
  });
});
