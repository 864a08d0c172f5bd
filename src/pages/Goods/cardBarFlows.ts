/**
 * The flows behind a store card's bar (the coupon, the Taobao password, the share), one of each kind for
 * every card; each guards its own goods against repeated taps. The card loads this module at the first
 * tap, so the feeds' first screen does not carry them.
 */
import { createPromotionLinkFlow, promotionLinkPresets } from './promotionLink';
import { createTaobaoPasswordFlow, taobaoPasswordPresets } from './taobaoPassword';

export { shareFromCard } from './goodsShare';

export const promotionLink = createPromotionLinkFlow(promotionLinkPresets.card);
export const taobaoPassword = createTaobaoPasswordFlow(taobaoPasswordPresets.card);
