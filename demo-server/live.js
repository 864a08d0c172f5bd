'use strict';
/**
 * The live tab's entries of the configuration ("/ad/type/active", place 4): live rooms and activities
 * of every activity type and promote option the live tab opens, and two of types it does not show.
 */
const { base, image } = require('./fixtures');

/** `next(fields)` makes one configuration entry with its own id. */
module.exports = function liveEntries(next) {
  const live = (fields) => next({ imagePlace: 4, ...fields });
  return [
    live({ weight: 9, channelActiveType: 3, linkUrl: 'live://room/1', tvName: '好物直播间' }),
    live({ weight: 8, channelActiveType: 3, linkUrl: 'live://room/2', tvName: '美妆直播' }),
    live({
      weight: 7,
      channelActiveType: 4,
      promoteOption: 1,
      linkUrl: `${base()}/static/activity.html`,
      tvName: '品牌特卖',
    }),
    live({
      weight: 6,
      channelActiveType: 4,
      promoteOption: 2,
      channelId: 100,
      userLogin: 1,
      linkUrl: 'vandro://mini/live',
      tvName: '小程序专场',
    }),
    live({
      weight: 5,
      channelActiveType: 5,
      promoteOption: 2,
      channelId: 2,
      linkUrl: 'https://weidian.com/demo-live',
      tvName: '微店好物',
    }),
    live({
      weight: 4,
      channelActiveType: 4,
      promoteOption: 3,
      channelId: 3,
      linkUrl: 'pinduoduo://com.xunmeng.pinduoduo/demo-live',
      tvName: '百亿补贴',
    }),
    live({
      weight: 4,
      channelActiveType: 5,
      promoteOption: 3,
      channelId: 4,
      linkUrl: 'tbopen://m.taobao.com/demo-live',
      tvName: '淘宝直播',
    }),
    live({
      weight: 3,
      channelActiveType: 4,
      promoteOption: 4,
      linkUrl: 'vandro://deeplink/live',
      tvName: '限时秒杀',
    }),
    live({
      weight: 2,
      channelActiveType: 5,
      promoteOption: 5,
      linkUrl: 'https://www.example.com/live',
      tvName: '官方商城',
    }),
    // not for the live tab: the live list and a channel activity at its place
    live({ weight: 10, channelActiveType: 1, tvName: '直播列表' }),
    live({ weight: 10, channelActiveType: 6, channelId: 1, tvName: '京东活动' }),
  ].map((e, i) => ({ ...e, imageUrl: image(`live-${i + 1}`, '350x500') }));
};
