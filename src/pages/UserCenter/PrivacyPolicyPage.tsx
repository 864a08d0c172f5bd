/*
 * Shows the policy through StaticWebPage without a spinner; a load error offers a retry.
 */
import { StaticWebPage } from './StaticWebPage';

/** The privacy policy. */
export function PrivacyPolicyPage() {
  return (
    <StaticWebPage
      title="隐私政策"
      path="/app-used-pages/privacy-qm.html"
      spinner={false}
      errorText="网络不给力,点击屏幕重试"
      testID="PrivacyPolicyPage"
    />
  );
}
