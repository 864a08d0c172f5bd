import { useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense } from 'react';

import { GoodsDetailData } from '@/pages/Goods/GoodsDetailData';
import { SplashPage } from '@/splash/SplashPage';
import { Tabs } from '@/Tabs';

import { lazyPage, type PageComponent } from './lazyPage';
import { registerRouteNames } from './navigation';
import './previewOpen';
import { argumentFits, type ArgKind, type RouteName, type StackParams } from './routeTable';

// The pages of the first screen (the splash page, the tab frame) are imported above; every other page
// is loaded when it is first opened.
const GoodsDetail = lazyPage(() => import('@/pages/Goods/detail/GoodsDetail'), 'GoodsDetail');
const ShareGoods = lazyPage(() => import('@/pages/Goods/share/ShareGoods'), 'ShareGoods');
const NewUserFreePage = lazyPage(() => import('@/pages/Goods/newUser/NewUserFreePage'), 'NewUserFreePage');
const SearchGoods = lazyPage(() => import('@/pages/Goods/search/SearchGoods'), 'SearchGoods');
const GoodsList = lazyPage(() => import('@/pages/Goods/store/GoodsList'), 'GoodsList');
const BindPhoneNumnerPage = lazyPage(
  () => import('@/pages/UserCenter/BindPhoneNumnerPage'),
  'BindPhoneNumnerPage',
);
const CommonProblem = lazyPage(() => import('@/pages/UserCenter/CommonProblem'), 'CommonProblem');
const LoginPage = lazyPage(() => import('@/pages/UserCenter/LoginPage'), 'LoginPage');
const PlatformRules = lazyPage(() => import('@/pages/UserCenter/PlatformRules'), 'PlatformRules');
const PrivacyPolicyPage = lazyPage(() => import('@/pages/UserCenter/PrivacyPolicyPage'), 'PrivacyPolicyPage');
const UserAgreementPage = lazyPage(() => import('@/pages/UserCenter/UserAgreementPage'), 'UserAgreementPage');
const EarningsDetail = lazyPage(() => import('@/pages/UserCenter/EarningsDetail'), 'EarningsDetail');
const CashWithdrawal = lazyPage(() => import('@/pages/UserCenter/CashWithdrawal'), 'CashWithdrawal');
const CashWithdrawalView = lazyPage(
  () => import('@/pages/UserCenter/CashWithdrawalView'),
  'CashWithdrawalView',
);
const UserSetPage = lazyPage(() => import('@/pages/UserCenter/UserSetPage'), 'UserSetPage');
const AboutUs = lazyPage(() => import('@/pages/UserCenter/AboutUs'), 'AboutUs');
const OrderPage = lazyPage(() => import('@/pages/order/OrderPage'), 'OrderPage');
const Fans = lazyPage(() => import('@/pages/UserCenter/Fans'), 'Fans');
const HistoryGeneralSituation = lazyPage(
  () => import('@/pages/UserCenter/HistoryGeneralSituation'),
  'HistoryGeneralSituation',
);
const VideoGoodsList = lazyPage(() => import('@/pages/Goods/video/VideoGoodsList'), 'VideoGoodsList');
const MembersPage = lazyPage(() => import('@/pages/UserCenter/MembersPage'), 'MembersPage');
const APPActivePage = lazyPage(() => import('@/pages/UserCenter/APPActivePage'), 'APPActivePage');
const InviteFriends = lazyPage(() => import('@/pages/UserCenter/InviteFriends'), 'InviteFriends');

export interface RouteEntry {
  name: RouteName;
  page: PageComponent;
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
  { name: '/EarningsDetail', page: EarningsDetail, arg: 'none' },
  { name: '/CashWithdrawal', page: CashWithdrawal, arg: 'none' },
  { name: '/CashWithdrawalView', page: CashWithdrawalView, arg: 'text', dropArgument: true },
  { name: '/UserSetPage', page: UserSetPage, arg: 'none' },
  { name: '/AboutUs', page: AboutUs, arg: 'none' },
  { name: '/OrderPage', page: OrderPage, arg: 'none' },
  { name: '/Fans', page: Fans, arg: 'none' },
  { name: '/HistoryGeneralSituation', page: HistoryGeneralSituation, arg: 'none' },
  { name: '/VideoGoodsList', page: VideoGoodsList, arg: 'map' },
  { name: '/MembersPage', page: MembersPage, arg: 'integer' },
  { name: '/APPActivePage', page: APPActivePage, arg: 'text' },
  { name: '/InviteFriends', page: InviteFriends, arg: 'none' },
];

registerRouteNames(routeTable.map((r) => r.name));

/** Makes the page of a route from its argument, after checking the argument's type. */
export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const route = useRoute<RouteProp<StackParams, RouteName>>();
  const argument = route.params?.arguments;
  const fits =
    argumentFits(entry.arg, argument) &&
    (argument === undefined || !entry.accepts || entry.accepts(argument));
  if (!fits) {
    console.log(`Routes: ${entry.name} cannot be made with the argument ${JSON.stringify(argument)}`);
    return null;
  }
  const Page = entry.page;
  return (
    <Suspense fallback={null}>
      {argument === undefined || entry.dropArgument ? <Page /> : <Page arguments={argument} />}
    </Suspense>
  );
}
