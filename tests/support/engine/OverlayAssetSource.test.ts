/*
 * Checks that a source built from the shipped bundles and the `page` fixture folder behaves as
 * one. The three sources are built once and shared by both tests, which only read them. Expected
 * values come from the two underlying sources, so changes to the shipped files need no edits here.
 */
import { describe, expect, it } from 'vitest';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { fixtureDir } from '../fixturePaths';
import { OverlayAssetSource } from './OverlayAssetSource';

describe('a fixture folder laid over the shipped bundles', () => {
  const base = new NodeAssetSource();
  const over = new NodeAssetSource(fixtureDir('page'));
  const both = new OverlayAssetSource(base, over);
  const manifest = (src: { bundles(): readonly { name: string; version: string; files: readonly string[] }[] }, name: string) =>
    src.bundles().find((b) => b.name === name)!;

  it('merges bundles of the same name and keeps the others as they are', () => {
    const gameRes = manifest(both, 'gameRes');
    expect(gameRes.files).toEqual([...new Set([...manifest(base, 'gameRes').files, ...manifest(over, 'gameRes').files])].sort());
    expect(gameRes.files).toContain('prefab/Dlg/DlgTest.prefab.json');
    // The merged version is computed from both parts' versions, while a bundle with a single part
    // keeps its own.
    expect(gameRes.version).not.toBe(manifest(base, 'gameRes').version);
    expect(manifest(both, 'main')).toEqual(manifest(base, 'main'));
    // Holds only while the overlay adds no bundle name the base lacks.
    expect(both.bundles().map((b) => b.name)).toEqual(base.bundles().map((b) => b.name));
  });

  it('reads a file from the source that holds it', () => {
    expect(both.readText('gameRes', 'prefab/Dlg/DlgTest.prefab.json')).toContain('"DlgTest"');
    expect(both.readText('main', 'prefab/vz_tips.prefab.json')).toBe(base.readText('main', 'prefab/vz_tips.prefab.json'));
  });
});
