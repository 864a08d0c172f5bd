/**
 * Every read of the money pages against the demo server's faults: the loading mark while the reply
 * is on its way, the failure view after each fault (never ¥0, the empty look or a blank page), and
 * the data once its tap reads again with the fault gone. Time runs on fake timers, fast, so a hang
 * reaches the wrapper's 10 s bound without a 10 s wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigation from '@/routes/navigation';
import type { RouteName } from '@/routes/routeTable';

import { withDemoUser } from '../../../jest/demoUserKit';
import { until } from '../../../jest/kit';
import { renderApp } from '../../../jest/render';
import { INCOME_LIST_PATH, WITHDRAW_LIST_PATH } from './CashWithdrawalMainState';
import { EARNINGS_INCOME_PATH, EARNINGS_PATH } from './EarningsDetailState';
import { FANS_PATH } from './Fans';
import { MONTH_DATA_PATH } from './HistoryGeneralSituation';
import { BALANCE_PATH } from './withdrawBalance';
import { LOAD_FAILED_TEXT } from '@/common/networkTexts';

const { demo } = withDemoUser();
jest.setTimeout(30000);

afterEach(() => jest.useRealTimers());

const { pushNamed } = navigation as { pushNamed: (name: RouteName) => boolean };

const has = (testID: string) => screen.queryByTestId(testID) !== null;

interface Road {
  route: RouteName;
  path: string;
  /** The part of the page the read fills. */
  scope: string;
  /** Its loading mark. */
  waiting: string;
  /** The read's data is on screen. */
  shown(): boolean;
  /** What the page shows for a read that failed and must never show then (made-up figures, the empty look). */
  fakes: string[];
  /** The list element that stands for the empty look. */
  emptyList?: string;
  /** Steps after the page opened (a tab to show). */
  then?(): Promise<void>;
}

const ROADS: [string, Road][] = [
  [
    'the withdrawal page balance',
    {
      route: '/CashWithdrawal',
      path: BALANCE_PATH,
      scope: 'withdraw-balance-box',
      waiting: 'load-indicator',
      shown: () => has('withdraw-balance'),
      fakes: ['¥ 0'],
    },
  ],
  [
    'the income list',
    {
      route: '/CashWithdrawal',
      path: INCOME_LIST_PATH,
      scope: 'withdraw-list-0',
      waiting: 'load-indicator',
      shown: () => has('record-0-0'),
      fakes: ['暂无收入记录'],
    },
  ],
  [
    'the withdrawal records',
    {
      route: '/CashWithdrawal',
      path: WITHDRAW_LIST_PATH,
      scope: 'withdraw-list-1',
      waiting: 'load-indicator',
      shown: () => has('record-1-0'),
      fakes: ['暂无提现记录'],
      then: async () => {
        await fireEvent.press(screen.getByTestId('withdraw-tab-1'));
      },
    },
  ],
  [
    'the withdraw form balance',
    {
      route: '/CashWithdrawalView',
      path: BALANCE_PATH,
      scope: 'withdraw-form-balance-box',
      waiting: 'load-indicator',
      shown: () => has('withdraw-form-balance'),
      fakes: ['当前可提现金额为: ¥0'],
    },
  ],
  [
    'the earnings totals',
    {
      route: '/EarningsDetail',
      path: EARNINGS_PATH,
      scope: 'EarningsDetail',
      waiting: 'load-indicator',
      shown: () => has('earnings-total') && has('panel-today'),
      fakes: ['¥0'],
    },
  ],
  [
    'the earnings panels',
    {
      route: '/EarningsDetail',
      path: EARNINGS_INCOME_PATH,
      scope: 'EarningsDetail',
      waiting: 'load-indicator',
      shown: () => has('earnings-total') && has('panel-today'),
      fakes: ['¥0'],
    },
  ],
  [
    'the fans',
    {
      route: '/Fans',
      path: FANS_PATH,
      scope: 'Fans',
      waiting: 'fans-loading',
      shown: () => has('fan-card-0'),
      fakes: [],
      emptyList: 'fans-list',
    },
  ],
  [
    'the income history',
    {
      route: '/HistoryGeneralSituation',
      path: MONTH_DATA_PATH,
      scope: 'HistoryGeneralSituation',
      waiting: 'history-loading',
      shown: () => has('month-card-0'),
      fakes: [],
      emptyList: 'history-list',
    },
  ],
];

const FAULTS: [string, Record<string, unknown>][] = [
  ['status 500', { mode: 'status', status: 500 }],
  ['a reply that is not JSON', { mode: 'raw', body: '<html>busy</html>' }],
  ['a hang until the 10 s bound', { mode: 'hang' }],
  ['a cut connection', { mode: 'reset' }],
];

/** Waits while fake time runs fast: 50 ms of it each turn. */
const fastUntil = (check: () => boolean, what: string) =>
  until(() => {
    jest.advanceTimersByTime(50);
    return check();
  }, what);

/** Starts the app, then opens the road's page with its timers fake. */
async function openOnFakeTime(road: Road) {
  await renderApp();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(async () => {
    pushNamed(road.route);
  });
  // each page's own test id is its route's name
  await fastUntil(() => has(road.route.slice(1)), `the page of ${road.route}`);
  await road.then?.();
  await fastUntil(() => has(road.scope), `the part of ${road.path}`);
}

const scopeTexts = (road: Road) => {
  const scope = within(screen.getByTestId(road.scope));
  return {
    fakes: road.fakes.filter((t) => scope.queryAllByText(t, { exact: true }).length > 0),
    failure: scope.queryByText(LOAD_FAILED_TEXT) !== null,
    waiting: scope.queryAllByTestId(road.waiting).length > 0,
    emptyLook: road.emptyList !== undefined && has(road.emptyList),
  };
};

const asked = (path: string) => demo.requests().filter((r) => r.path === path).length;

describe.each(ROADS)('%s', (_road, road) => {
  it('shows the loading mark while the reply is on its way, then the data', async () => {
    demo.fault({ path: road.path, mode: 'delay', ms: 3000, count: 1 });
    await openOnFakeTime(road);
    await fastUntil(() => asked(road.path) === 1, 'the read');
    expect(scopeTexts(road)).toEqual({ fakes: [], failure: false, waiting: true, emptyLook: false });
    await fastUntil(road.shown, 'the data');
    expect(scopeTexts(road)).toMatchObject({ fakes: [], failure: false, waiting: false });
  });

  it.each(FAULTS)('after %s shows the failure view, whose tap reads again', async (_fault, fault) => {
    demo.fault({ path: road.path, count: 1, ...fault });
    await openOnFakeTime(road);
    await fastUntil(() => scopeTexts(road).failure, 'the failure view');
    expect(scopeTexts(road)).toEqual({ fakes: [], failure: true, waiting: false, emptyLook: false });
    expect(road.shown()).toBe(false);
    const before = asked(road.path);

    await fireEvent.press(within(screen.getByTestId(road.scope)).getByText(LOAD_FAILED_TEXT));
    await fastUntil(road.shown, 'the data after the retry');
    expect(asked(road.path)).toBe(before + 1);
    expect(scopeTexts(road)).toMatchObject({ fakes: [], failure: false, waiting: false });
  });
});
