import { useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense } from 'react';

import { SplashPage } from '@/splash/SplashPage';
import { Tabs } from '@/Tabs';

import { lazyPage, type PageComponent } from './lazyPage';
import { registerRouteNames } from './navigation';
import './previewOpen';
import { argumentFits, type ArgKindOf, type RouteName, type StackParams } from './routeTable';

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

/**
 * One page of the table. Its argument is stated in `routeArgs` (routes/routeTable.ts) and checked
 * from there before the page is made; `arg`, where an entry names it, must be the kind stated there.
 */
export type RouteEntry = {
  [N in RouteName]: {
    name: N;
    page: PageComponent;
    arg?: ArgKindOf<N>;
    /** The builder checks the argument but does not hand it to the page. */
    dropArgument?: boolean;
    /** How the page comes in: slide from the right (default) or fade. */
    transition?: 'slide' | 'fade';
  };
}[RouteName];

/** The route table: every page that exists, by name, in the table's order. */
export const routeTable: RouteEntry[] = [
  { name: '/', page: SplashPage },
  // pushed directly by the splash page (pushTabs), fading in over it
  { name: '/Tabs', page: Tabs, transition: 'fade' },
  { name: '/PlatformRules', page: PlatformRules },
  { name: '/CommonProblem', page: CommonProblem },
  { name: '/LoginPage', page: LoginPage },
  { name: '/UserAgreementPage', page: UserAgreementPage },
  { name: '/PrivacyPolicyPage', page: PrivacyPolicyPage },
  { name: '/BindPhoneNumnerPage', page: BindPhoneNumnerPage },
  { name: '/GoodsDetail', page: GoodsDetail },
  { name: '/ShareGoods', page: ShareGoods },
  { name: '/SearchGoods', page: SearchGoods },
  { name: '/GoodsList', page: GoodsList },
  { name: '/NewUserFreePage', page: NewUserFreePage },
  { name: '/EarningsDetail', page: EarningsDetail },
  { name: '/CashWithdrawal', page: CashWithdrawal },
  { name: '/CashWithdrawalView', page: CashWithdrawalView, dropArgument: true },
  { name: '/UserSetPage', page: UserSetPage },
  { name: '/AboutUs', page: AboutUs },
  { name: '/OrderPage', page: OrderPage },
  { name: '/Fans', page: Fans },
  { name: '/HistoryGeneralSituation', page: HistoryGeneralSituation },
  { name: '/VideoGoodsList', page: VideoGoodsList },
  { name: '/MembersPage', page: MembersPage },
  { name: '/APPActivePage', page: APPActivePage },
  { name: '/InviteFriends', page: InviteFriends },
];

registerRouteNames(routeTable.map((r) => r.name));

/** Makes the page of a route from its argument, after checking the argument's type. */
export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const route = useRoute<RouteProp<StackParams, RouteName>>();
  const argument = route.params?.arguments;
  if (!argumentFits(entry.name, argument)) {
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
