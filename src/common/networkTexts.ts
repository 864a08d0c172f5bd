/** The toast of a request that failed. */
export const NETWORK_ERROR = '网络异常,请稍后重试!';
/** The same text with a full stop, which some places show for a failed request. */
export const NETWORK_ERROR_STOP = '网络异常,请稍后重试.';
/** The failure view's text where a page's read failed: a tap reads again. */
export const LOAD_FAILED_TEXT = '加载失败,点击重试!';
