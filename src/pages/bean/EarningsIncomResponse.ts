import { JsonReader, type JsonObject } from '@/common/json';

/** Today's estimated income (yuan) and paid orders. */
export class TodayIncomeObj {
  todayOrders = 0;
  todayEstimate = 0;

  static fromJson(json: JsonObject): TodayIncomeObj {
    const r = new JsonReader(json);
    const t = new TodayIncomeObj();
    t.todayOrders = r.int('todayOrders');
    t.todayEstimate = r.real('todayEstimate');
    return t;
  }
}

/** This month's estimated income (yuan) and paid orders. */
export class MonthIncomeObj {
  monthOrders = 0;
  monthEstimate = 0;

  static fromJson(json: JsonObject): MonthIncomeObj {
    const r = new JsonReader(json);
    const m = new MonthIncomeObj();
    m.monthOrders = r.int('monthOrders');
    m.monthEstimate = r.real('monthEstimate');
    return m;
  }
}

/** The estimates of "/userInfo/income/data"; a part that is missing reads as all zeros. */
export class EarningsIncomResponse {
  monthIncomeObj = new MonthIncomeObj();
  todayIncomeObj = new TodayIncomeObj();

  static fromJson(json: JsonObject): EarningsIncomResponse {
    const r = new JsonReader(json);
    const e = new EarningsIncomResponse();
    e.monthIncomeObj = MonthIncomeObj.fromJson(r.map('monthIncomeObj'));
    e.todayIncomeObj = TodayIncomeObj.fromJson(r.map('todayIncomeObj'));
    return e;
  }
}
