'use strict';
/**
 * A goods' promotion link, its Taobao password, its detail and the goods recommended with it, for the
 * fixture goods of demo-server/goods.js. The share page's text is made from the link or the password.
 *
 * Statuses (set with demo.setState / POST /__demo/state):
 *   clickStatus   "/goodInfo/click"
 *   pwdStatus     "/tb/pwdCreate"
 *   detailStatus  "/goodInfo/detail"
 *   likeStatus    "/goodInfoNew/likeGoodList"
 * Each is one status for every reply (1, 2, 3, 0 or any other) or a list that the replies take one by
 * one, the last one staying: [3, 1] asks for the Taobao authorization once and then answers.
 * A goods id outside the fixture goods (100000 to 100999) answers status 0 on the first three paths.
 * Malformed replies come from the server's fault modes ({ mode: 'raw', body }).
 */
const fixtures = require('../fixtures');
const { MARKETPLACE_SLUGS } = require('../marketplace');

const { image } = fixtures;
const { goods, indexOf } = require('../goods');

const MESSAGES = {
  2: '登录已失效,请重新登录',
  3: '请先进行淘宝授权',
  9: '系统繁忙,请稍后再试',
};

/** The status of the next reply of a path: the state's value, or `fallback`. */
function nextStatus(state, key, fallback) {
  const v = state[key];
  if (Array.isArray(v)) return v.length > 1 ? v.shift() : (v[0] ?? fallback);
  return typeof v === 'number' ? v : fallback;
}

function fixtureOf(skuId) {
  const n = indexOf(skuId);
  return Number.isInteger(n) && n >= 0 && n < 1000 ? goods(n) : null;
}

/** The links of a goods; the Pinduoduo app opens the scheme, every other app the short link. */
function links(g) {
  const slug = MARKETPLACE_SLUGS[g.channelId] ?? 'vd';
  return {
    // the demo server's own stand-in page of the marketplace
    shortUrl: `${fixtures.base()}/marketplace/${slug}/${g.goodId}`,
    schemaUrl: `vandro-demo-${slug}://goods?id=${g.goodId}`,
  };
}

const DAY = 24 * 3600 * 1000;
const START = Date.UTC(2026, 0, 1);

/** The detail record of a fixture goods, in the server's key order, with keys the app does not read. */
function detail(g) {
  const n = indexOf(g.goodId);
  const from = START + (n % 30) * DAY;
  return {
    userCommission: g.userCommission,
    clickUrl: '',
    advAllowance: g.advAllowance,
    topCommission: Math.round(g.userCommission * 25) / 10,
    userShare: 0.5,
    goodImageInfos: [1, 2, 3].map((i) => image(`goods-${n}-${i}`, '750x750')),
    goodInfo: {
      id: g.goodId,
      skuId: g.skuId,
      skuName: g.skuName,
      comments: n * 7,
      monthInorder: 100 + ((n * 53) % 900),
      materialUrl: '',
      brandName: '',
      channelId: g.channelId,
      skuCouponType: g.skuCouponType,
    },
    goodCouponInfo: {
      discount: g.coupon,
      link: '',
      getStartTime: from,
      getEndTime: from + 30 * DAY,
      useStartTime: from,
      useEndTime: from + 30 * DAY,
    },
    goodPingouInfo: {
      pingouPrice: g.pingouPrice,
      pingouTmCount: 2,
      pingouUrl: '',
      pingouStartTime: from,
      pingouEndTime: from + 7 * DAY,
    },
    goodPriceInfo: { price: g.price, lowestPrice: g.lowestPrice, lowestCouponPrice: g.lowestCouponPrice },
    goodShopInfo: { shopName: g.shopName, shopLevel: 4.8 },
    goodSeckillInfo: {
      seckillOriPrice: g.seckillOriPrice,
      seckillPrice: g.seckillPrice,
      seckillStartTime: from,
      seckillEndTime: from + DAY,
    },
    materialInfo: { videoUrl: '', share: true },
  };
}

/** How many goods the like list of a goods holds. */
const LIKE_COUNT = 6;

/** The goods recommended with fixture goods n: the next goods of the fixtures, of every platform. */
function likeGoods(n) {
  return Array.from({ length: LIKE_COUNT }, (_, i) => goods((n + 1 + i) % 1000));
}

module.exports = (api, { ok, fail }) => {
  api.get('/goodInfo/click', ({ query, state }) => {
    const g = fixtureOf(query.skuId);
    const status = nextStatus(state, 'clickStatus', g ? 1 : 0);
    if (status === 1 && g) return ok(links(g));
    return fail(status, MESSAGES[status] ?? '商品已过期');
  });

  api.get('/tb/pwdCreate', ({ query, state }) => {
    const g = fixtureOf(query.skuId);
    const status = nextStatus(state, 'pwdStatus', g ? 1 : 0);
    if (status === 1 && g) return ok(`￥VD${g.goodId.toString(36).toUpperCase()}x￥`);
    return fail(status, MESSAGES[status] ?? '该商品暂无淘口令');
  });

  api.get('/goodInfo/detail', ({ query, state }) => {
    const g = fixtureOf(query.skuId);
    const status = nextStatus(state, 'detailStatus', g ? 1 : 0);
    if (status === 1 && g) return ok(detail(g));
    return fail(status, MESSAGES[status] ?? '商品已下架');
  });

  api.get('/goodInfoNew/likeGoodList', ({ query, state }) => {
    const g = fixtureOf(query.goodId);
    const status = nextStatus(state, 'likeStatus', 1);
    if (status !== 1) return fail(status, MESSAGES[status] ?? '暂无推荐商品');
    return ok(likeGoods(g ? indexOf(g.goodId) : 0));
  });
};

module.exports.detail = detail;
module.exports.links = links;
module.exports.likeGoods = likeGoods;
