// The loading screen's hint line (DlgLoading), apart so the build can read it: the page asks for
// the font pieces of these texts before its script runs.
export const WAIT_DOWNLOAD_HINT = '资源包下载中，首次加载可能会消耗较多时间，请耐心等候~';
export const LOADING_HINT_PREFIX = '资源加载中 ';
/** Every text the hint line can show: the page loads their glyphs before its splash goes. */
export const LOADING_HINT_TEXTS: readonly string[] = [WAIT_DOWNLOAD_HINT, LOADING_HINT_PREFIX + '0123456789/'];
