'use strict';
/**
 * Keyword search, the goods list of a store and the new-user free goods, from the fixture goods.
 *
 * State (demo.setState / POST /__demo/state):
 *   searchTotal    the search finds this many goods on the asked platform whatever the text
 *                  (by default: the fixture goods whose name holds the text, case ignored)
 *   searchStatus   answer "/goodInfoNew/search" with this status (1 by default)
 *   storeTotal     goods in any store (25 by default: two full pages and five)
 *   storeStatus    answer "/goodInfoNew/list" with this status
 *   newUserTotal   new-user free goods (14 by default: a full page and four)
 *   newUserStatus  answer "/goodInfo/new/user" with this status
 * A status is one value for every reply or a list that the replies take one by one, the last staying.
 */
const { goods, page } = require('../goods');

/** The fixture goods that the search looks through (those the detail path knows). */
const POOL = 1000;
const STORE_OFFSET = 200;
const NEW_USER_OFFSET = 300;

function nextStatus(state, key) {
  const v = state[key];
  if (Array.isArray(v)) return v.length > 1 ? v.shift() : (v[0] ?? 1);
  return typeof v === 'number' ? v : 1;
}

const sizeOf = (query) => Math.max(1, Math.min(100, Number(query.pageSize) || 10));
const pageOf = (query) => {
  const n = Number(query.pageNum);
  return Number.isInteger(n) && n >= 1 ? n : 0;
};

/** A page of a list of goods numbers. */
const slice = (list, pageNum, pageSize) =>
  list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(goods);

function searchHits(text, channelId, total) {
  const hits = [];
  const wanted = String(text ?? '').toLowerCase();
  for (let n = 0; n < POOL && (total === undefined || hits.length < total); n++) {
    const g = goods(n);
    if (g.channelId !== channelId) continue;
    if (total !== undefined || (wanted !== '' && g.skuName.toLowerCase().includes(wanted))) hits.push(n);
  }
  return hits;
}

const records = (list, query) => ({ records: list, size: sizeOf(query), current: pageOf(query) });

module.exports = (api, { ok, fail }) => {
  api.get('/goodInfoNew/search', ({ query, state }) => {
    const status = nextStatus(state, 'searchStatus');
    if (status !== 1) return fail(status, '搜索失败');
    const total = Number.isInteger(state.searchTotal) ? state.searchTotal : undefined;
    const hits = searchHits(query.skuName, Number(query.channelId), total);
    const pageNum = pageOf(query);
    return ok(records(pageNum ? slice(hits, pageNum, sizeOf(query)) : [], query));
  });

  api.get('/goodInfoNew/list', ({ query, state }) => {
    const status = nextStatus(state, 'storeStatus');
    if (status !== 1) return fail(status, '店铺不存在');
    const total = Number.isInteger(state.storeTotal) ? state.storeTotal : 25;
    const pageNum = pageOf(query);
    return ok(records(pageNum ? page(pageNum, sizeOf(query), total, STORE_OFFSET) : [], query));
  });

  api.get('/goodInfo/new/user', ({ query, state }) => {
    const status = nextStatus(state, 'newUserStatus');
    if (status !== 1) return fail(status, '活动已结束');
    const total = Number.isInteger(state.newUserTotal) ? state.newUserTotal : 14;
    const pageNum = pageOf(query);
    return ok(records(pageNum ? page(pageNum, sizeOf(query), total, NEW_USER_OFFSET) : [], query));
  });
};
