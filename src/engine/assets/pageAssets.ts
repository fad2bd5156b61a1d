import { ViteAssetSource, type TextGlob, type UrlGlob } from './ViteAssetSource';

/**
 * The page's asset source: every bundle under assets/, from Vite's build manifest. Texts are
 * bundled into the page (the game reads most of them at start); images and audio are emitted as
 * files and fetched by URL. Imported only by the page boot: the globs need Vite. `extra`: files a
 * development or test build adds, keyed like the globs ('/assets/<bundle>/<file>').
 */
export function createPageAssetSource(extra: { texts?: TextGlob; urls?: UrlGlob } = {}): ViteAssetSource {
  const texts = import.meta.glob(['/assets/**/*.json', '/assets/**/*.csv', '/assets/**/*.txt'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  const urls = import.meta.glob(
    ['/assets/**/*.png', '/assets/**/*.jpg', '/assets/**/*.jpeg', '/assets/**/*.webp', '/assets/**/*.mp3', '/assets/**/*.ogg', '/assets/**/*.wav', '/assets/**/*.m4a'],
    { query: '?url', import: 'default', eager: true },
  ) as Record<string, string>;
  return new ViteAssetSource({ texts: { ...texts, ...extra.texts }, urls: { ...urls, ...extra.urls } });
}
