'use strict';
// The home tab: the recommended goods feed and the visitor login.
const { page } = require('../goods');

/** Goods in the feed unless the run's state says otherwise: 15 full pages and a short last one. */
const FEED_TOTAL = 155;

module.exports = (api, { ok, fail }) => {
  // state.feedTotal: how many goods the feed holds; state.feedPageSize: rows per page whatever the app
  // asks (the list benchmark fills 2000 goods in a few pages).
  api.get('/goodInfoNew/recommendList', ({ query, state }) => {
    const total = Number.isInteger(state.feedTotal) ? state.feedTotal : FEED_TOTAL;
    const asked = Number.isInteger(state.feedPageSize) ? state.feedPageSize : Number(query.pageSize);
    const pageSize = Math.max(1, Math.min(500, asked || 10));
    const pageNum = Number(query.pageNum);
    const records = Number.isInteger(pageNum) && pageNum >= 1 ? page(pageNum, pageSize, total) : [];
    return ok({ records, total, size: pageSize, current: pageNum });
  });

  // state.visitorStatus: the status of the reply (1 by default); state.visitorUserId: the id it gives.
  api.post('/user/vistor/login', ({ state }) => {
    if (state.visitorStatus !== undefined && state.visitorStatus !== 1)
      return fail(state.visitorStatus, '登录失败');
    return ok({ userId: String(state.visitorUserId ?? '20001') });
  });
};
