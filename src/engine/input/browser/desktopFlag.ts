/**
 * Whether the page counts as a desktop (keyboard, key hints): `?desktop=1` or `?desktop=0` in the
 * address decides; otherwise a fine primary pointer (a mouse) means a desktop.
 */
export function desktopFlag(search: string, pointerIsFine: () => boolean): boolean {
  const forced = new URLSearchParams(search).get('desktop');
  if (forced === '1' || forced === 'true') return true;
  if (forced === '0' || forced === 'false') return false;
  try {
    return pointerIsFine();
  } catch {
    return false;
  }
}
