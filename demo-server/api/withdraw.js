'use strict';
/**
 * Earnings, the withdrawable balance, the income and withdrawal records and the withdrawal itself.
 * Every path needs the logged-in demo user: without the session token of the demo login the reply is
 * status 2 (logged in elsewhere).
 *
 * State (demo.setState / POST /__demo/state):
 *   withdrawBalance     the withdrawable balance in yuan (the user record's userWaitWithdraw, 12.5 at
 *                       first); a withdrawal lowers it
 *   incomeTotal         income records (23 by default: two full pages and three)
 *   withdrawTotal       withdrawal records before any withdrawal of this run (14 by default)
 *   withdrawRecords     the records of this run's withdrawals, newest first (kept by the server)
 *   earningsStatus      answer "/userInfo/income" with this status (1 by default)
 */
const fixtures = require('../fixtures');

const DEMO_TOKEN = fixtures.user().token;
/** 2024-05-26 10:00:00 UTC: the newest fixture record; older ones follow a day apart. */
const NEWEST = Date.UTC(2024, 4, 26, 10, 0, 0);
const DAY = 86400000;

const sizeOf = (query) => Math.max(1, Math.min(100, Number(query.pageSize) || 10));
const pageOf = (query) => {
  const n = Number(query.pageNum);
  return Number.isInteger(n) && n >= 1 ? n : 0;
};
const countOf = (v, fallback) => (Number.isInteger(v) && v >= 0 ? v : fallback);
/** Yuan kept to a thousandth of a cent, so that sums of typed amounts stay exact. */
const yuan = (v) => Math.round(v * 100000) / 100000;

const balanceOf = (state) => fixtures.user(state).userWaitWithdraw;

function incomeRecord(i) {
  const kinds = ['自购订单结算', '粉丝订单结算', '邀请奖励'];
  return {
    amount: yuan(((i * 37) % 500) / 100 + 0.5),
    descritionOne: `${kinds[i % kinds.length]} No.${String(20240526 - i)}`,
    descritionTwo: `订单确认收货 ${new Date(NEWEST - i * DAY).toISOString().slice(0, 10)}`,
  };
}

function withdrawRecord(i) {
  // every status, and one the app does not know (5)
  return {
    amount: yuan([10, 5.5, 0.3, 20.25, 3.8][i % 5]),
    withdrawTime: NEWEST - i * DAY,
    withdrawStatus: [1, 2, 3, 4, 5, 3][i % 6],
  };
}

function pageReply(ok, list, query) {
  const pageNum = pageOf(query);
  const size = sizeOf(query);
  const records = pageNum ? list.slice((pageNum - 1) * size, pageNum * size) : [];
  return ok({ records, size, current: pageNum, total: list.length });
}

module.exports = (api, { ok, fail }) => {
  /** The handler for the logged-in demo user only. */
  const user = (handler) => (request) =>
    request.headers.token === DEMO_TOKEN ? handler(request) : fail(2, '您的账户已在其他设备上登录');

  api.get(
    '/userInfo/income',
    user(({ state }) => {
      const status = state.earningsStatus ?? 1;
      if (status !== 1) return fail(status, '查询失败');
      return ok({ WaitReceipt: 23.46, LastMonth: 58.1, userIncomeTotal: 1288.0, currentMonth: 36.825 });
    }),
  );

  api.get(
    '/userInfo/income/data',
    user(() =>
      ok({
        monthIncomeObj: { monthOrders: 18, monthEstimate: 96.5 },
        todayIncomeObj: { todayOrders: 3, todayEstimate: 4.125 },
      }),
    ),
  );

  api.get(
    '/userOrderInfo/wait/withdraw',
    user(({ state }) => ok(balanceOf(state))),
  );

  api.get(
    '/userOrderInfo/withdraw/income/list',
    user(({ query, state }) => {
      const list = Array.from({ length: countOf(state.incomeTotal, 23) }, (_, i) => incomeRecord(i));
      return pageReply(ok, list, query);
    }),
  );

  api.get(
    '/userWithdrawRecord/list',
    user(({ query, state }) => {
      const fixed = Array.from({ length: countOf(state.withdrawTotal, 14) }, (_, i) => withdrawRecord(i));
      return pageReply(ok, [...(state.withdrawRecords ?? []), ...fixed], query);
    }),
  );

  api.get(
    '/userWithdrawRecord/withdraw',
    user(({ query, state }) => {
      const text = String(query.amount ?? '').trim();
      const amount = /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
      if (!(amount >= 0.3)) return fail(0, '提现金额不可小于0.3元');
      const balance = balanceOf(state);
      if (amount > balance) return fail(0, '提现金额超过可提现余额');
      state.withdrawBalance = yuan(balance - amount);
      state.withdrawRecords = [
        { amount: yuan(amount), withdrawTime: Date.now(), withdrawStatus: 1 },
        ...(state.withdrawRecords ?? []),
      ];
      return ok(null, '提现成功');
    }),
  );
};
