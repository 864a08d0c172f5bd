/**
 * Route names and the one argument each takes. Every page but the tab frame and its tab pages is
 * opened by name through `pushNamed`, which checks the name and the argument's type at compile time;
 * the page's builder checks the argument's kind at run time. `routeArgs` states both at once.
 */
import { isGoodsDetailData } from '@/pages/Goods/goodsDetailClass';

export type GoodsDetailArg = { skuId: string; channelId: number } & Record<string, unknown>;

export type ArgKind = 'none' | 'integer' | 'text' | 'flag' | 'map' | 'object';

/**
 * One route's argument: `K` the kind the route's builder checks at run time, `T` the type `pushNamed`
 * checks at compile time (with `undefined` in it, the argument may be left out).
 */
export interface RouteArg<T, K extends ArgKind = ArgKind> {
  readonly kind: K;
  /** A further check of an argument of the right kind (the share page's class). */
  readonly accepts?: (value: unknown) => boolean;
  /** The argument's type, for the compiler only. */
  readonly type?: T;
}

const arg = <T, K extends ArgKind = ArgKind>(
  kind: K,
  accepts?: (value: unknown) => boolean,
): RouteArg<T, K> => (accepts ? { kind, accepts } : { kind });

/** A route without an argument. */
const none = arg<undefined, 'none'>('none');

/** Every route name and the one argument its page takes: the one place a route's argument is stated. */
export const routeArgs = {
  '/': none,
  '/Tabs': none,
  '/GoodsDetail': arg<GoodsDetailArg, 'map'>('map'),
  '/EarningsDetail': none,
  '/HistoryGeneralSituation': none,
  '/Fans': none,
  '/OrderPage': none,
  '/CashWithdrawal': none,
  '/CashWithdrawalView': arg<string | undefined, 'text'>('text'),
  '/PlatformRules': none,
  '/CommonProblem': none,
  '/LoginPage': arg<boolean | undefined, 'flag'>('flag'),
  '/GoodsList': arg<string, 'text'>('text'),
  '/SearchGoods': arg<{ searchText: string; index: number } | undefined, 'map'>('map'),
  /** A GoodsDetailData; its class is checked when the page is made. */
  '/ShareGoods': arg<object, 'object'>('object', isGoodsDetailData),
  '/VideoGoodsList': arg<{ selectIndex: number; isShowBack: boolean } | undefined, 'map'>('map'),
  '/UserAgreementPage': none,
  '/PrivacyPolicyPage': none,
  '/UserSetPage': none,
  '/BindPhoneNumnerPage': none,
  '/AboutUs': none,
  '/APPActivePage': arg<string, 'text'>('text'),
  '/NewUserFreePage': none,
  '/MembersPage': arg<number, 'integer'>('integer'),
  '/InviteFriends': none,
};

type Declared = typeof routeArgs;

export type RouteName = keyof Declared;

/** Each route's argument type, as `routeArgs` states it. */
export type RouteArgs = { [N in RouteName]: Declared[N] extends RouteArg<infer T> ? T : never };

/** The kind of route `N`'s argument. */
export type ArgKindOf<N extends RouteName> = Declared[N]['kind'];

/** The stack's parameter list: a page gets its argument under "arguments". */
export type StackParams = { [K in RouteName]: { arguments?: RouteArgs[K] } | undefined };

/**
 * The goods detail's argument as its page reads it: the goods id as text under "skuId", the platform
 * code under "channelId"; a missing or mistyped one reads as "" or 0.
 */
export function readGoodsDetailArg(argument: unknown): { skuId: string; channelId: number } {
  const map = isPlainMap(argument) ? argument : {};
  const { skuId, channelId } = map;
  return {
    skuId: typeof skuId === 'string' ? skuId : '',
    channelId: typeof channelId === 'number' && Number.isInteger(channelId) ? channelId : 0,
  };
}

export const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether `value` is an argument of route `name` (absent always passes: the argument is optional). */
export function argumentFits(name: RouteName, value: unknown): boolean {
  if (value === undefined) return true;
  const declared: RouteArg<unknown> = routeArgs[name];
  return kindFits(declared.kind, value) && (!declared.accepts || declared.accepts(value));
}

function kindFits(kind: ArgKind, value: unknown): boolean {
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
