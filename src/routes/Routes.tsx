import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { GoodsDetail } from '@/pages/Goods/detail/GoodsDetail';
import { GoodsDetailData } from '@/pages/Goods/GoodsDetailData';
import { ShareGoods } from '@/pages/Goods/share/ShareGoods';
import { NewUserFreePage } from '@/pages/Goods/newUser/NewUserFreePage';
import { SearchGoods } from '@/pages/Goods/search/SearchGoods';
import { GoodsList } from '@/pages/Goods/store/GoodsList';
import { BindPhoneNumnerPage } from '@/pages/UserCenter/BindPhoneNumnerPage';
import { CommonProblem } from '@/pages/UserCenter/CommonProblem';
import { LoginPage } from '@/pages/UserCenter/LoginPage';
import { PlatformRules } from '@/pages/UserCenter/PlatformRules';
import { PrivacyPolicyPage } from '@/pages/UserCenter/PrivacyPolicyPage';
import { UserAgreementPage } from '@/pages/UserCenter/UserAgreementPage';
import { SplashPage } from '@/splash/SplashPage';
import { Tabs } from '@/Tabs';

import { registerRouteNames } from './navigation';
import { argumentFits, type ArgKind, type RouteName, type StackParams } from './routeTable';

export interface RouteEntry {
  name: RouteName;
  page: ComponentType<{ arguments?: any }>;
  /** The argument's kind, checked before the page is made. */
  arg: ArgKind;
  /** Custom check of an object argument (the share page's GoodsDetailData). */
  accepts?: (value: unknown) => boolean;
  /** The builder checks the argument but does not hand it to the page. */
  dropArgument?: boolean;
  /** How the page comes in: slide from the right (default) or fade. */
  transition?: 'slide' | 'fade';
}

/** The route table: every page that exists, by name, in the table's order. */
export const routeTable: RouteEntry[] = [
  { name: '/', page: SplashPage, arg: 'none' },
  // pushed directly by the splash page (pushTabs), fading in over it
  { name: '/Tabs', page: Tabs, arg: 'none', transition: 'fade' },
  { name: '/PlatformRules', page: PlatformRules, arg: 'none' },
  { name: '/CommonProblem', page: CommonProblem, arg: 'none' },
  { name: '/LoginPage', page: LoginPage, arg: 'flag' },
  { name: '/UserAgreementPage', page: UserAgreementPage, arg: 'none' },
  { name: '/PrivacyPolicyPage', page: PrivacyPolicyPage, arg: 'none' },
  { name: '/BindPhoneNumnerPage', page: BindPhoneNumnerPage, arg: 'none' },
  { name: '/GoodsDetail', page: GoodsDetail, arg: 'map' },
  { name: '/ShareGoods', page: ShareGoods, arg: 'object', accepts: (v) => v instanceof GoodsDetailData },
  { name: '/SearchGoods', page: SearchGoods, arg: 'map' },
  { name: '/GoodsList', page: GoodsList, arg: 'text' },
  { name: '/NewUserFreePage', page: NewUserFreePage, arg: 'none' },
];

registerRouteNames(routeTable.map((r) => r.name));

/** Makes the page of a route from its argument, after checking the argument's type. */
export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const route = useRoute<RouteProp<StackParams, RouteName>>();
  const argument = route.params?.arguments;
  const fits = argumentFits(entry.arg, argument) && (argument === undefined || !entry.accepts || entry.accepts(argument));
  if (!fits) {
    console.log(`Routes: ${entry.name} cannot be made with the argument ${JSON.stringify(argument)}`);
    return null;
  }
  const Page = entry.page;
  return argument === undefined || entry.dropArgument ? <Page /> : <Page arguments={argument} />;
}
