'use strict';
/**
 * Deterministic fixture goods: goods n always has the same name, platform, prices and image. Platforms
 * rotate through JD (1), Weidian (2), Pinduoduo (3), Taobao (4) and the app's own goods (100); coupon
 * kinds through coupon (1), group buy (2) and flash sale (3).
 */
const { image } = require('./fixtures');

const CHANNELS = [1, 2, 3, 4, 100];
const NAMES = [
  '【官方旗舰】加厚珊瑚绒四件套 冬季保暖床上用品',
  '小米同款 无线蓝牙耳机 降噪长续航',
  '蒙牛特仑苏纯牛奶 250ml*16盒 整箱',
  '维达超韧抽纸 3层120抽*24包 家用实惠装',
  '南极人 男士加绒保暖内衣套装 秋冬款',
  '三只松鼠 每日坚果 750g/30袋 混合果仁',
  '苏泊尔 电饭煲 4L 智能预约 家用多功能',
  '李宁 男子跑步鞋 轻便透气 缓震运动鞋',
  '完美日记 哑光口红 丝绒雾面 显白不拾色',
  '得力 中性笔 0.5mm 黑色 12支装 学生办公',
  '九阳 豆浆机 免滤 家用全自动 破壁',
  '百草味 芒果干 120g*3袋 果脯蜜饯零食',
];
const SHOPS = ['京东自营旗舰店', '微店优选', '拼多多百亿补贴', '天猫超市', 'Vandro自营'];

/** A fraction that the server writes with its decimals (12.9, 8.5, 30.0). */
const money = (n, base, spread) => Math.round((base + ((n * 37) % spread)) * 10) / 10;

function goods(n) {
  const channelId = CHANNELS[n % CHANNELS.length];
  const skuCouponType = (Math.floor(n / 5) % 3) + 1;
  const price = money(n, 29.9, 200);
  const coupon = n % 4 === 3 ? 0 : money(n, 3, 20);
  const lowestPrice = Math.round((price - (n % 7)) * 10) / 10;
  const lowestCouponPrice = Math.max(0.1, Math.round((lowestPrice - coupon) * 10) / 10);
  return {
    skuId: String(100000 + n),
    skuName: `${NAMES[n % NAMES.length]} ${n}`,
    brandName: '',
    pingouPrice: Math.round(lowestPrice * 0.9 * 10) / 10,
    price,
    lowestPrice,
    lowestCouponPrice,
    seckillPrice: Math.round(lowestPrice * 0.8 * 10) / 10,
    seckillOriPrice: price,
    shopName: SHOPS[n % SHOPS.length],
    imageUrl: image(`goods-${n}`, '400x400'),
    coupon,
    userCommission: Math.round(((n * 13) % 90) + 10) / 10,
    skuCouponType,
    goodId: 100000 + n,
    advAllowance: n % 3 === 0 ? 0.5 : 0,
    channelId,
    eliteId: 1,
    imageUrlWidth: 400,
    imageUrlHeight: 400,
    clickUrl: '',
  };
}

/** Page `pageNum` (1-based) of a list of `total` goods, starting at goods `offset`. */
function page(pageNum, pageSize, total, offset = 0) {
  const start = (pageNum - 1) * pageSize;
  const out = [];
  for (let i = start; i < Math.min(start + pageSize, total); i++) out.push(goods(offset + i));
  return out;
}

/** The goods id's fixture index, for paths that look a goods up by id. */
const indexOf = (goodId) => Number(goodId) - 100000;

module.exports = { goods, page, indexOf, CHANNELS };
