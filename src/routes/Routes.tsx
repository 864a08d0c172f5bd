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
const later = () => import('./laterModules');
const GoodsDetail = lazyPage(later, 'GoodsDetail');
const ShareGoods = lazyPage(later, 'ShareGoods');
const NewUserFreePage = lazyPage(later, 'NewUserFreePage');
const SearchGoods = lazyPage(later, 'SearchGoods');
const GoodsList = lazyPage(later, 'GoodsList');
const BindPhoneNumnerPage = lazyPage(later, 'BindPhoneNumnerPage');
const CommonProblem = lazyPage(later, 'CommonProblem');
const LoginPage = lazyPage(later, 'LoginPage');
const PlatformRules = lazyPage(later, 'PlatformRules');
const PrivacyPolicyPage = lazyPage(later, 'PrivacyPolicyPage');
const UserAgreementPage = lazyPage(later, 'UserAgreementPage');
const EarningsDetail = lazyPage(later, 'EarningsDetail');
const CashWithdrawal = lazyPage(later, 'CashWithdrawal');
const CashWithdrawalView = lazyPage(later, 'CashWithdrawalView');
const UserSetPage = lazyPage(later, 'UserSetPage');
const AboutUs = lazyPage(later, 'AboutUs');
const OrderPage = lazyPage(later, 'OrderPage');
const Fans = lazyPage(later, 'Fans');
const HistoryGeneralSituation = lazyPage(later, 'HistoryGeneralSituation');
const VideoGoodsList = lazyPage(later, 'VideoGoodsList');
const MembersPage = lazyPage(later, 'MembersPage');
const APPActivePage = lazyPage(later, 'APPActivePage');
const InviteFriends = lazyPage(later, 'InviteFriends');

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
