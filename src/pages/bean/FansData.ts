import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** One fan: the income the fan brought and the people the fan invited. */
export class FansMessage {
  fanName = '';
  /** The fan's avatar. */
  fanUrl = '';
  todayEstimateMoney = 0;
  monthEstimateMoney = 0;
  todayInvitePerson = 0;
  monthInvitePerson = 0;

  static fromJson(json: JsonObject): FansMessage {
    const r = new JsonReader(json);
    const f = new FansMessage();
    f.fanName = r.text('fanName');
    f.fanUrl = r.text('fanUrl');
    f.todayEstimateMoney = r.real('todayEstimateMoney');
    f.monthEstimateMoney = r.real('monthEstimateMoney');
    f.todayInvitePerson = r.int('todayInvitePerson');
    f.monthInvitePerson = r.int('monthInvitePerson');
    r.int('totalInvitePerson');
    return f;
  }
}

/** The fans of "/user/fans", in the order of the reply. */
export class FansData {
  data: FansMessage[] = [];

  static fromJson(list: unknown): FansData {
    const d = new FansData();
    d.data = decodeList(list, FansMessage.fromJson, 'fans');
    return d;
  }
}
