'use strict';
/**
 * The short-video feed "/video/list": `videoTotal` records (30 by default) in pages of the size asked
 * (10), each with its own clip address and cover and the fixture goods of the same number, so the
 * platforms rotate through JD, Weidian, Pinduoduo, Taobao and the app's own goods. State values:
 * videoStatus (another status than 1 answers "视频加载失败"), videoTotal, videoBroken (a list of record
 * numbers whose clip address answers 404).
 */
const { base, image } = require('../fixtures');
const { goods } = require('../goods');

const CLIPS = 3;

/** Video record n: one of the committed clips under an address of its own, and fixture goods n. */
function videoRecord(n, broken = false) {
  const g = goods(n);
  return {
    videoObj: {
      title: `短视频好物 ${n + 1}：${g.skuName}`,
      // every record its own address, as a real feed has: the committed files stand in for all of them
      videoUrl: broken
        ? `${base()}/videos/missing-${n}.mp4`
        : `${base()}/videos/clip-${(n % CLIPS) + 1}.mp4?record=${n}`,
      videoImageUrl: image(`video-cover-${n}`, '360x640'),
      videoSkuId: g.skuId,
      videoChannelId: String(g.channelId),
    },
    goodInfoVo: g,
  };
}

module.exports = (api, { ok, fail }) => {
  api.get('/video/list', ({ query, state }) => {
    if (state.videoStatus !== undefined && state.videoStatus !== 1)
      return fail(state.videoStatus, '视频加载失败');
    const total = state.videoTotal ?? 30;
    const broken = new Set(Array.isArray(state.videoBroken) ? state.videoBroken : []);
    const pageSize = Number(query.pageSize) || 10;
    const pageNum = Number(query.pageNum) || 1;
    const records = [];
    for (let n = (pageNum - 1) * pageSize; n < Math.min(pageNum * pageSize, total); n++)
      records.push(videoRecord(n, broken.has(n)));
    return ok({ records, total, size: pageSize, current: pageNum, pages: Math.ceil(total / pageSize) });
  });
};

module.exports.videoRecord = videoRecord;
