'use strict';
/**
 * The advertisement and activity configuration of the home and live tabs, the channel activity links
 * and the targeted goods. The configuration fills every section of the home tab
 * and holds one popup and one floating entry; state values let a test change the answers:
 * adStatus, adData (a list in place of the fixture's), adPopup (false: the fixture without its
 * popup, for tests of other pages that the popup would cover), adTime; channelLinkStatus,
 * channelLink.
 */
const { base, image } = require('../fixtures');
const { goods, indexOf } = require('../goods');
const liveEntries = require('../live');
const { MARKETPLACE_SLUGS } = require('../marketplace');

const entry = (fields) => ({
  imageUrl: '',
  linkUrl: '',
  id: 0,
  type: 3,
  channelId: 0,
  showType: 1,
  linkType: 1,
  promoteType: 1,
  channelActiveType: 0,
  sdkActiveType: 0,
  imageType: 0,
  weight: 0,
  userLogin: 0,
  imagePlace: 0,
  promotePrice: 0.0,
  promoteOption: 0,
  skuId: '',
  sdkActiveStartTime: '',
  sdkActiveEndTime: '',
  navigatorName: '',
  tvName: '',
  goodStoreId: 0,
  channelIdSkuId: 0,
  ...fields,
});

const CATEGORIES = ['女装', '男装', '美妆', '食品', '母婴', '数码', '家电', '百货', '鞋包', '运动', '家纺'];

function adData() {
  let id = 1;
  const next = (fields) => entry({ id: id++, ...fields });
  return [
    // The popup: a new-user activity (no login needed: a logged-out user goes straight to the page).
    next({ type: 1, imageUrl: image('popup-new-user', '560x700'), channelActiveType: 2, weight: 1 }),
    // The floating button: the app's own mini program.
    next({
      type: 2,
      imageUrl: image('floating-gift', '140x140'),
      channelActiveType: 4,
      promoteOption: 2,
      channelId: 100,
      linkUrl: 'vandro://mini/gift',
    }),
    // Banners, listed out of order: the app sorts them by weight.
    next({
      imagePlace: 1,
      weight: 5,
      imageUrl: image('banner-spring-sale', '710x300'),
      channelActiveType: 4,
      promoteOption: 4,
      linkUrl: 'vandro://activity/spring',
    }),
    next({
      imagePlace: 1,
      weight: 9,
      imageUrl: image('banner-jd-day', '710x300'),
      channelActiveType: 6,
      channelId: 1,
      linkUrl: 'https://pro.jd.com/demo/day',
    }),
    next({
      imagePlace: 1,
      weight: 7,
      imageUrl: image('banner-store', '710x300'),
      channelActiveType: 13,
      goodStoreId: 1001,
    }),
    // Targeted goods of the strictly-selected strip.
    next({ imagePlace: 2, weight: 1, skuId: '100004', channelIdSkuId: 4 }),
    next({ imagePlace: 2, weight: 3, skuId: '100001', channelIdSkuId: 1 }),
    next({ imagePlace: 2, weight: 2, skuId: '100002', channelIdSkuId: 2 }),
    // The activity carousel and grid.
    next({
      imagePlace: 3,
      imageType: 2,
      weight: 2,
      imageUrl: image('activity-wide-1', '1176x293'),
      channelActiveType: 4,
      promoteOption: 1,
      linkUrl: `${base()}/static/activity.html`,
    }),
    next({
      imagePlace: 3,
      imageType: 2,
      weight: 1,
      imageUrl: image('activity-wide-2', '1176x293'),
      channelActiveType: 7,
      channelId: 3,
      linkUrl: 'https://mobile.yangkeduo.com/demo',
    }),
    next({
      imagePlace: 3,
      imageType: 3,
      weight: 4,
      imageUrl: image('activity-cell-1', '400x477'),
      channelActiveType: 8,
      channelId: 1,
      userLogin: 1,
    }),
    next({
      imagePlace: 3,
      imageType: 3,
      weight: 3,
      imageUrl: image('activity-cell-2', '400x477'),
      channelActiveType: 9,
      channelId: 2,
    }),
    next({
      imagePlace: 3,
      imageType: 3,
      weight: 2,
      imageUrl: image('activity-cell-3', '400x477'),
      channelActiveType: 5,
      promoteOption: 5,
      linkUrl: 'https://www.example.com/demo',
    }),
    next({
      imagePlace: 3,
      imageType: 3,
      weight: 1,
      imageUrl: image('activity-cell-4', '400x477'),
      channelActiveType: 1,
    }),
    // The live tab's grid.
    ...liveEntries(next),
    // The category grid: eleven cells, two pages.
    ...CATEGORIES.map((name, i) =>
      next({
        type: 4,
        weight: CATEGORIES.length - i,
        imageUrl: image(`category-${i}`, '80x80'),
        navigatorName: name,
        channelActiveType: 13,
        goodStoreId: 2000 + i,
      }),
    ),
  ];
}

/** Activity links of a platform: the demo server's stand-in page of the marketplace. */
const channelLink = (channelId) => `${base()}/marketplace/${MARKETPLACE_SLUGS[channelId] ?? 'vd'}`;

module.exports = (api, { ok, fail }) => {
  api.get('/ad/type/active', ({ state }) => {
    if (state.adStatus !== undefined && state.adStatus !== 1) return fail(state.adStatus, '暂无配置');
    const time = state.adTime ?? 1700000000;
    const entries = state.adData ?? adData().filter((e) => state.adPopup !== false || e.type !== 1);
    return ok({ time, maxUpdateTime: time + 3600, adData: entries });
  });

  api.get('/ad/channel/active', ({ query, state }) => {
    if (state.channelLinkStatus !== undefined && state.channelLinkStatus !== 1)
      return fail(state.channelLinkStatus, '活动已结束');
    const link =
      state.channelLink ??
      `${channelLink(query.channelId)}?activity=${encodeURIComponent(query.channelActiveType ?? '')}`;
    return ok(link);
  });

  api.post('/goodInfo/getGoodDetail', ({ body }) => {
    const list = Array.isArray(body?.paramList) ? body.paramList : [];
    return ok(
      list
        .map((p) => indexOf(p.skuId))
        .filter((n) => n >= 0)
        .map(goods),
    );
  });
};
