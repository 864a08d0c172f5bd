/**
 * Route names, the page each opens and the one argument it takes. Every page but the tab frame and its
 * tab pages is opened by name through `pushNamed`, which checks the name and the argument's type at
 * compile time; the page's builder checks the argument's kind at run time. `routeArgs` states all of it
 * in one row per route, and `Routes.tsx` builds the stack's table from those rows.
 */
import type { ComponentType } from 'react';

import { laterNow, type Later } from './later';

export type GoodsDetailArg = { skuId: string; channelId: number } & Record<string, unknown>;

export type ArgKind = 'none' | 'integer' | 'text' | 'flag' | 'map' | 'object';

/** The exports of the code after the first screen that are components. */
export type LaterPageName = {
  [K in keyof Later]: Later[K] extends ComponentType<any> ? K : never;
}[keyof Later];

/** The pages of the first screen, which `Routes.tsx` imports itself. */
export type FirstScreenPageName = 'SplashPage' | 'Tabs';

export type PageName = LaterPageName | FirstScreenPageName;

export interface RouteOptions {
  /** A further check of an argument of the right kind (the share page's class). */
  readonly accepts?: (value: unknown) => boolean;
  /** The builder checks the argument but does not hand it to the page. */
  readonly dropArgument?: boolean;
  /** How the page comes in: slide from the right (default) or fade. */
  readonly transition?: 'slide' | 'fade';
}

/**
 * One route: `page` the export that draws it, `K` the kind of argument the route's builder checks at
 * run time, `T` the type `pushNamed` checks at compile time (with `undefined` in it, the argument may
 * be left out).
 */
export interface RouteArg<T, K extends ArgKind = ArgKind> extends RouteOptions {
  readonly page: PageName;
  readonly kind: K;
  /** The argument's type, for the compiler only. */
  readonly type?: T;
}

const route = <T, K extends ArgKind = ArgKind>(
  page: PageName,
  kind: K,
  options: RouteOptions = {},
): RouteArg<T, K> => ({ page, kind, ...options });

/** A route without an argument. */
const none = (page: PageName, options?: RouteOptions) => route<undefined, 'none'>(page, 'none', options);

/** Whether a value is a `GoodsDetailData`; none can exist before the later code has loaded. */
const isGoodsDetailData = (v: unknown): boolean => {
  const m = laterNow();
  return m !== null && v instanceof m.GoodsDetailData;
};

/** Every route: its page, and the one argument the page takes. */
export const routeArgs = {
  '/': none('SplashPage'),
  // pushed directly by the splash page (pushTabs), fading in over it
  '/Tabs': none('Tabs', { transition: 'fade' }),
  '/GoodsDetail': route<GoodsDetailArg, 'map'>('GoodsDetail', 'map'),
  '/EarningsDetail': none('EarningsDetail'),
  '/HistoryGeneralSituation': none('HistoryGeneralSituation'),
  '/Fans': none('Fans'),
  '/OrderPage': none('OrderPage'),
  '/CashWithdrawal': none('CashWithdrawal'),
  '/CashWithdrawalView': route<string | undefined, 'text'>('CashWithdrawalView', 'text', {
    dropArgument: true,
  }),
  '/PlatformRules': none('PlatformRules'),
  '/CommonProblem': none('CommonProblem'),
  '/LoginPage': route<boolean | undefined, 'flag'>('LoginPage', 'flag'),
  '/GoodsList': route<string, 'text'>('GoodsList', 'text'),
  '/SearchGoods': route<{ searchText: string; index: number } | undefined, 'map'>('SearchGoods', 'map'),
  /** A GoodsDetailData; its class is checked when the page is made. */
  '/ShareGoods': route<object, 'object'>('ShareGoods', 'object', { accepts: isGoodsDetailData }),
  '/VideoGoodsList': route<{ selectIndex: number; isShowBack: boolean } | undefined, 'map'>(
    'VideoGoodsList',
    'map',
  ),
  '/UserAgreementPage': none('UserAgreementPage'),
  '/PrivacyPolicyPage': none('PrivacyPolicyPage'),
  '/UserSetPage': none('UserSetPage'),
  '/BindPhoneNumnerPage': none('BindPhoneNumnerPage'),
  '/AboutUs': none('AboutUs'),
  '/APPActivePage': route<string, 'text'>('APPActivePage', 'text'),
  '/NewUserFreePage': none('NewUserFreePage'),
  '/MembersPage': route<number, 'integer'>('MembersPage', 'integer'),
  '/InviteFriends': none('InviteFriends'),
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
