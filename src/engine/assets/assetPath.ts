/**
 * Paths of assets inside a bundle, as data and code give them: relative, '/'-separated, without
 * the file extension. Paths often come from tables and prefab data, so anything that could reach
 * outside the bundle (absolute paths, '..', URLs, backslashes) is refused and counts as missing.
 */

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** True for a plain relative path: non-empty segments, none of them '.' or '..', no scheme, no backslash. */
export function isSafeAssetPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1024) return false;
  if (path.includes('\\') || path.includes(':') || CONTROL.test(path)) return false;
  if (path.startsWith('/') || path.endsWith('/')) return false;
  // segment by segment in place (every load asks, so no list of the segments is made)
  let start = 0;
  for (;;) {
    const slash = path.indexOf('/', start);
    const end = slash < 0 ? path.length : slash;
    const len = end - start;
    if (len === 0) return false;
    if (len <= 2 && path.charCodeAt(start) === DOT && (len === 1 || path.charCodeAt(start + 1) === DOT)) return false;
    if (slash < 0) return true;
    start = slash + 1;
  }
}

const DOT = 46;

/**
 * A directory for listings and directory loads: '' (or '/' alone is refused) means the whole
 * bundle; one trailing '/' is allowed. Answers the normalised form, or null when unsafe.
 */
export function normaliseAssetDir(dir: unknown): string | null {
  if (typeof dir !== 'string') return null;
  if (dir === '') return '';
  const d = dir.endsWith('/') ? dir.slice(0, -1) : dir;
  return isSafeAssetPath(d) ? d : null;
}

/** The asset name rule: the last segment of its path. */
export function assetNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** A bundle name: one plain segment. */
export function isSafeBundleName(name: unknown): name is string {
  return typeof name === 'string' && isSafeAssetPath(name) && !name.includes('/');
}
