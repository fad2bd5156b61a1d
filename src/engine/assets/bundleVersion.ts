/**
 * The version tag of a bundle: five hex digits of an FNV-1a hash over its sorted file list, each
 * file with a content token (its byte size headless; in the page the build's own token, such as
 * the content-hashed URL or the text length). Any added, removed or resized file changes it.
 */
export function bundleVersion(files: ReadonlyArray<readonly [file: string, token: string | number]>): string {
  const sorted = files.map(([f, t]) => `${f}:${t}`).sort();
  let h = 0x811c9dc5;
  for (const line of sorted) {
    for (let i = 0; i < line.length; i++) {
      h ^= line.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= 0x0a;
    h = Math.imul(h, 0x01000193);
  }
  return ((h >>> 0) & 0xfffff).toString(16).padStart(5, '0');
}
