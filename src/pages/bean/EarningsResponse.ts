/*
 * Decodes four amounts through one JsonReader: a missing or null key gives 0, and an amount sent
 * as text throws.
 */
import { JsonReader, type JsonObject } from '@/common/json';

/** The user's earnings totals ("/userInfo/income"), in yuan. */
export class EarningsResponse {
  WaitReceipt = 0;
  LastMonth = 0;
  userIncomeTotal = 0;
  currentMonth = 0;

  static fromJson(json: JsonObject): EarningsResponse {
    const r = new JsonReader(json);
    const e = new EarningsResponse();
    // Keys match by exact case, and these first two begin with a capital.
    e.WaitReceipt = r.real('WaitReceipt');
    e.LastMonth = r.real('LastMonth');
    e.userIncomeTotal = r.real('userIncomeTotal');
    e.currentMonth = r.real('currentMonth');
    return e;
  }
}
