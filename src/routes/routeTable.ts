/**
 * Route names and the one argument each takes. Every page but the tab frame and its tab pages is
 * opened by name through `pushNamed`, which checks the name and the argument's type at compile time;
 * the page's builder checks the type again at run time.
 */

export type GoodsDetailArg = { skuId: string; channelId: number } & Record<string, unknown>;

export type RouteArgs = {
  '/': undefined;
  '/Tabs': undefined;
  '/GoodsDetail': GoodsDetailArg;
  '/EarningsDetail': undefined;
  '/HistoryGeneralSituation': undefined;
  '/Fans': undefined;
  '/OrderPage': undefined;
  '/CashWithdrawal': undefined;
  '/CashWithdrawalView': string | undefined;
  '/PlatformRules': undefined;
  '/CommonProblem': undefined;
  '/LoginPage': boolean | undefined;
  '/GoodsList': string;
  '/SearchGoods': { searchText: string; index: number } | undefined;
  /** A GoodsDetailData; the share page's builder checks its class. */
  '/ShareGoods': object;
  '/VideoGoodsList': { selectIndex: number; isShowBack: boolean } | undefined;
  '/UserAgreementPage': undefined;
  '/PrivacyPolicyPage': undefined;
  '/UserSetPage': undefined;
  '/BindPhoneNumnerPage': undefined;
  '/AboutUs': undefined;
  '/APPActivePage': string;
  '/NewUserFreePage': undefined;
  '/MembersPage': number;
  '/InviteFriends': undefined;
};

export type RouteName = keyof RouteArgs;

/** The stack's parameter list: a page gets its argument under "arguments". */
export type StackParams = { [K in RouteName]: { arguments?: RouteArgs[K] } | undefined };

export type ArgKind = 'none' | 'integer' | 'text' | 'flag' | 'map' | 'object';

export const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether `value` is an argument of the listed kind (absent always passes: the argument is optional). */
export function argumentFits(kind: ArgKind, value: unknown): boolean {
  if (value === undefined) return true;
  switch (kind) {
    case 'none':
      return false;
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'map':
      return isPlainMap(value);
    case 'object':
      return value !== null && typeof value === 'object';
  }
}
