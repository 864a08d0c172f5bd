'use strict';
/**
 * Orders, fans and the monthly income history of the demo user. Every path answers only the logged-in
 * demo user (the session token of the demo login); any other caller gets status 2, as the API server
 * answers a login that is no longer valid.
 *
 * Order n is bought from fixture goods n, so its card opens a goods detail the demo knows. The statuses
 * rotate so that every filter has orders: 2 and 3 on their way (filter 1), 4 and 6 settled (filter 2),
 * 0, 1 and 5 expired (filter 3); 99 is all of them.
 *
 * State: `orderTotal` (own orders, 28 by default: three pages of all orders, the last one short),
 * `fansOrderTotal` (fans' orders, 14), `fansTotal` (fans, 6), `monthTotal` (months of history, 6).
 */
const fixtures = require('../fixtures');
const { goods } = require('../goods');

const STATUSES = [2, 4, 1, 3, 6, 5, 0];
const STATUS_NAMES = {
  0: '已失效',
  1: '已失效',
  2: '已付款',
  3: '已收货',
  4: '已结算',
  5: '已失效',
  6: '已结算',
};
const FILTERS = { 1: [2, 3], 2: [4, 6], 3: [0, 1, 5] };
const FAN_NAMES = ['小桃', '阿杰', '林间小鹿', '橙子味的夏天', '老王', '一只猫'];

const cents = (n) => Math.round(n * 100) / 100;
const pad = (n) => String(n).padStart(2, '0');

/** Order n of a list; fans' orders are numbered on from 500. */
function order(n) {
  const g = goods(n);
  const status = STATUSES[n % STATUSES.length];
  const day = 25 - (n % 24);
  const finished = status !== 2 && status !== 3;
  return {
    status,
    skuId: g.skuId,
    skuName: g.skuName,
    orderId: `2026120${(n % 9) + 1}${String(880000 + n * 7919).padStart(8, '0')}`,
    payAmount: g.lowestCouponPrice,
    estimatePrice: cents(g.lowestCouponPrice * 0.06),
    statusName: STATUS_NAMES[status],
    orderTimeStr: `2026-12-${pad(day)} ${pad(8 + (n % 12))}:${pad((n * 7) % 60)}:00`,
    orderFinishTimeStr: finished ? `2026-12-${pad(Math.min(26, day + 1))} 10:00:00` : '',
    imageUrl: g.imageUrl,
    goodId: g.goodId,
    channelId: g.channelId,
  };
}

function ordersOf(first, total) {
  return Array.from({ length: total }, (_, i) => order(first + i));
}

function page(list, query) {
  const types = FILTERS[query.type];
  const filtered = types ? list.filter((o) => types.includes(o.status)) : list;
  const size = Math.max(1, Number(query.pageSize) || 10);
  const num = Math.max(1, Number(query.pageNum) || 1);
  return { records: filtered.slice((num - 1) * size, num * size), total: filtered.length };
}

const sum = (list, key) => cents(list.reduce((s, o) => s + o[key], 0));
const settled = (list) => list.filter((o) => o.status === 4 || o.status === 6);

function fan(n) {
  return {
    fanName: `${FAN_NAMES[n % FAN_NAMES.length]}${n >= FAN_NAMES.length ? n : ''}`,
    fanUrl: fixtures.image(`fan-${n}`, '120x120'),
    todayEstimateMoney: [3.456, 0, 12.5, 1.2, 3, 0.08][n % 6],
    monthEstimateMoney: [48.9, 6.5, 120, 15.25, 30, 2.6][n % 6],
    todayInvitePerson: n % 3,
    monthInvitePerson: 2 + (n % 5),
    totalInvitePerson: 5 + n,
  };
}

function month(n) {
  const m = 12 - n;
  return {
    orders: 7 + ((n * 5) % 11),
    estimate: [1234.5, 860.2, 0, 402.75, 98, 15.3][n % 6],
    date: `2026年${m}月`,
  };
}

module.exports = (api, { ok, fail }) => {
  const loggedIn = (headers) => headers.token === fixtures.user().token;
  const own = (state) => ordersOf(0, state.orderTotal ?? 28);
  const fans = (state) => ordersOf(500, state.fansOrderTotal ?? 14);
  /** Answers the logged-in demo user only. */
  const forUser = (answer) => (req) => (loggedIn(req.headers) ? answer(req) : fail(2, '登录已失效'));

  api.get(
    '/userInfo/order',
    forUser(({ state }) => {
      const list = own(state);
      return ok({
        orders: list.length,
        userPay: sum(list, 'payAmount'),
        userSettlement: sum(settled(list), 'estimatePrice'),
      });
    }),
  );
  api.get(
    '/userInfo/fans/order',
    forUser(({ state }) => {
      const list = fans(state);
      return ok({
        fansOrders: list.length,
        fansPay: sum(list, 'payAmount'),
        fansSettlement: sum(settled(list), 'estimatePrice'),
      });
    }),
  );
  api.get(
    '/userInfo/order/list',
    forUser(({ query, state }) => ok(page(own(state), query))),
  );
  api.get(
    '/userInfo/fans/order/list',
    forUser(({ query, state }) => ok(page(fans(state), query))),
  );
  api.get(
    '/user/fans',
    forUser(({ state }) => ok(Array.from({ length: state.fansTotal ?? 6 }, (_, i) => fan(i)))),
  );
  api.get(
    '/userInfo/income/month/data',
    forUser(({ state }) => ok(Array.from({ length: state.monthTotal ?? 6 }, (_, i) => month(i)))),
  );
};

module.exports.order = order;
module.exports.FILTERS = FILTERS;
