import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** One record of the income list or of the withdrawal records. */
export class CashWithdrawalMessage {
  /** Yuan. */
  amount = 0;
  /** Milliseconds since 1970-01-01 UTC. */
  withdrawTime = 0;
  /** 1 waiting, 2 in progress, 3 paid out, 4 failed. */
  withdrawStatus = 0;
  descritionOne = '';
  descritionTwo = '';

  static fromJson(json: JsonObject): CashWithdrawalMessage {
    const r = new JsonReader(json);
    const m = new CashWithdrawalMessage();
    m.amount = r.real('amount');
    m.withdrawTime = r.int('withdrawTime');
    m.withdrawStatus = r.int('withdrawStatus');
    m.descritionOne = r.text('descritionOne');
    m.descritionTwo = r.text('descritionTwo');
    return m;
  }
}

/** The records of one page, in reply order. */
export class CashWithdrawalData {
  data: CashWithdrawalMessage[] = [];

  static fromJson(list: unknown): CashWithdrawalData {
    const d = new CashWithdrawalData();
    d.data = decodeList(list, CashWithdrawalMessage.fromJson, 'records');
    return d;
  }
}
