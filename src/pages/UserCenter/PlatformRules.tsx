/*
 * Shows the rules through StaticWebPage, with a spinner until the first load finishes.
 */
import { StaticWebPage } from './StaticWebPage';

/** The platform rules. */
export function PlatformRules() {
  return (
    <StaticWebPage
      title="平台规则"
      path="/resource/koc-resource/q-a/rules.html"
      spinner={true}
      errorText="加载失败"
      testID="PlatformRules"
    />
  );
}
