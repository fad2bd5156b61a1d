/*
 * Table-driven checks of the text rules behind asset loading: which paths and directories are
 * accepted, how a file name splits into an asset path and its types, and when a bundle's version
 * tag changes. The cases call the functions directly with literal input, so they read no files and
 * depend on no order.
 */
import { describe, expect, it } from 'vitest';
import { classifyAssetFile } from './assetFiles';
import { assetNameOf, isSafeAssetPath, normaliseAssetDir } from './assetPath';
import { bundleVersion } from './bundleVersion';

describe('asset paths from data', () => {
  // A segment is refused for its dots only when it is exactly '.' or '..', so '.a', '..a' and the
  // three dots of 'x/...' pass as ordinary names.
  it.each(['a', 'configs/csv/ActorBase', 'prefab/Dlg/DlgWin', '面板/图标', 'level_1', '.a', '..a', 'a./b..', 'x/...', 'a.b/c'])('accepts %s', (p) => {
    expect(isSafeAssetPath(p)).toBe(true);
  });

  it.each([
    '',
    '../x',
    '/abs',
    'http://host/x',
    'https://host/x',
    'a/../../b',
    'a/..',
    '..',
    '.',
    'a/.',
    './a',
    'a/./b',
    'a//b',
    'a/',
    'a\\b',
    'C:/x',
    'a\u0000b',
    'data:text/plain,x',
  ])('refuses %j', (p) => {
    expect(isSafeAssetPath(p)).toBe(false);
  });

  it('refuses non-texts', () => {
    expect(isSafeAssetPath(undefined)).toBe(false);
    expect(isSafeAssetPath(3)).toBe(false);
  });

  // One trailing slash is cut before the path check: '/' becomes '' and 'a//' becomes 'a/', both
  // refused, while a plain '' has already returned as the whole bundle.
  it.each([
    ['', ''],
    ['prefab/autoRes', 'prefab/autoRes'],
    ['prefab/autoRes/', 'prefab/autoRes'],
    ['/', null],
    ['../up', null],
    ['a//', null],
  ])('directory %j normalises to %j', (d, want) => {
    expect(normaliseAssetDir(d)).toBe(want);
  });

  it.each([
    ['prefab/autoRes/UI/hpTips', 'hpTips'],
    ['LevelConfig', 'LevelConfig'],
    ['a/b.c', 'b.c'],
  ])('the name of %s is %s', (p, name) => {
    expect(assetNameOf(p)).toBe(name);
  });
});

describe('file conventions', () => {
  it.each([
    ['ui/hp.prefab.json', 'ui/hp', ['prefab']],
    ['sence/Login.scene.json', 'sence/Login', ['scene']],
    ['ui/btn.sprite.json', 'ui/btn', ['sprite']],
    ['fx/boom.anim.json', 'fx/boom', ['anim']],
    ['spine/actor_1.json', 'spine/actor_1', ['json', 'skeleton']],
    ['configs/csv/weapon.csv', 'configs/csv/weapon', ['text']],
    ['notes.txt', 'notes', ['text']],
    ['ui/icon.png', 'ui/icon', ['sprite', 'texture']],
    ['audio/bgm.mp3', 'audio/bgm', ['audio']],
    ['audio/hit.ogg', 'audio/hit', ['audio']],
  ])('%s is %s as %j', (file, path, types) => {
    const f = classifyAssetFile(file)!;
    expect(f.path).toBe(path);
    expect(f.types).toEqual(types);
  });

  // Both 'ui/' cases are null because the base name starts with a dot, before any suffix is
  // compared.
  it.each(['readme.md', 'ui/.hidden.json', 'ui/.prefab.json', 'x.meta'])('%s is not an asset', (file) => {
    expect(classifyAssetFile(file)).toBeNull();
  });
});

describe('bundle version tags', () => {
  const files: [string, number][] = [
    ['a.json', 10],
    ['b/c.png', 200],
  ];

  it('is five hex digits, independent of the listing order', () => {
    const v = bundleVersion(files);
    expect(v).toMatch(/^[0-9a-f]{5}$/);
    // The copy matters: reverse() works in place and would reorder the list the other cases share.
    expect(bundleVersion([...files].reverse())).toBe(v);
  });

  it.each([
    ['a file added', [...files, ['d.csv', 1]]],
    ['a file resized', [['a.json', 11], files[1]]],
    ['a file renamed', [['a2.json', 10], files[1]]],
  ] as [string, [string, number][]][])('changes with %s', (_, other) => {
    expect(bundleVersion(other)).not.toBe(bundleVersion(files));
  });
});
