/*
 * Shows the agreement through StaticWebPage without a spinner; a load error offers a retry.
 */
import { StaticWebPage } from './StaticWebPage';

/** The user agreement. */
export function UserAgreementPage() {
  return (
    <StaticWebPage
      title="用户协议"
      path="/app-used-pages/user-agreements-vandro.html"
      spinner={false}
      errorText="网络不给力,点击屏幕重试"
      testID="UserAgreementPage"
    />
  );
}
