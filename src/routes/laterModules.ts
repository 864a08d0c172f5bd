/**
 * Everything that loads after the first screen, in one file of the web build: the pages, the tabs other
 * than home, and the code of taps and dialogs. Only the top of the app imports it (it hands the loader
 * to `./later`); everyone else reaches it through `later()` / `laterNow()` of `./later`. Were these
 * files of their own, the web build would put every module two of them share into a file that the
 * first screen loads at start-up. On a device everything is in the one bundle anyway.
 */
import * as activeDispatch from '@/pages/Goods/active/activeDispatch';
import { DialogGoodsCard, StoreGoodsCard } from '@/pages/Goods/laterCards';
import * as taoBaoPlatformAuthorization from '@/common/TaoBaoPlatformAuthorization';
import * as tabsClipboard from '@/tabs/tabsClipboard';
import * as tabsClipboardDialogs from '@/tabs/tabsClipboardDialogs';
import * as tabsGoodsActions from '@/tabs/tabsGoodsActions';
import * as tabsMentor from '@/tabs/tabsMentor';

export {
  activeDispatch,
  taoBaoPlatformAuthorization,
  tabsClipboard,
  tabsClipboardDialogs,
  tabsGoodsActions,
  tabsMentor,
};

export { DialogTool } from '@/common/DialogTool';

// the pages
export { GoodsDetail } from '@/pages/Goods/detail/GoodsDetail';
export { ShareGoods } from '@/pages/Goods/share/ShareGoods';
export { NewUserFreePage } from '@/pages/Goods/newUser/NewUserFreePage';
export { SearchGoods } from '@/pages/Goods/search/SearchGoods';
export { GoodsList } from '@/pages/Goods/store/GoodsList';
export { BindPhoneNumnerPage } from '@/pages/UserCenter/BindPhoneNumnerPage';
export { CommonProblem } from '@/pages/UserCenter/CommonProblem';
export { LoginPage } from '@/pages/UserCenter/LoginPage';
export { PlatformRules } from '@/pages/UserCenter/PlatformRules';
export { PrivacyPolicyPage } from '@/pages/UserCenter/PrivacyPolicyPage';
export { UserAgreementPage } from '@/pages/UserCenter/UserAgreementPage';
export { EarningsDetail } from '@/pages/UserCenter/EarningsDetail';
export { CashWithdrawal } from '@/pages/UserCenter/CashWithdrawal';
export { CashWithdrawalView } from '@/pages/UserCenter/CashWithdrawalView';
export { UserSetPage } from '@/pages/UserCenter/UserSetPage';
export { AboutUs } from '@/pages/UserCenter/AboutUs';
export { OrderPage } from '@/pages/order/OrderPage';
export { Fans } from '@/pages/UserCenter/Fans';
export { HistoryGeneralSituation } from '@/pages/UserCenter/HistoryGeneralSituation';
export { VideoGoodsList } from '@/pages/Goods/video/VideoGoodsList';
export { MembersPage } from '@/pages/UserCenter/MembersPage';
export { APPActivePage } from '@/pages/UserCenter/APPActivePage';
export { InviteFriends } from '@/pages/UserCenter/InviteFriends';

// the tabs other than home, and the short-video tab's feed
export { VideoGoodsPage } from '@/VideoGoodsPage';
export { LiveStreamingPage } from '@/LiveStreamingPage';
export { UserPage } from '@/UserPage';
export { VideoGoodsFeed } from '@/pages/Goods/video/VideoGoodsFeed';

// the goods card's dialog and store designs, and the detail's class the share page's argument is
export { DialogGoodsCard, StoreGoodsCard };
export { GoodsDetailData } from '@/pages/Goods/GoodsDetailData';
