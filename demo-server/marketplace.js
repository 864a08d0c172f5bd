'use strict';
/**
 * The demo server's stand-in pages of the marketplaces: where a promotion link of the demo leads. A
 * phone would open the goods in the marketplace's own app; the preview opens this page, which says so.
 */
const NAMES = { jd: '京东', wd: '微店', pdd: '拼多多', tb: '淘宝', vd: 'Vandro优惠自营' };

const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The page of "/marketplace/<slug>[/<goods id>]"; `activity` in the query for an activity link. */
function marketplacePage(pathname, searchParams) {
  const [, , slug = '', goodsId = ''] = pathname.split('/');
  const name = NAMES[slug] ?? slug;
  const activity = searchParams.get('activity');
  const what = goodsId ? `商品 ${escapeHtml(goodsId)}` : activity ? `活动 ${escapeHtml(activity)}` : '首页';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)} · 演示</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:32px 20px;color:#333;background:#f6f6f6}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 8px;color:#FF3784}p{margin:8px 0}small{color:#999}</style></head>
<body><div class="card" data-testid="marketplace-page"><h1>${escapeHtml(name)}</h1>
<p>在手机上，这个推广链接会在${escapeHtml(name)}APP中打开${what}。</p>
<p><small>On a phone this promotion link opens ${what} in the ${escapeHtml(name)} app. This page is the demo server's stand-in.</small></p>
</div></body></html>`;
}

module.exports = { marketplacePage, MARKETPLACE_SLUGS: { 1: 'jd', 2: 'wd', 3: 'pdd', 4: 'tb', 100: 'vd' } };
