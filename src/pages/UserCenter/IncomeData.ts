import { decodeList, JsonReader, type JsonObject } from '@/common/json';

/** One month of the income history. */
export class IncomeDataMessage {
  /** Paid orders of the month. */
  orders = 0;
  estimate = 0;
  /** The month's caption, shown as it comes. */
  date = '';

  static fromJson(json: JsonObject): IncomeDataMessage {
    const r = new JsonReader(json);
    const m = new IncomeDataMessage();
    m.orders = r.int('orders');
    m.estimate = r.real('estimate');
    m.date = r.text('date');
    return m;
  }
}

/** The months of "/userInfo/income/month/data", in the order of the reply. */
export class IncomeData {
  data: IncomeDataMessage[] = [];

  static fromJson(list: unknown): IncomeData {
    const d = new IncomeData();
    d.data = decodeList(list, IncomeDataMessage.fromJson, 'months');
    return d;
  }
}
