import textFiles from 'virtual:page-text-files';
import { PackedTextFiles } from './PackedTextFiles';
import { ViteAssetSource, type TextGlob, type UrlGlob } from './ViteAssetSource';

/**
 * The page's asset source: every bundle under assets/, from the build's manifest. The page's
 * script carries none of the files: texts (tables, prefabs, scenes) are fetched when the game
 * first reads them, the files of a bundle in one pack (PackedTextFiles); images and audio
 * are emitted as files and fetched by URL. Imported only by the page boot: the manifest needs the
 * build. `extra`: files a development or test build adds, keyed like the globs
 * ('/assets/<bundle>/<file>'); `startup`: folders ('<bundle>/<folder>/') whose files the start
 * reads, fetched at once.
 */
export function createPageAssetSource(extra: { texts?: TextGlob; urls?: UrlGlob } = {}, startup: readonly string[] = []): ViteAssetSource {
  const texts = new PackedTextFiles(textFiles);
  texts.prefetch(startup.map((folder) => '/assets/' + folder));
  const urls = import.meta.glob(
    ['/assets/**/*.png', '/assets/**/*.jpg', '/assets/**/*.jpeg', '/assets/**/*.webp', '/assets/**/*.mp3', '/assets/**/*.ogg', '/assets/**/*.wav', '/assets/**/*.m4a'],
    { query: '?url', import: 'default', eager: true },
  ) as Record<string, string>;
  return new ViteAssetSource({ texts: { ...texts.texts(), ...extra.texts }, urls: { ...urls, ...extra.urls }, sizes: texts.sizes() });
}
