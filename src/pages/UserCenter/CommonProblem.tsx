/*
 * Shows the Q&A page at a fixed path through StaticWebPage, with a Chinese title and failure text.
 */
import { StaticWebPage } from './StaticWebPage';

/** The common problems. */
export function CommonProblem() {
  return (
    <StaticWebPage
      title="常见问题"
      path="/resource/koc-resource/q-a/index.html"
      spinner={true}
      errorText="加载失败"
      testID="CommonProblem"
    />
  );
}
