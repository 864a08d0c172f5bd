/**
 * Opening the share page for a goods. The card's share button fetches the detail first; the goods
 * detail page already holds it. Both ask for the Taobao authorization before a Taobao goods' share page.
 */
import { unawaited } from '@/common/unawaited';
import { InFlight } from '@/common/InFlight';
import { NETWORK_ERROR } from '@/common/networkTexts';
import { afterTaobaoAuthorization, readUserId } from '@/states/account';
import { isJsonObject } from '@/common/json';
import { Utils } from '@/common/Utils';
import { config } from '@/config';
import { getEnvelope } from '@/network/request';
import { pushNamed } from '@/routes/navigation';
import type { PageHandle } from '@/routes/usePage';
import { userModel } from '@/states/UserModel';

import { authorizeTaobao, openLoginPage } from './flowSupport';
import { Channel } from './goods';
import { GoodsDetailData } from './GoodsDetailData';

/**
 * Opens "/ShareGoods" with the detail; a Taobao goods of a user who has not authorized Taobao
 * authorizes first (success stores the flag, opens the page and shows "授权成功").
 */
export async function openSharePage(
  detail: GoodsDetailData,
  channelId: number,
  page: PageHandle,
): Promise<void> {
  if (channelId === Channel.TAOBAO && !userModel.isTaoBaoAuthorization) {
    afterTaobaoAuthorization(await authorizeTaobao(page), () => {
      if (page.alive()) pushNamed('/ShareGoods', detail);
    });
    return;
  }
  if (page.alive()) pushNamed('/ShareGoods', detail);
}

/** The goods detail page's share button: the page holds the detail, so nothing is fetched. */
export function shareGoodsDetail(detail: GoodsDetailData, channelId: number, page: PageHandle): void {
  if (!userModel.isLogin) {
    openLoginPage(page);
    return;
  }
  unawaited('openSharePage', openSharePage(detail, channelId, page));
}

const fetching = new InFlight();

/**
 * The card's share button: "/goodInfo/detail" for the card's goods, then the share page. Any status
 * but 1 shows the reply's "msg". A tap while the detail of the same goods is being fetched is ignored.
 */
export function shareFromCard(goods: { goodId: number; channelId: number }, page: PageHandle): void {
  const key = String(goods.goodId);
  if (fetching.has(key)) return;
  if (!userModel.isLogin) {
    openLoginPage(page);
    return;
  }
  unawaited('getGoodsDetail', getGoodsDetail(goods, page));
}

async function getGoodsDetail(goods: { goodId: number; channelId: number }, page: PageHandle): Promise<void> {
  const key = String(goods.goodId);
  if (!fetching.tryStart(key)) return;
  let detail: GoodsDetailData | null = null;
  try {
    const userId = await readUserId();
    const outcome = await getEnvelope('/goodInfo/detail', {
      skuId: goods.goodId,
      userId,
      appId: config.appId,
      channelId: goods.channelId,
      source: '',
      sourcePid: '',
    });
    if (outcome.kind === 'failed') {
      Utils.showToast(NETWORK_ERROR);
      return;
    }
    if (outcome.kind !== 'reply') return;
    const { status, msg, data } = outcome.envelope;
    if (status !== 1) {
      Utils.showToast(msg);
      return;
    }
    // A detail that does not decode ends the step without a sign, as any malformed reply.
    if (!isJsonObject(data)) return;
    try {
      detail = GoodsDetailData.fromJson(data);
    } catch {
      return;
    }
  } finally {
    fetching.end(key);
  }
  if (detail) await openSharePage(detail, goods.channelId, page);
}
