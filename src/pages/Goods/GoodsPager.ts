import { JsonReader, type Envelope } from '@/common/json';
import { Pager, type PagerSettings, type PageOutcome } from '@/common/page/Pager';

import { GoodsListData, type GoodsMessage } from './GoodsListData';

export { LOAD_ONLY_LIST, PAGE_SIZE } from '@/common/page/Pager';

export type GoodsPageOutcome = PageOutcome<GoodsMessage>;
export type GoodsPagerSettings = Omit<PagerSettings<GoodsMessage>, 'rows'>;

/** The goods of a status-1 reply ("records" of the data); throws when they do not decode. */
export const goodsRowsOf = (envelope: Envelope): GoodsMessage[] =>
  GoodsListData.fromJson(JsonReader.of(envelope.data, 'data').list('records')).data;

/** The paged goods of a search, a store or the new-user page. */
export class GoodsPager extends Pager<GoodsMessage> {
  constructor(settings: GoodsPagerSettings) {
    super({ ...settings, rows: goodsRowsOf });
  }
}
